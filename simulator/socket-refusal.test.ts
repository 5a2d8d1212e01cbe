/*
 * Checks over real connections that a test can have the simulator turn away a set number of socket
 * handshakes. Refusals are requested through the fault hook or directly on the simulator, and each
 * `handshake` call then reports how one fresh connection attempt ended.
 */
import { create } from 'axios';
import { io, type Socket } from 'socket.io-client';

import { FAULT_HOOKS_PATH } from './fault-hooks';
import { useSimulator } from './testing';

const s = useSimulator();
/**
 * Axios would otherwise throw on a 400, before the test could check the status.
 */
const http = create({ validateStatus: () => true });

let client: Socket | undefined;
afterEach(() => {
  client?.disconnect();
  client = undefined;
});

/** One handshake: "connect" or the refusal's message. */
function handshake(): Promise<string> {
  client?.disconnect();
  const socket = io(s.sim.url(), {
    path: '/socket.io/v4/',
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  client = socket;
  // With reconnection off, a refused attempt is final and the first event settles the promise.
  return new Promise((done) => {
    socket.once('connect', () => done('connect'));
    socket.once('connect_error', (error) => done(error.message));
  });
}

describe('refusing socket handshakes', () => {
  it('refuses as many handshakes as asked, then accepts again', async () => {
    const answer = await http.post(`${s.sim.url()}${FAULT_HOOKS_PATH}/socket-refuse`, {
      times: 2,
    });
    expect(answer.status).toBe(200);
    // The awaits run one after another, so two refusals meet the first two attempts and the third
    // connects.
    const outcomes = [await handshake(), await handshake(), await handshake()];
    expect(outcomes).toEqual(['Socket server restarting', 'Socket server restarting', 'connect']);
  });

  it('a reset forgets the refusals', async () => {
    s.sim.refuseSocketHandshakes(1);
    s.sim.reset();
    expect(await handshake()).toBe('connect');
  });

  // Missing, negative, fractional and string counts, in that order.
  it.each([[{}], [{ times: -1 }], [{ times: 1.5 }], [{ times: '1' }]])(
    'answers 400 to %j and refuses nothing',
    async (body) => {
      const answer = await http.post(`${s.sim.url()}${FAULT_HOOKS_PATH}/socket-refuse`, body);
      expect(answer.status).toBe(400);
      expect(await handshake()).toBe('connect');
    },
  );
});
