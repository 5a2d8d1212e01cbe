/*
 * Posts a reply over HTTP while a socket client listens, then checks both the pushed event and the
 * request log. The client is kept outside the test so that it is disconnected even when an
 * expectation fails.
 */
import { create } from 'axios';
import { io, type Socket } from 'socket.io-client';

import { until, useSimulator } from '../testing';
import { REQUEST_LOG_PATH } from './request-log';

const s = useSimulator();
const http = create({ validateStatus: () => true });

let client: Socket | undefined;
afterEach(() => {
  client?.disconnect();
  client = undefined;
});

test('a created reply is pushed back with the whole conversation, and the log holds its body', async () => {
  const received: Record<string, unknown>[] = [];
  client = io(s.sim.url(), { path: '/socket.io/v4/', transports: ['websocket'] });
  client.on('json', (message: Record<string, unknown>) => received.push(message));
  // The reply must wait for the connection: an event pushed before the client has joined would not
  // reach it.
  await new Promise<void>((done) => client!.once('connect', () => done()));

  const body = { body_text: 'On its way', channel: 'email', mention_ids: [] };
  const answer = await http.post(`${s.sim.url()}/api/tickets/101/messages/`, body);
  expect(answer.status).toBe(201);

  // The push travels on the socket, apart from the HTTP answer, so it may arrive after it.
  await until(() => received.length === 1);
  const [pushed] = received as { event: unknown; ticket: { id: number; messages: unknown[] } }[];
  expect(pushed.event).toEqual({ type: 'ticket-message-created' });
  expect(pushed.ticket.id).toBe(101);
  expect(pushed.ticket.messages.map((message) => (message as { id: number }).id)).toEqual([
    1001,
    1002,
    1003,
    answer.data.id,
  ]);

  // The log compares paths exactly, so the trailing slash has to be given here too.
  const log = await http.get(`${s.sim.url()}${REQUEST_LOG_PATH}`, {
    params: { method: 'POST', path: '/api/tickets/101/messages/' },
  });
  expect(log.data).toEqual({
    requests: [{ method: 'POST', path: '/api/tickets/101/messages/', query: {}, body }],
  });
});
