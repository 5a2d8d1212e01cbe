/*
 * Runs tagsWithChange over a table of picker changes. Each row gives the ticket's tags, the
 * picker's names before and after, and the names expected to be sent.
 */
import { fromJS } from 'immutable';

import { tagsWithChange } from './tag-change';

/**
 * The position serves as id, so the first tag gets 0.
 */
const tags = (...names: string[]) => fromJS(names.map((name, id) => ({ id, name })));

describe('the tags sent for a picker change', () => {
  it.each<[string, unknown, string[], string[], string[]]>([
    ['an added name is appended', tags('vip'), ['vip'], ['vip', 'refund'], ['vip', 'refund']],
    ['a removed name goes', tags('vip', 'refund'), ['vip', 'refund'], ['vip'], ['vip']],
    [
      'a tag another agent added meanwhile stays',
      tags('vip', 'urgent'),
      ['vip'],
      ['vip', 'refund'],
      ['vip', 'urgent', 'refund'],
    ],
    [
      'an added name the ticket already has is not doubled',
      tags('refund'),
      [],
      ['refund'],
      ['refund'],
    ],
    ['a ticket without tags', undefined, [], ['vip'], ['vip']],
    ['records without a name are dropped', fromJS([{ id: 1 }, { name: 'vip' }]), [], [], ['vip']],
  ])('%s', (_case, ticketTags, before, after, sent) => {
    // toEqual checks order too: kept tags such as 'urgent' must precede the added 'refund'.
    expect(tagsWithChange(ticketTags, before, after)).toEqual(sent.map((name) => ({ name })));
  });
});
