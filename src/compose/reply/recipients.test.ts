/*
 * Table-driven tests pin how a draft's recipients are derived from a conversation, filtered for
 * sending, and judged valid or editable on each channel. Small builders make addresses, messages
 * and tickets, so a row spells out only the fields its rule depends on. Messages get rising
 * timestamps in the order they are built, and the rows count on the later one being the newer. The
 * last two groups hand recipient lists straight to the validators, with no ticket involved.
 */
import type { SourceAddress, Ticket, TicketMessage } from '@/core/resources';

import {
  areRecipientsValid,
  canEditRecipients,
  EMPTY_RECIPIENTS,
  getRecipients,
  getValidRecipients,
  UI_CHANNEL,
  type Recipients,
} from '.';

const C = UI_CHANNEL;
const SUPPORT = ['support@shop.com'];

/**
 * The name defaults to the part before the "@". It matters because the expected lists are compared
 * with names included.
 */
const who = (address: string, name = address.split('@')[0]): SourceAddress => ({ name, address });
const ADA = who('ada@example.com', 'Ada');
const BOB = who('bob@example.com', 'Bob');
const SHOP = who('support@shop.com', 'Shop');

/**
 * Shared by every row and never reset. It fills only the seconds field, so the timestamps stay
 * valid up to 59 messages in this file.
 */
let clock = 0;
function message(fields: Partial<TicketMessage> & { source: TicketMessage['source'] }) {
  clock += 1;
  return {
    channel: 'email',
    from_agent: false,
    created_datetime: `2026-01-05T10:00:${String(clock).padStart(2, '0')}Z`,
    ...fields,
  } as TicketMessage;
}
/**
 * The default type "email" is what the lookup by source type matches; without it the reply would
 * find no message to answer.
 */
const email = (source: TicketMessage['source'], fields: Partial<TicketMessage> = {}) =>
  message({ source: { type: 'email', ...source }, ...fields });

/**
 * With no customer there is no contact to fall back on, so a row whose message yields an empty
 * "to" really ends with an empty "to".
 */
const ticket = (messages: TicketMessage[], customer: Ticket['customer'] = null): Ticket => ({
  id: 7,
  messages,
  customer,
});

const recipients = (to: SourceAddress[], cc: SourceAddress[] = [], bcc: SourceAddress[] = []) => ({
  to,
  cc,
  bcc,
});

describe('getRecipients', () => {
  // This conversation would give Ada and Bob on e-mail, so the empty results for a note and a
  // forward come from the channel and not from a lack of messages.
  const CONVERSATION = ticket([email({ from: ADA, to: [SHOP], cc: [BOB] })]);

  test.each<[string, Parameters<typeof getRecipients>, Recipients]>([
    ['an internal note starts empty', [C.INTERNAL_NOTE, CONVERSATION, SUPPORT], recipients([])],
    ['a forward starts empty', [C.FORWARD, CONVERSATION, SUPPORT], recipients([])],
    [
      'a customer wrote to support with a colleague in cc',
      [C.EMAIL, CONVERSATION, SUPPORT],
      recipients([ADA], [BOB]),
    ],
    [
      'a customer wrote to a colleague with support in cc: reply-all',
      [C.EMAIL, ticket([email({ from: ADA, to: [BOB], cc: [SHOP] })]), SUPPORT],
      recipients([ADA, BOB]),
    ],
    [
      'after an agent: the agent message’s to and cc, cleaned, no bcc',
      [
        C.EMAIL,
        ticket([
          email({ from: ADA, to: [SHOP] }),
          email(
            { from: SHOP, to: [who('Ada@Example.com', 'Ada'), SHOP], cc: [BOB], bcc: [BOB] },
            { from_agent: true },
          ),
        ]),
        SUPPORT,
      ],
      recipients([ADA], [BOB]),
    ],
    [
      'a plus-variant of support in any case goes; the same name at another domain stays',
      [
        C.EMAIL,
        ticket([
          email({
            from: ADA,
            to: [SHOP],
            cc: [who('Support+Billing@SHOP.com'), who('support@other.com')],
          }),
        ]),
        SUPPORT,
      ],
      recipients([ADA], [who('support@other.com')]),
    ],
    [
      'a stored support address with capitals is still recognised',
      [
        C.EMAIL,
        ticket([email({ from: ADA, to: [SHOP], cc: [who('support@shop.com')] })]),
        ['Support@Shop.COM'],
      ],
      recipients([ADA]),
    ],
    [
      'addresses that differ only by case end as one lower-cased entry',
      [
        C.EMAIL,
        ticket([email({ from: ADA, to: [SHOP], cc: [who('BOB@example.com', 'B'), BOB] })]),
        SUPPORT,
      ],
      recipients([ADA], [who('bob@example.com', 'B')]),
    ],
    [
      'a message without sender gives no empty entry',
      [
        C.EMAIL,
        ticket([email({ to: [SHOP], cc: [null as unknown as SourceAddress, BOB] })]),
        SUPPORT,
      ],
      recipients([], [BOB]),
    ],
    [
      'a forwarded message is never the one answered',
      [
        C.EMAIL,
        ticket([
          email({ from: ADA, to: [SHOP] }),
          email({ from: BOB, to: [SHOP], extra: { forward: true } }),
        ]),
        SUPPORT,
      ],
      recipients([ADA]),
    ],
    [
      'a comment reply answers the newest post when there is no comment',
      [
        C.FACEBOOK_COMMENT,
        ticket([
          message({ channel: 'facebook', source: { type: 'facebook-post', from: BOB } }),
          message({ channel: 'facebook', source: { type: 'facebook-post', from: ADA } }),
          message({ channel: 'facebook', source: { type: 'facebook-message', from: BOB } }),
        ]),
        SUPPORT,
      ],
      recipients([ADA]),
    ],
  ])('%s', (_name, args, expected) => {
    expect(getRecipients(...args)).toEqual(expected);
  });

  // The ticket has no messages here, so the customer's contacts decide. In the first row the
  // preferred phone has the wrong type and the first e-mail is not preferred, which leaves the
  // third contact. Its capitals survive because this path does not go through the cleaning step.
  test.each([
    [
      'the preferred contact of the type, with the customer’s name, as stored',
      [
        { type: 'email', address: 'first@Example.com' },
        { type: 'phone', address: '+33 6', preferred: true },
        { type: 'email', address: 'Pref@Example.com', preferred: true },
      ],
      [{ name: 'Ada', address: 'Pref@Example.com' }],
    ],
    [
      'else the first contact of the type',
      [{ type: 'email', address: 'first@example.com' }],
      [{ name: 'Ada', address: 'first@example.com' }],
    ],
    ['nobody without a contact of the type', [{ type: 'phone', address: '+33 6' }], []],
    ['nobody without contacts', undefined, []],
  ])('no message of the type: %s', (_name, channels, to) => {
    const result = getRecipients(C.EMAIL, ticket([], { name: 'Ada', channels }), SUPPORT);
    expect(result).toEqual(recipients(to));
    // E-mail needs somebody in "to", so validity has to follow whether the fallback found a
    // contact.
    expect(areRecipientsValid(C.EMAIL, result)).toBe(to.length > 0);
  });

  test('a fresh draft never shares the frozen empty recipients', () => {
    const fresh = getRecipients(C.INTERNAL_NOTE, ticket([]), SUPPORT);
    // Pushing onto a frozen array throws, so this line fails if the function ever returns the
    // shared constant.
    fresh.to.push(ADA);
    expect(EMPTY_RECIPIENTS).toEqual(recipients([]));
    expect(Object.isFrozen(EMPTY_RECIPIENTS.to)).toBe(true);
  });
});

describe('getValidRecipients', () => {
  // One entry for each rule: a blank, an exact repeat, a repeat in other case, a malformed
  // address, an address with outer spaces, and a missing address.
  const entries = [
    who('ada@example.com'),
    who('   '),
    who('ada@example.com'),
    who('ADA@example.com'),
    who('not-an-address'),
    who(' bob@example.com '),
    { name: 'no address' } as SourceAddress,
  ];

  // Repeats are matched by exact spelling, so both cases of Ada stay. Chat skips the e-mail syntax
  // check and therefore keeps four of the seven entries, where e-mail keeps two.
  test.each([
    [C.EMAIL, [who('ada@example.com'), who('ADA@example.com')]],
    [C.FORWARD, [who('ada@example.com'), who('ADA@example.com')]],
    [
      C.CHAT,
      [
        who('ada@example.com'),
        who('ADA@example.com'),
        who('not-an-address'),
        who(' bob@example.com '),
      ],
    ],
  ])('on %s every list keeps %j', (channel, kept) => {
    // The same entries go into all three lists, which shows that repeats are dropped within a list
    // and not across lists.
    expect(getValidRecipients(channel, recipients(entries, entries, entries))).toEqual(
      recipients(kept, kept, kept),
    );
  });
});

describe('areRecipientsValid and canEditRecipients', () => {
  // The bcc row fails although both addresses are well formed: two entries go in and one comes
  // out, and any dropped entry makes the whole value invalid.
  test.each([
    [C.EMAIL, recipients([ADA], [BOB]), true],
    [C.EMAIL, recipients([]), false],
    [C.EMAIL, recipients([ADA], [who('bob@')]), false],
    [C.EMAIL, recipients([ADA], [], [ADA, who('ada@example.com')]), false],
    [C.EMAIL, recipients([ADA, who('Ada@Example.com')], [who('ADA@EXAMPLE.COM')]), true],
    [C.FORWARD, recipients([]), false],
    [C.FORWARD, recipients([BOB]), true],
    [C.INTERNAL_NOTE, recipients([]), true],
    [C.CHAT, recipients([who('visitor 42')]), true],
    [C.CHAT, recipients([]), false],
    [C.WHATSAPP_MESSAGE, recipients([who('+33600000000')]), true],
  ])('%s with %j is valid: %p', (channel, value, valid) => {
    expect(areRecipientsValid(channel, value)).toBe(valid);
  });

  // Runs over every channel value, so a newly added channel is expected to be read-only until this
  // rule is changed.
  test.each(Object.values(UI_CHANNEL))(
    'the agent edits the recipients of %s: e-mail and forward only',
    (channel) => {
      expect(canEditRecipients(channel)).toBe(channel === C.EMAIL || channel === C.FORWARD);
    },
  );
});
