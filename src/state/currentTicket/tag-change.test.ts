/*
 * Runs a table of tag edits through tagsWithChange, which merges an agent's edit with the tags the
 * ticket has now, and compares the whole list to send.
 */
import { fromJS } from 'immutable';

import { tagsWithChange } from './tag-change';

/**
 * The index becomes the id, which the records sent must not carry.
 */
const tags = (...names: string[]) => fromJS(names.map((name, id) => ({ id, name })));

describe('the tags sent for a tag change', () => {
  // After the case name come the ticket's tags now, the names before the edit, the names after it
  // and the names expected to be sent.
  it.each<[string, unknown, string[], string[], string[]]>([
    [
      'the names go in the order given',
      tags('vip', 'refund'),
      ['refund', 'vip'],
      ['refund', 'vip', 'Billing'],
      ['refund', 'vip', 'Billing'],
    ],
    ['an added name is appended', tags('vip'), ['vip'], ['vip', 'refund'], ['vip', 'refund']],
    ['a removed name goes', tags('vip', 'refund'), ['vip', 'refund'], ['vip'], ['vip']],
    [
      'a tag another agent added meanwhile stays, after the names given',
      tags('urgent', 'vip'),
      ['vip'],
      ['vip', 'refund'],
      ['vip', 'refund', 'urgent'],
    ],
    [
      'a tag another agent removed meanwhile stays removed',
      tags('refund'),
      ['refund', 'vip'],
      ['refund', 'vip', 'new'],
      ['refund', 'new'],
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
    // Array equality is ordered, so this also fails if another agent's tag comes before the given
    // names.
    expect(tagsWithChange(ticketTags, before, after)).toEqual(sent.map((name) => ({ name })));
  });
});
