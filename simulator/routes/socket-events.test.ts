/*
 * Connects a real Socket.IO client to the simulator and checks what arrives on the "json" event,
 * whether the push was asked for over HTTP or by the client's own message. Each test waits for the
 * connection first, because a push reaches just the clients connected at that moment.
 */
import { create } from 'axios';
import { io, type Socket } from 'socket.io-client';

import { until, useSimulator } from '../testing';
import { PUSH_EVENT_PATH } from './socket-events';

const s = useSimulator();
const http = create({ validateStatus: () => true });

let client: Socket | undefined;
afterEach(() => {
  client?.disconnect();
  client = undefined;
});

async function connectedClient(): Promise<{ socket: Socket; received: unknown[] }> {
  const received: unknown[] = [];
  const socket = io(s.sim.url(), { path: '/socket.io/v4/', transports: ['websocket'] });
  // Kept before the connection is awaited, so the hook can disconnect the client even if "connect"
  // never comes.
  client = socket;
  // Listening starts before the connection is up, so no early message is missed.
  socket.on('json', (message: unknown) => received.push(message));
  await new Promise<void>((done) => socket.once('connect', () => done()));
  return { socket, received };
}

describe('pushing socket messages', () => {
  it('pushes a message on demand over HTTP, in the shape the host sends', async () => {
    const { received } = await connectedClient();
    const answer = await http.post(`${s.sim.url()}${PUSH_EVENT_PATH}`, {
      type: 'views-count-updated',
      counts: { '3': 4 },
    });

    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({ clients: 1 });
    await until(() => received.length === 1);
    expect(received).toEqual([{ counts: { '3': 4 }, event: { type: 'views-count-updated' } }]);
  });

  it('refuses a type the host never sends', async () => {
    const { received } = await connectedClient();
    const answer = await http.post(`${s.sim.url()}${PUSH_EVENT_PATH}`, { type: 'made-up' });
    expect(answer.status).toBe(400);
    // Nothing can be awaited for a message that must not come, so a stray push gets 50 ms to show
    // itself.
    await new Promise((done) => setTimeout(done, 50));
    expect(received).toEqual([]);
  });

  it('answers a request for fresh counts with the counts of the views asked for', async () => {
    const { socket, received } = await connectedClient();
    socket.send({
      event: 'views-counts-expired',
      dataType: 'View',
      data: { viewIds: [3, 12, 99], all: true },
    });
    await until(() => received.length === 1);
    // View 99 was asked for too, but gets no entry in the counts.
    expect(received).toEqual([
      { event: { type: 'views-count-updated' }, counts: { '3': 5, '12': 1 } },
    ]);
  });
});
