/*
 * Fixes the contract of `processMacroActions`: a stored macro plus the current user and ticket go
 * in, and an object with only the fields the macro touches comes out. The cases separate three
 * outcomes that are easy to confuse: a field that is absent, one present with no value, and one
 * that is null. The second group covers which file addresses are accepted and how refused files
 * are named. The function is pure in these tests: nothing is dispatched, and the given macro must
 * stay unchanged.
 */
import { fromJS } from 'immutable';

import { MACRO_ACTION_NAME, processMacroActions, type MacroResult } from '.';

const agent = { id: 7, name: 'Sam Agent', email: 'sam@vantrel.test' };
/**
 * Holds two Shopify records on purpose. Record `8` has the later `updated_at`, so a path through
 * `integrations.shopify` is expected to give its order `#1042` and not `#1000` from record `3`.
 */
const ticket = {
  id: 42,
  subject: 'Parcel',
  tags: [{ name: 'vip' }, { name: 'late' }],
  customer: {
    name: 'Ann',
    integrations: {
      '3': {
        __integration_type__: 'shopify',
        customer: { updated_at: '2024-01-01T00:00:00Z' },
        orders: [{ name: '#1000', total_price: '5.00' }],
      },
      '8': {
        __integration_type__: 'shopify',
        customer: { updated_at: '2024-06-01T00:00:00Z' },
        orders: [{ name: '#1042', total_price: '19.90' }],
      },
    },
  },
};
/**
 * With no tags on the ticket, the tags in a result can come only from the macro.
 */
const untagged = { ...ticket, tags: [] };

type Action = { name: string; arguments?: Record<string, unknown> };
const macro = (...actions: Action[]) => ({
  id: 1,
  name: 'Macro',
  actions: actions.map((action) => ({ title: action.name, ...action })),
});
const { SET_STATUS, SET_SUBJECT, ADD_TAGS, ADD_ATTACHMENTS, SET_ASSIGNEE, SET_RESPONSE_TEXT } =
  MACRO_ACTION_NAME;
/**
 * Has no `url`, so each case adds its own, and a bare copy stands for a file without an address.
 */
const pdf = {
  name: 'Invoice for {{ticket.customer.name}}.pdf',
  content_type: 'application/pdf',
  size: 10,
};

describe('processMacroActions', () => {
  // Later actions of a kind replace earlier ones, and tags start from the ticket's tags each time:
  // with `t` on the ticket, `x` then `y` gives `t`, `y`. Duplicates go, but pieces stay as typed:
  // `a, b,,a` splits into `a`, ` b`, an empty piece and `a`, and the second `a` is dropped. In the
  // attachments case, the last list has six entries: one is attached, four are named as left out,
  // and the entry that is no record vanishes from both lists.
  test.each<[string, ReturnType<typeof macro>, Record<string, unknown> | undefined, MacroResult]>([
    [
      'status, subject and tags after the ticket tags',
      macro(
        { name: SET_STATUS, arguments: { status: 'closed' } },
        { name: SET_SUBJECT, arguments: { subject: 'Refund' } },
        { name: ADD_TAGS, arguments: { tags: 'vip,refund' } },
      ),
      { ...ticket, tags: [{ name: 'vip' }] },
      { status: 'closed', subject: 'Refund', tagNames: ['vip', 'refund'] },
    ],
    [
      'tag pieces are neither trimmed nor dropped',
      macro({ name: ADD_TAGS, arguments: { tags: 'a, b,,a' } }),
      untagged,
      { tagNames: ['a', ' b', ''] },
    ],
    ['empty tags: no field', macro({ name: ADD_TAGS, arguments: { tags: '' } }), ticket, {}],
    [
      'tags that are no text: no field',
      macro({ name: ADD_TAGS, arguments: { tags: ['x'] } }),
      ticket,
      {},
    ],
    [
      'tags without a ticket',
      macro({ name: ADD_TAGS, arguments: { tags: 'x' } }),
      undefined,
      { tagNames: ['x'] },
    ],
    [
      'the second subject wins',
      macro(
        { name: SET_SUBJECT, arguments: { subject: 'One' } },
        { name: SET_SUBJECT, arguments: { subject: 'Two' } },
      ),
      ticket,
      { subject: 'Two' },
    ],
    [
      'a second tag action starts again from the ticket tags',
      macro(
        { name: ADD_TAGS, arguments: { tags: 'x' } },
        { name: ADD_TAGS, arguments: { tags: 'y' } },
      ),
      { ...ticket, tags: [{ name: 't' }] },
      { tagNames: ['t', 'y'] },
    ],
    [
      'the response text rendered over the ticket',
      macro({
        name: SET_RESPONSE_TEXT,
        arguments: { body_text: 'Hello {{ticket.customer.name}}', body_html: '<p>x</p>' },
      }),
      ticket,
      { message: 'Hello Ann' },
    ],
    [
      'the response text without a ticket',
      macro({
        name: SET_RESPONSE_TEXT,
        arguments: { body_text: 'Hello {{ticket.customer.name}}' },
      }),
      undefined,
      { message: 'Hello ' },
    ],
    [
      'an empty response text counts',
      macro({ name: SET_RESPONSE_TEXT, arguments: { body_text: '' } }),
      ticket,
      { message: '' },
    ],
    [
      'only an HTML response: no message',
      macro({ name: SET_RESPONSE_TEXT, arguments: { body_html: '<p>Hi</p>' } }),
      ticket,
      {},
    ],
    [
      'shop data through the newest record, the agent as current_user',
      macro({
        name: SET_RESPONSE_TEXT,
        arguments: {
          body_text:
            'Order {{ticket.customer.integrations.shopify.orders[0].name}} ({{ticket.customer.integrations.recharge.id|fallback("no plan")}}), {{current_user.name}}',
        },
      }),
      ticket,
      { message: 'Order #1042 (no plan), Sam Agent' },
    ],
    [
      'the whole stored assignee, its texts rendered',
      macro({
        name: SET_ASSIGNEE,
        arguments: {
          assignee_user: { id: 9, name: 'Kim', email: 'kim@x.test', note: '{{ticket.id}}' },
        },
      }),
      ticket,
      { assignee: { id: 9, name: 'Kim', email: 'kim@x.test', note: '42' } },
    ],
    [
      'an assignee of null unassigns',
      macro({ name: SET_ASSIGNEE, arguments: { assignee_user: null } }),
      ticket,
      { assignee: null },
    ],
    [
      'attachments replace earlier ones; names rendered, addresses kept as stored',
      macro(
        {
          name: ADD_ATTACHMENTS,
          arguments: { attachments: [{ ...pdf, url: 'https://files.test/old.pdf' }] },
        },
        {
          name: ADD_ATTACHMENTS,
          arguments: {
            attachments: [
              {
                ...pdf,
                name: '{{current_user.name}}.pdf',
                url: 'https://files.test/{{current_user.email}}/a.pdf',
              },
              { ...pdf, url: '{{ticket.customer.integrations.shopify.orders[0].name}}' },
              { ...pdf, url: 'javascript:alert(1)' },
              { ...pdf, url: 'file:///etc/passwd' },
              { ...pdf },
              'not a record',
            ],
          },
        },
      ),
      ticket,
      {
        attachments: [
          { ...pdf, name: 'Sam Agent.pdf', url: 'https://files.test/{{current_user.email}}/a.pdf' },
        ],
        leftOutAttachments: [
          'Invoice for Ann.pdf',
          'Invoice for Ann.pdf',
          'Invoice for Ann.pdf',
          'Invoice for Ann.pdf',
        ],
      },
    ],
    [
      'back actions and unknown names add nothing',
      macro(
        { name: MACRO_ACTION_NAME.HTTP, arguments: { url: 'https://hook.test', method: 'POST' } },
        { name: MACRO_ACTION_NAME.SHOPIFY_FULL_REFUND_LAST_ORDER, arguments: { restock: true } },
        { name: 'somethingNew', arguments: { status: 'closed' } },
      ),
      ticket,
      {},
    ],
  ])('%s', (_name, given, currentTicket, expected) => {
    // `toStrictEqual` tells an absent key from one holding undefined, so the rows that expect no
    // field fail if the key is set at all.
    expect(processMacroActions(given, { currentUser: agent, currentTicket })).toStrictEqual(
      expected,
    );
  });

  // Missing and wrongly typed arguments end alike: the subject `3` is no text, so the key is set
  // to undefined. For the assignee this differs from null, which means unassign. Tags and response
  // text are not in this list because without a usable argument they set no key.
  test('a kind without its argument sets the field to no value', () => {
    const result = processMacroActions(
      macro(
        { name: SET_STATUS },
        { name: SET_SUBJECT, arguments: { subject: 3 } },
        { name: ADD_ATTACHMENTS },
        { name: SET_ASSIGNEE },
      ),
      { currentUser: agent, currentTicket: ticket },
    );
    // Keys and values are checked apart because `toEqual` on the whole object would ignore keys
    // that hold undefined. Sorting makes the check independent of the order in which the fields
    // were set.
    expect(Object.keys(result).sort()).toEqual(['assignee', 'attachments', 'status', 'subject']);
    expect(Object.values(result)).toEqual([undefined, undefined, undefined, undefined]);
  });

  test.each([
    ['no actions', { id: 1, name: 'Empty' }],
    ['actions that are no list', { id: 1, name: 'Odd', actions: 'setStatus' }],
    ['no macro', null],
  ])('%s: an empty result', (_name, given) => {
    // The cast gets malformed input past the type check, since a stored macro may not match its
    // type at run time. Each of these must give an empty object and not throw.
    expect(processMacroActions(given as never, { currentUser: agent })).toStrictEqual({});
  });

  test('the agent may be an immutable map, and the macro is left as it was', () => {
    const given = macro({
      name: SET_SUBJECT,
      arguments: { subject: 'For {{current_user.email}}' },
    });
    // Kept as text, since a second reference to the same object would change along with it and the
    // comparison below could not fail.
    const before = JSON.stringify(given);
    // The agent is passed as an immutable map here and as a plain object elsewhere; `current_user`
    // paths must resolve the same way for both.
    expect(
      processMacroActions(given, { currentUser: fromJS(agent), currentTicket: ticket }),
    ).toEqual({
      subject: 'For sam@vantrel.test',
    });
    expect(JSON.stringify(given)).toBe(before);
  });
});

describe('processMacroActions: the addresses of a macro’s files', () => {
  // Names each file by its position, so a case with one address expects `file 0` among the
  // left-out names. Addresses are typed as unknown to allow a missing one or a number.
  const files = (...urls: unknown[]) =>
    macro({
      name: ADD_ATTACHMENTS,
      arguments: {
        attachments: urls.map((url, index) => ({ name: `file ${index}`, url, size: 1 })),
      },
    });
  const apply = (given: ReturnType<typeof macro>) =>
    processMacroActions(given, { currentUser: agent, currentTicket: ticket });

  test.each<[string, unknown, boolean]>([
    ['https', 'https://files.test/a.pdf', true],
    ['http', 'http://files.test/a.pdf', true],
    ['a scheme in capitals', 'HTTPS://files.test/a.pdf', true],
    ['ftp', 'ftp://files.test/a.pdf', false],
    ['a script', 'javascript:alert(1)', false],
    ['inline data', 'data:application/pdf;base64,AAAA', false],
    ['a file on the device', 'file:///etc/passwd', false],
    ['a path without a host', '/uploads/a.pdf', false],
    ['a scheme without a host', 'https://', false],
    ['no address', undefined, false],
    ['a number', 42, false],
  ])('%s: attached %p, else named as left out', (_case, url, attached) => {
    const result = apply(files(url));
    // The list exists even when every file was refused: it is then empty, and `toHaveLength` would
    // fail on undefined. The left-out list works the other way round and has no value when nothing
    // was refused.
    expect(result.attachments).toHaveLength(attached ? 1 : 0);
    expect(result.leftOutAttachments).toEqual(attached ? undefined : ['file 0']);
  });

  test('names are rendered, a blank name is told as such, and only the last list is told', () => {
    const named = macro({
      name: ADD_ATTACHMENTS,
      arguments: {
        attachments: [
          { name: 'Label for {{ticket.customer.name}}.pdf', url: 'ftp://x/label.pdf' },
          { name: '  ', url: 'javascript:void(0)' },
          { url: 'cid:logo' },
        ],
      },
    });
    expect(apply(named).leftOutAttachments).toEqual([
      'Label for Ann.pdf',
      'A file without a name',
      'A file without a name',
    ]);
    // Appends a second attachment action whose only file is accepted. The three names from the
    // first action must then disappear, and strict equality also demands that no
    // `leftOutAttachments` key remains.
    const replaced = {
      ...named,
      actions: [...named.actions, ...files('https://x/ok.pdf').actions],
    };
    expect(apply(replaced)).toStrictEqual({
      attachments: [{ name: 'file 0', url: 'https://x/ok.pdf', size: 1 }],
    });
  });
});
