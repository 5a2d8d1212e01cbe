/*
 * Sends new-ticket drafts through createNewTicket to a simulated server and inspects the POST
 * bodies it recorded. The HTTP client is configured once, before any test runs. The tests cover a
 * fully filled draft, one with empty lists and no assignee, and a creation the server refuses.
 */
import { EMPTY_RECIPIENTS } from '@/compose/reply';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';

import { useSimulator } from '../../../simulator/testing';
import { createNewTicket, type NewTicketDraft } from '.';

const s = useSimulator();
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-new-ticket');
});

const SUPPORT = { name: 'Support', address: 'support@demo.vantrel.test' };
const ADA = { name: 'Ada Lovelace', address: 'ada@example.com' };
const BOB = { name: '', address: 'bob@example.com' };
const SENDER = { id: 345, email: 'agent@demo.vantrel.test', name: 'Ada Agent' };
const PDF = {
  url: 'https://files.test/a.pdf',
  name: 'a.pdf',
  content_type: 'application/pdf',
  size: 12,
};

/**
 * Recipients are empty by default. createNewTicket still sends such a draft, because validation is
 * left to its caller.
 */
const draft = (fields: Partial<NewTicketDraft> = {}): NewTicketDraft => ({
  from: SUPPORT,
  message: 'Hello',
  recipients: EMPTY_RECIPIENTS,
  subject: 'Subject',
  tagNames: [],
  attachments: [],
  sender: SENDER,
  assignee: null,
  status: 'open',
  macroIds: [],
  ...fields,
});

/**
 * Sends one draft and returns the created ticket with the body that was posted. Counting from the
 * number of requests already recorded proves that this call added exactly one, so the last entry
 * belongs to it.
 */
async function sentBody(fields: Partial<NewTicketDraft>) {
  const before = s.sim.requestsTo('POST', '/api/tickets').length;
  const created = await createNewTicket(draft(fields));
  const requests = s.sim.requestsTo('POST', '/api/tickets');
  expect(requests).toHaveLength(before + 1);
  return { created, body: requests.at(-1)!.body as Record<string, unknown> };
}

describe('createNewTicket', () => {
  test('sends the whole ticket of a full draft, keys in order, and resolves with the created one', async () => {
    const { created, body } = await sentBody({
      message: ' Hi Ada,\nsee the file ',
      subject: '  Your order ',
      recipients: { to: [ADA], cc: [BOB], bcc: [] },
      tagNames: ['vip', ' late'],
      attachments: [PDF],
      // The whole record a macro stores.
      assignee: {
        id: 346,
        name: 'Bruno Basic',
        email: 'bruno@demo.vantrel.test',
        role: { name: 'agent' },
      },
      status: 'closed',
      macroIds: [65, 9],
    });
    // The HTML body turns the newline into <br> inside a single div, while the text body keeps the
    // message as typed, outer blanks included. Macro ids 65 and 9 become objects in the same
    // order.
    const message = {
      subject: '  Your order ',
      source: { to: [ADA], cc: [BOB], bcc: [], from: SUPPORT, type: 'email' },
      attachments: [PDF],
      sender: SENDER,
      channel: 'email',
      body_html: '<div> Hi Ada,<br>see the file </div>',
      body_text: ' Hi Ada,\nsee the file ',
      from_agent: true,
      macros: [{ id: 65 }, { id: 9 }],
      mention_ids: [],
      public: true,
      via: 'helpdesk',
    };
    // Only the id of the assignee goes out, although the draft holds the name, e-mail and role as
    // well. The tag ' late' keeps its leading blank because nothing is trimmed.
    const expected = {
      status: 'closed',
      subject: '  Your order ',
      assignee_team: null,
      assignee_user: { id: 346 },
      channel: 'email',
      events: [],
      messages: [message],
      reply_options: { email: { answerable: true } },
      spam: false,
      tags: [{ name: 'vip' }, { name: ' late' }],
      trashed_datetime: null,
      via: 'helpdesk',
    };
    expect(body).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately for the ticket, its
    // message and the message's source.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    const [sentMessage] = body.messages as Record<string, unknown>[];
    expect(Object.keys(sentMessage)).toEqual(Object.keys(message));
    expect(Object.keys(sentMessage.source as object)).toEqual(['to', 'cc', 'bcc', 'from', 'type']);
    expect(created).toMatchObject({ id: expect.any(Number), subject: '  Your order ' });
  });

  // An empty list must arrive as [] and a missing assignee as null, rather than as absent keys.
  test('no assignee is sent as null, and empty lists stay lists', async () => {
    const { body } = await sentBody({ recipients: { to: [ADA], cc: [], bcc: [] } });
    expect(body).toMatchObject({
      assignee_user: null,
      assignee_team: null,
      tags: [],
      status: 'open',
    });
    expect((body.messages as Record<string, unknown>[])[0]).toMatchObject({
      source: { to: [ADA], cc: [], bcc: [] },
      macros: [],
      attachments: [],
    });
  });

  test('a refused creation rejects with the request failure', async () => {
    // createNewTicket adds no error handling of its own, so the scripted 500 reaches the caller
    // with its response attached.
    s.sim.script('POST', '/api/tickets', { status: 500, body: { error: { msg: 'down' } } });
    await expect(createNewTicket(draft())).rejects.toMatchObject({ response: { status: 500 } });
    // A single request shows that the failed creation was not repeated. Unlike sentBody, this is
    // an absolute count, so it relies on the simulator's record being empty when the test starts.
    expect(s.sim.requestsTo('POST', '/api/tickets')).toHaveLength(1);
  });
});
