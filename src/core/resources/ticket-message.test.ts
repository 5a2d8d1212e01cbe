/*
 * Covers the message helpers in three parts: pure checks on message records, the merged constant
 * sets, and posting through the HTTP client to the simulator. The record tests pass deliberately
 * partial objects cast to TicketMessage, because the helpers must cope with missing, null and odd
 * fields. The posting tests need the client configured first, which their beforeAll does.
 */
import { isAxiosError } from 'axios';

import { useSimulator } from '../../../simulator/testing';
import { configureHttpClientForAuthenticatedUser } from '../http';
import type { TicketMessage } from './types';
import {
  ACTION_STATUS,
  ANSWERABLE_CHANNEL,
  CHANNEL,
  REPLY_OPTION_CHANNEL,
  SOURCE_TYPE,
  TicketMessageResource,
  VIA,
} from '.';

/**
 * Taking the methods off the object works because they call each other through
 * `TicketMessageResource` and not through `this`.
 */
const {
  create,
  getErrorMessage,
  isFailed,
  isForward,
  isPending,
  isPublicSourceType,
  sortNewestFirst,
} = TicketMessageResource;

describe('the sending state of a message', () => {
  const actions = (...statuses: string[]) => statuses.map((status) => ({ status }));
  const FAILED_AT = '2026-01-03T11:21:00+00:00';

  // The two flags are the expected isPending and isFailed, and no row has both true. An error
  // action beats a pending one, while a pending action beats a failure time: with `pending` and
  // FAILED_AT the message still counts as pending, since isFailed first asks isPending. In the
  // last row null, a bare string and an empty object have no status to match, so neither flag is
  // set.
  test.each([
    ['no actions at all', {}, false, false],
    ['null actions', { actions: null }, false, false],
    ['no actions and a failure time', { failed_datetime: FAILED_AT }, false, true],
    ['a pending action', { actions: actions('pending') }, true, false],
    [
      'a pending action and a failure time',
      { actions: actions('pending'), failed_datetime: FAILED_AT },
      true,
      false,
    ],
    ['a pending and a failed action', { actions: actions('pending', 'error') }, false, true],
    ['a failed action', { actions: actions('error') }, false, true],
    ['a successful action', { actions: actions('success') }, false, false],
    ['odd action entries', { actions: [null, 'pending', {}] }, false, false],
  ])('%s', (_name, message, pending, failed) => {
    const record = message as TicketMessage;
    expect(isPending(record)).toBe(pending);
    expect(isFailed(record)).toBe(failed);
  });

  // Only a non-empty text is shown to the user; the empty text, the number 42, null and a missing
  // field all give the default sentence.
  test.each([
    [{ last_sending_error: { error: 'Mailbox full' } }, 'Mailbox full'],
    [
      { last_sending_error: { error: '' } },
      'Message was not sent. Contact support for more details',
    ],
    [
      { last_sending_error: { error: 42 } },
      'Message was not sent. Contact support for more details',
    ],
    [{ last_sending_error: null }, 'Message was not sent. Contact support for more details'],
    [{}, 'Message was not sent. Contact support for more details'],
  ])('getErrorMessage(%j) is %p', (message, text) => {
    expect(getErrorMessage(message as TicketMessage)).toBe(text);
  });

  test('nothing fails on an absent message', () => {
    expect([isPending(undefined), isFailed(null), isForward(undefined)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(getErrorMessage(undefined)).toBe(
      'Message was not sent. Contact support for more details',
    );
  });
});

describe('message tests', () => {
  // The flag lies three levels deep, and each level may be null or absent without an exception.
  test.each([
    [{ source: { extra: { forward: true } } }, true],
    [{ source: { extra: { forward: false } } }, false],
    [{ source: { extra: null } }, false],
    [{ source: null }, false],
    [{}, false],
  ])('isForward(%j) is %p', (message, expected) => {
    expect(isForward(message as TicketMessage)).toBe(expected);
  });

  // Only the internal note is private, so an unknown or missing type counts as public.
  test.each([
    ['internal-note', false],
    ['email', true],
    ['chat', true],
    [undefined, true],
  ])('isPublicSourceType(%p) is %p', (type, expected) => {
    expect(isPublicSourceType(type)).toBe(expected);
  });

  test('sortNewestFirst gives a sorted copy and leaves the list it was given', () => {
    // Freezing the list makes an in-place sort throw, so the test fails if the copy is ever
    // dropped. Message 4 has no time, which reads as the empty text and therefore sorts behind all
    // the dated ones.
    const messages = Object.freeze([
      { id: 1, created_datetime: '2026-01-05T09:00:00+00:00' },
      { id: 3, created_datetime: '2026-01-05T11:00:00+00:00' },
      { id: 2, created_datetime: '2026-01-05T10:00:00+00:00' },
      { id: 4 },
    ]);
    expect(sortNewestFirst(messages).map((m) => m.id)).toEqual([3, 2, 1, 4]);
    expect(messages.map((m) => m.id)).toEqual([1, 3, 2, 4]);
    expect(sortNewestFirst([])).toEqual([]);
  });

  test('sortNewestFirst compares the times as plain text', () => {
    // "+" comes before "." in code units; a locale collation puts it after.
    const messages = [
      { id: 1, created_datetime: '2026-01-05T09:00:00+00:00' },
      { id: 2, created_datetime: '2026-01-05T09:00:00.500Z' },
    ];
    // Both texts agree up to "09:00:00"; then "+" (code 43) meets "." (code 46). The greater text
    // comes first, which puts message 2 ahead of message 1.
    expect(sortNewestFirst(messages).map((m) => m.id)).toEqual([2, 1]);
  });
});

describe('source types', () => {
  // Literal values, so that a change in the API model or in the order of the merged layers shows
  // up here.
  test.each([
    ['HELP_CENTER', 'help-center'],
    ['CONTACT_FORM', 'contact_form'],
    ['WHATSAPP', 'whatsapp'],
    ['WHATSAPP_MESSAGE', 'whatsapp-message'],
    ['FACEBOOK_COMMENT', 'facebook-comment'],
    ['FACEBOOK_POST', 'facebook-post'],
    ['TIKTOK_SHOP', 'tiktok-shop'],
    ['AIRCALL', 'aircall'],
    ['API', 'api'],
    ['CHAT', 'chat'],
    ['EMAIL', 'email'],
    ['FACEBOOK', 'facebook'],
    ['FACEBOOK_MENTION', 'facebook-mention'],
    ['FACEBOOK_MESSENGER', 'facebook-messenger'],
    ['FACEBOOK_RECOMMENDATIONS', 'facebook-recommendations'],
    ['INSTAGRAM', 'instagram'],
    ['INSTAGRAM_AD_COMMENT', 'instagram-ad-comment'],
    ['INSTAGRAM_COMMENT', 'instagram-comment'],
    ['INSTAGRAM_DIRECT_MESSAGE', 'instagram-direct-message'],
    ['INSTAGRAM_MENTION', 'instagram-mention'],
    ['INTERNAL_NOTE', 'internal-note'],
    ['PHONE', 'phone'],
    ['SHOPIFY', 'shopify'],
    ['SMS', 'sms'],
    ['TWITTER', 'twitter'],
    ['YOTPO_REVIEW', 'yotpo-review'],
    ['HELPDESK', 'helpdesk'],
  ])('%s is %p', (member, value) => {
    expect(SOURCE_TYPE[member as keyof typeof SOURCE_TYPE]).toBe(value);
  });

  test('the reply options lie over the "via" values and under the own members', () => {
    expect(SOURCE_TYPE.FACEBOOK_COMMENT).toBe(REPLY_OPTION_CHANNEL.FACEBOOK_COMMENT);
    expect(SOURCE_TYPE.EMAIL).toBe(REPLY_OPTION_CHANNEL.EMAIL);
    expect(SOURCE_TYPE.INTERNAL_NOTE).toBe(REPLY_OPTION_CHANNEL.INTERNAL_NOTE);
    expect(SOURCE_TYPE.WHATSAPP_MESSAGE).toBe(REPLY_OPTION_CHANNEL.WHATSAPP_MESSAGE);
    // The remaining "via" members must come through unchanged. CONTACT_FORM is left out because
    // SOURCE_TYPE sets its own value for it. WHATSAPP, TWILIO and HELP_CENTER are also set again
    // there but stay in the loop, so their texts must go on matching the "via" ones.
    for (const [member, value] of Object.entries(VIA)) {
      if (!(member in REPLY_OPTION_CHANNEL) && member !== 'CONTACT_FORM') {
        expect(SOURCE_TYPE[member as keyof typeof SOURCE_TYPE]).toBe(value);
      }
    }
  });

  test('each answerable channel is the channel of its name; the sets are frozen', () => {
    // Guards against a slip such as CHAT pointing at the e-mail channel; the count below catches a
    // member added or removed.
    for (const [member, value] of Object.entries(ANSWERABLE_CHANNEL)) {
      expect(CHANNEL[member as keyof typeof CHANNEL]).toBe(value);
    }
    expect(Object.keys(ANSWERABLE_CHANNEL)).toHaveLength(8);
    expect(ACTION_STATUS).toEqual({ ERROR: 'error', PENDING: 'pending', SUCCESS: 'success' });
    for (const set of [SOURCE_TYPE, ACTION_STATUS, ANSWERABLE_CHANNEL]) {
      expect(Object.isFrozen(set)).toBe(true);
    }
  });
});

describe('posting a message', () => {
  const s = useSimulator();
  beforeAll(() => {
    // Keeps log output out of the test report.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    configureHttpClientForAuthenticatedUser('demo', 'csrf-messages');
  });

  const reply: TicketMessage = {
    channel: 'email',
    via: 'helpdesk',
    body_text: 'On its way.',
    public: true,
    from_agent: true,
    source: { type: 'email', to: [{ name: 'Ada', address: 'ada@example.com' }] },
  };

  test('posts the record as JSON and resolves with the created message', async () => {
    const created = await create(101, reply);
    // `create` posts to a path without "/api"; the configured client adds that prefix, so the
    // simulator sees the full path.
    const [request] = s.sim.requestsTo('POST', '/api/tickets/101/messages/');
    expect(request.body).toEqual(reply);
    expect(request.headers['content-type']).toMatch(/application\/json/);
    expect(request.headers['x-csrf-token']).toBe('csrf-messages');
    // The id is the server's choice, so any number will do, while the other fields must come back
    // as they were sent.
    expect(created).toMatchObject({ ...reply, id: expect.any(Number), ticket_id: 101 });
    // The post must also have been stored: it is now the last message of the first fixture ticket,
    // the one posted to as 101.
    expect(s.sim.fixtures.tickets.tickets[0].messages.at(-1)).toEqual(created);
  });

  test('a failed post rejects with the HTTP error unchanged', async () => {
    const error = await create(999, reply).catch((e: unknown) => e);
    // If `error` is not an axios error the expression is false, which fails against 404 just as a
    // wrong status does.
    expect(isAxiosError(error) && error.response?.status).toBe(404);
  });
});
