/*
 * Compares the ticket constants with the API model, checks which values count as a loaded ticket,
 * and creates tickets through the configured HTTP client against the simulator. The last part
 * covers both ways `create` can fail: an HTTP error, and a successful answer that holds no usable
 * id.
 */
import { fromJS, Map } from 'immutable';

import { TicketChannel } from '@/api-model';

import { useSimulator } from '../../../simulator/testing';
import { configureHttpClientForAuthenticatedUser } from '../http';
import { CHANNEL, REPLY_OPTION_CHANNEL, TICKET_STATUS, TicketResource, VIA } from '.';

describe('ticket constants', () => {
  test('statuses, channels and "via" values are the API model\'s', () => {
    expect(TICKET_STATUS).toEqual({ OPEN: 'open', CLOSED: 'closed' });
    expect(VIA.HELPDESK).toBe('helpdesk');
    // Compares the full sets in sorted order, so a channel added to the API model but not to
    // CHANNEL fails here.
    expect(Object.values(CHANNEL).sort()).toEqual(Object.values(TicketChannel).sort());
    expect(CHANNEL).toMatchObject({
      CHAT: 'chat',
      EMAIL: 'email',
      FACEBOOK: 'facebook',
      FACEBOOK_MESSENGER: 'facebook-messenger',
      INSTAGRAM_AD_COMMENT: 'instagram-ad-comment',
      INSTAGRAM_COMMENT: 'instagram-comment',
      INTERNAL_NOTE: 'internal-note',
      WHATSAPP: 'whatsapp',
    });
  });

  test('a reply option is the source type of the reply', () => {
    expect(REPLY_OPTION_CHANNEL).toEqual({
      EMAIL: CHANNEL.EMAIL,
      FACEBOOK_COMMENT: 'facebook-comment',
      INTERNAL_NOTE: CHANNEL.INTERNAL_NOTE,
      WHATSAPP_MESSAGE: 'whatsapp-message',
    });
  });

  // The answer hangs on the id alone: a positive whole number, or the same as text, in a plain
  // record or an immutable map. The bare number 5 is an id but not a record, so it is no ticket.
  test.each([
    ['a loaded ticket', { id: 5, subject: 'x' }, true],
    ['its id as text', { id: '5' }, true],
    ['an immutable ticket', fromJS({ id: 5 }), true],
    ['the empty record', {}, false],
    ['the empty map', Map(), false],
    ['the id 0', { id: 0 }, false],
    ['null', null, false],
    ['a number', 5, false],
  ])('isTicket of %s is %p', (_name, value, expected) => {
    expect(TicketResource.isTicket(value)).toBe(expected);
  });
});

describe('creating a ticket', () => {
  const s = useSimulator();
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    configureHttpClientForAuthenticatedUser('demo', 'csrf-new-ticket');
  });

  const ticket = {
    status: 'open',
    subject: 'Hello',
    channel: 'email',
    via: 'helpdesk',
    messages: [{ channel: 'email', via: 'helpdesk', body_text: 'Hi', public: true }],
    tags: [],
    spam: false,
  };

  test('posts the ticket and resolves with the created one, its id a number', async () => {
    const created = await TicketResource.create(ticket);
    const [request] = s.sim.requestsTo('POST', '/api/tickets');
    expect(request.body).toEqual(ticket);
    expect(request.headers['x-csrf-token']).toBe('csrf-new-ticket');
    // The match is strict about types, so an id of "200" as text would fail.
    expect(created).toMatchObject({ id: 200, subject: 'Hello' });
  });

  // In the first row axios itself rejects because of the 400. In the second the request succeeds,
  // but `{ ok: true }` has no id, so `create` throws its own error.
  test.each([
    ['the server refuses it', { status: 400, body: { error: { msg: 'bad' } } }],
    ['the answer holds no ticket', { status: 201, body: { ok: true } }],
  ])('it rejects with a message when %s', async (_name, answer) => {
    s.sim.script('POST', '/api/tickets', answer);
    // Should `create` resolve after all, `error` would be a ticket without a `message`, and the
    // next check would fail.
    const error = await TicketResource.create(ticket).catch((e: unknown) => e);
    expect((error as Error).message).toEqual(expect.any(String));
    expect((error as Error).message).not.toBe('');
  });
});
