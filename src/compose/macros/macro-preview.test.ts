/*
 * Pins down what `previewMacro` shows for a given macro: which action of each kind counts, how
 * server actions are grouped, and which texts are rendered. One table covers the fields; separate
 * tests cover rendering with and without a ticket, the immutable assignee, and `hasBackActions`,
 * which is fed real previews and not hand-made ones.
 */
import { fromJS, type Map as ImmutableMap } from 'immutable';

import { hasBackActions, previewMacro, type MacroPreview } from './macro-preview';

const agent = fromJS({ id: 7, name: 'Sam Agent', email: 'sam@vantrel.test' });
const ticket = { id: 42, subject: 'Parcel', customer: { name: 'Ann' } };

type Action = { name: string; title?: string; arguments?: Record<string, unknown> };
/**
 * Accepts null among the actions so that a case can store an entry that is no record.
 */
const macro = (...actions: (Action | null)[]) =>
  fromJS({ id: 1, name: 'Macro', actions }) as ImmutableMap<string, unknown>;
/**
 * The name always holds a placeholder, so a case shows at once that names are rendered while the
 * address comes out as it was passed in.
 */
const pdf = (url: string) => ({ name: 'Label for {{ticket.customer.name}}.pdf', url });

describe('previewMacro', () => {
  // Groups keep the place of their first action: Shopify, Recharge, Shopify gives two groups, with
  // both Shopify titles in the first. For tags, `a, b` splits into `a` and ` b`, and the tag
  // action without arguments counts as empty text, which splits into one empty piece, hence three
  // pills. An address made only of a placeholder is judged as stored, so it is dropped even though
  // it would render to text.
  test.each<[string, ImmutableMap<string, unknown>, Partial<MacroPreview>]>([
    [
      'an http action forms its own group',
      macro({ name: 'http', title: 'Ping the shop', arguments: { url: 'https://x.test' } }),
      { backGroups: [{ name: 'http', titles: ['Ping the shop'] }] },
    ],
    [
      'shop actions grouped by integration, in the order of each group first action',
      macro(
        { name: 'shopifyCancelOrder', title: 'Cancel #1' },
        { name: 'rechargeCancelLastSubscription', title: 'Stop the plan' },
        { name: 'setStatus', arguments: { status: 'closed' } },
        { name: 'shopifyFullRefundLastOrder', title: 'Refund it' },
      ),
      {
        status: 'closed',
        backGroups: [
          { name: 'shopify', titles: ['Cancel #1', 'Refund it'] },
          { name: 'recharge', titles: ['Stop the plan'] },
        ],
      },
    ],
    ['an unknown action shows nothing', macro({ name: 'sendFax', title: 'Fax' }), {}],
    [
      'the first of each kind, the tags of every tag action, pieces untrimmed',
      macro(
        { name: 'setSubject', arguments: { subject: 'First' } },
        { name: 'setSubject', arguments: { subject: 'Second' } },
        { name: 'addTags', arguments: { tags: 'a, b' } },
        { name: 'addTags' },
        { name: 'setStatus', arguments: { status: 'open' } },
        { name: 'setStatus', arguments: { status: 'closed' } },
      ),
      { subject: 'First', tagPills: ['a', ' b', ''], status: 'open' },
    ],
    [
      'the first response action counts, and one with only body_html shows nothing',
      macro(
        { name: 'setResponseText', arguments: { body_html: '<b>x</b>' } },
        {
          name: 'setResponseText',
          arguments: { body_text: 'Hi {{ticket.customer.name}}, {{current_user.name}} here' },
        },
      ),
      { responseText: undefined },
    ],
    [
      'attachment names rendered, addresses kept as stored, non-web addresses dropped',
      macro({
        name: 'addAttachments',
        arguments: {
          attachments: [
            pdf('https://files.test/{{ticket.id}}.pdf'),
            pdf('{{ticket.customer.name}}'),
            pdf('file:///etc/passwd'),
          ],
        },
      }),
      {
        attachments: [{ name: 'Label for Ann.pdf', url: 'https://files.test/{{ticket.id}}.pdf' }],
      },
    ],
    [
      'an unassigning action shows its row without a person; missing arguments show empty rows',
      macro({ name: 'setAssignee', arguments: { assignee_user: null } }, { name: 'setSubject' }),
      { assignee: null, subject: '' },
    ],
    ['a macro without actions shows nothing', fromJS({ id: 2, name: 'Bare' }), {}],
    ['an action that is no record is skipped', macro(null), {}],
  ])('%s', (_, given, expected) => {
    // `toEqual` treats a key holding undefined as absent, which the HTML-only row relies on, since
    // `responseText` is then set to undefined. A row's own `backGroups` is spread last and
    // replaces the empty default.
    expect(previewMacro(given, { currentUser: agent, ticket })).toEqual({
      backGroups: [],
      ...expected,
    });
  });

  it('renders over the ticket it is given, and over none for a new ticket', () => {
    const reply = macro({
      name: 'setResponseText',
      arguments: { body_text: 'Hi {{ticket.customer.name}}, {{current_user.name}} here' },
    });
    expect(previewMacro(reply, { currentUser: agent, ticket }).responseText).toBe(
      'Hi Ann, Sam Agent here',
    );
    // A placeholder with nothing behind it renders as empty text, which leaves the space before
    // the comma, while the agent's name is still filled in.
    expect(previewMacro(reply, { currentUser: agent }).responseText).toBe('Hi , Sam Agent here');
  });

  it('gives the assignee as an immutable map for the avatar', () => {
    const preview = previewMacro(
      macro({ name: 'setAssignee', arguments: { assignee_user: { id: 3, name: 'Bo' } } }),
      { currentUser: agent, ticket },
    );
    // A plain object has no `get`, so this fails if the stored record is passed through
    // unconverted.
    expect(preview.assignee?.get('name')).toBe('Bo');
  });

  // `sendFax` matches no template, so it has no execution side and isn't counted. The actions
  // carry no title here: a group with an empty title still counts as a back action.
  it.each([
    ['http', true],
    ['shopifyDuplicateLastOrder', true],
    ['setStatus', false],
    ['sendFax', false],
  ])('%s counts as a back action: %s', (name, back) => {
    expect(hasBackActions(previewMacro(macro({ name }), { currentUser: agent }))).toBe(back);
  });
});
