/*
 * Sends replies through the real HTTP client to the simulator and compares the recorded request
 * body with the full expected payload. Each successful case puts a ticket on the simulator, builds
 * a draft with getRecipients and getFrom as a composer would, and posts it. The choice of
 * recipients and sender address is therefore tested together with the payload, and a change in
 * either can fail a case here.
 */
import { isAxiosError } from 'axios';

import { useSimulator } from '../../../simulator/testing';
import type { SimTicket } from '../../../simulator/fixtures/tickets';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import type { Ticket, TicketMessage } from '@/core/resources';
import type { Integration } from '@/state/integrations/types';

import {
  getFrom,
  getRecipients,
  sendMessage,
  UI_CHANNEL,
  type NewMessage,
  type Recipients,
  type UiChannel,
} from '.';

const s = useSimulator();
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Has to run before the first post, since sendMessage is given no client of its own.
  configureHttpClientForAuthenticatedUser('demo', 'csrf-replies');
});

const C = UI_CHANNEL;
/**
 * The same address appears again in INTEGRATIONS: this list strips it from the recipients, while
 * the integration makes it available as the sender. The two must agree for the e-mail cases to
 * hold.
 */
const SUPPORT_ADDRESSES = ['support@shop.com'];
const INTEGRATIONS: Integration[] = [
  { id: 1, type: 'email', name: 'Support', meta: { address: 'support@shop.com', verified: true } },
  {
    id: 2,
    type: 'whatsapp',
    name: 'WhatsApp',
    meta: { routing: { phone_number: '+33600000000' } },
  },
];
const ADA = { name: 'Ada', address: 'ada@example.com' };
const SUPPORT = { name: 'Support', address: 'support@shop.com' };
const SENDER = { id: 1, email: 'dana@shop.com', name: 'Dana' };
const PHOTO = {
  url: 'https://files.test/a.png',
  name: 'a.png',
  content_type: 'image/png',
  size: 9,
};

let clock = 0;
/**
 * Each message is one second newer than the one before and comes from the customer, so a reply is
 * addressed to its source.from.
 */
function message(channel: string, source: TicketMessage['source']): TicketMessage {
  clock += 1;
  return {
    channel,
    from_agent: false,
    source,
    created_datetime: `2026-01-05T10:00:${String(clock).padStart(2, '0')}Z`,
  };
}

/** The ticket as the app holds it, also put on the simulator so that the post lands on it. */
function ticket(id: number, channel: string, subject: string | null, messages: TicketMessage[]) {
  const held: Ticket = { id, channel, subject, messages, customer: { name: 'Ada' } };
  // The simulator's copy starts without messages, so whatever it holds afterwards was posted by
  // the test. Its subject is a string even where the held ticket has null.
  s.sim.fixtures.tickets.tickets.push({
    ...held,
    subject: subject ?? '',
    status: 'open',
    messages: [],
    last_message_datetime: '2026-01-05T10:00:00Z',
  } as SimTicket);
  // The app's version is returned, with its messages and a possibly null subject, because the
  // draft and the payload are derived from those.
  return held;
}

/** The reply as the composer builds it from a fresh draft of the channel. */
function reply(uiChannel: UiChannel, on: Ticket, fields: Partial<NewMessage> = {}): NewMessage {
  return {
    text: 'Hello @Bob, see shop.com',
    uiChannel,
    recipients: getRecipients(uiChannel, on, SUPPORT_ADDRESSES),
    sourceFrom: getFrom(uiChannel, on, INTEGRATIONS),
    sender: SENDER,
    attachments: [PHOTO],
    macroIds: [4, 2],
    mentions: [
      { id: 8, start: 6, end: 10 },
      { id: 8, start: 6, end: 10 },
    ],
    ...fields,
  };
}

/**
 * Written out in full so that it does not depend on the code under test. There is one span for the
 * two equal mentions: after the first, the position is 10, and the second starts at 6 and is
 * skipped.
 */
const BODY_HTML =
  '<div>Hello <span class="vantrel-mention">@Bob</span>, see <a href="http://shop.com" class="linkified" target="_blank" rel="noopener noreferrer">shop.com</a></div>';
/**
 * Fills in the lists a case leaves out, so it can name just the one it needs.
 */
const none = (recipients: Partial<Recipients> = {}) => ({ to: [], cc: [], bcc: [], ...recipients });

/** The payload's keys in their order, then the fields of the case. */
const payload = (source: Record<string, unknown>, fields: Record<string, unknown>) => ({
  source,
  channel: fields.channel,
  sender: SENDER,
  body_html: BODY_HTML,
  body_text: 'Hello @Bob, see shop.com',
  subject: fields.subject,
  from_agent: true,
  macros: [{ id: 4 }, { id: 2 }],
  mention_ids: [8, 8],
  attachments: [PHOTO],
  public: fields.public ?? true,
  via: 'helpdesk',
});

async function sent(on: Ticket, draft: NewMessage) {
  // Goes through the public function; the body is then read from what the simulator received, not
  // from the return value.
  const created = await sendMessage(on, draft);
  const requests = s.sim.requestsTo('POST', `/api/tickets/${on.id}/messages/`);
  // Rules out a message that is posted twice.
  expect(requests).toHaveLength(1);
  expect(created).toMatchObject({ id: expect.any(Number), ticket_id: on.id });
  return { body: requests[0].body as Record<string, unknown>, created };
}

/**
 * toEqual ignores key order and treats a key set to undefined as absent. Comparing the key lists
 * as well pins the order and catches such a key, for instance a "from" without value on an
 * internal note.
 */
function expectExactly(body: Record<string, unknown>, expected: ReturnType<typeof payload>) {
  expect(body).toEqual(expected);
  expect(Object.keys(body)).toEqual(Object.keys(expected));
  expect(Object.keys(body.source as object)).toEqual(Object.keys(expected.source));
}

describe('sendMessage', () => {
  test('an e-mail answers the customer from the address they wrote to', async () => {
    // SUPPORT in "to" is what makes it the sender of the reply, and ADA as sender becomes the
    // recipient. The thread in extra has to travel along.
    const on = ticket(901, 'email', 'Order 42', [
      message('email', { type: 'email', from: ADA, to: [SUPPORT], extra: { thread: 't1' } }),
    ]);
    const { body, created } = await sent(on, reply(C.EMAIL, on));
    expectExactly(
      body,
      payload(
        { to: [ADA], cc: [], bcc: [], from: SUPPORT, type: 'email', extra: { thread: 't1' } },
        { channel: 'email', subject: 'Order 42' },
      ),
    );
    // The ticket was pushed last and started empty, so the created message must be its only one.
    expect(s.sim.fixtures.tickets.tickets.at(-1)?.messages).toEqual([created]);
  });

  test('a forward of a ticket without subject sends "Fwd: " and marks itself', async () => {
    const on = ticket(902, 'email', null, [
      message('email', { type: 'email', from: ADA, to: [SUPPORT], extra: { thread: 't1' } }),
    ]);
    // A forward starts without recipients, so the case supplies its own.
    const to = [{ name: '', address: 'carrier@example.com' }];
    // The expected extra holds just the forward mark: the thread of the customer's message must
    // not be carried into a forward.
    const { body } = await sent(on, reply(C.FORWARD, on, { recipients: none({ to }) }));
    expectExactly(
      body,
      payload(
        { to, cc: [], bcc: [], from: SUPPORT, type: 'email', extra: { forward: true } },
        { channel: 'email', subject: 'Fwd: ' },
      ),
    );
  });

  test('an internal note is private, has no sender address and no recipients', async () => {
    const on = ticket(903, 'email', 'Order 42', [
      message('email', { type: 'email', from: ADA, to: [SUPPORT] }),
    ]);
    // The ticket has an e-mail with a sender and a support address, yet none of it may show up in
    // the note's source.
    const { body } = await sent(on, reply(C.INTERNAL_NOTE, on));
    expectExactly(
      body,
      payload(
        { to: [], cc: [], bcc: [], type: 'internal-note' },
        { channel: 'internal-note', subject: 'Order 42', public: false },
      ),
    );
  });

  // The rows differ in which message is answered. With comments c1 and c2 the later c2 supplies
  // the extra, although a post exists; with only a post, its post_id is used while the reply still
  // has the type of a comment.
  test.each([
    [
      'the newest comment',
      [
        message('facebook', { type: 'facebook-post', from: ADA, extra: { post_id: 'p1' } }),
        message('facebook', { type: 'facebook-comment', from: ADA, extra: { comment_id: 'c1' } }),
        message('facebook', { type: 'facebook-comment', from: ADA, extra: { comment_id: 'c2' } }),
      ],
      { comment_id: 'c2' },
    ],
    [
      'the post, without comments',
      [message('facebook', { type: 'facebook-post', from: ADA, extra: { post_id: 'p1' } })],
      { post_id: 'p1' },
    ],
  ])(
    'a Facebook comment goes out on "facebook", with the extra of %s',
    async (_n, messages, extra) => {
      const on = ticket(904, 'facebook', 'Post', messages);
      // The expected source has no "from" key at all, and the key comparison would notice an empty
      // one.
      const { body } = await sent(on, reply(C.FACEBOOK_COMMENT, on));
      expectExactly(
        body,
        payload(
          { to: [ADA], cc: [], bcc: [], type: 'facebook-comment', extra },
          { channel: 'facebook', subject: 'Post' },
        ),
      );
    },
  );

  test('a WhatsApp message goes out on "whatsapp" from the WhatsApp number', async () => {
    const customer = { name: 'Ada', address: '+33611111111' };
    // The message names no recipient, so the sender number can only come from the WhatsApp
    // integration, and its name from there too.
    const on = ticket(905, 'whatsapp', 'WhatsApp', [
      message('whatsapp', { type: 'whatsapp-message', from: customer, to: [] }),
    ]);
    const { body } = await sent(on, reply(C.WHATSAPP_MESSAGE, on));
    expectExactly(
      body,
      payload(
        {
          to: [customer],
          cc: [],
          bcc: [],
          from: { name: 'WhatsApp', address: '+33600000000' },
          type: 'whatsapp-message',
        },
        { channel: 'whatsapp', subject: 'WhatsApp' },
      ),
    );
  });

  // Ticket 999 is not put on the simulator, which answers the post with 404.
  test('a failed post rejects with the request error', async () => {
    // The rejection is turned into a value to inspect. Should the call resolve instead, the result
    // is no axios error and the next assertion fails.
    const error = await sendMessage({ id: 999 }, reply(C.INTERNAL_NOTE, { id: 999 })).catch(
      (e: unknown) => e,
    );
    expect(isAxiosError(error) && error.response?.status).toBe(404);
    // The failed request was made once and not repeated.
    expect(s.sim.requestsTo('POST', '/api/tickets/999/messages/')).toHaveLength(1);
  });
});
