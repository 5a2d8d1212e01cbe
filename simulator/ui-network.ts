import dns from 'node:dns';
import http from 'node:http';

import axios, { type AxiosAdapter } from 'axios';

import { loopbackLookup } from './loopback-dns';

/**
 * For UI tests (jest-expo) that must reach the simulator for real. jest-expo gives axios a stand-in
 * XMLHttpRequest whose requests to loopback can resolve empty without arriving anywhere, so the
 * default client sends through axios's Node adapter instead; `*.localhost` resolves to loopback as
 * in a browser; and the socket client gets Node's WebSocket when the environment has none.
 * Tests must still assert on the simulator's request log, so that nothing passes unsent.
 */
export function sendThroughNodeNetwork(): void {
  const saved = {
    adapter: axios.defaults.adapter,
    lookup: dns.lookup,
    webSocket: (globalThis as { WebSocket?: unknown }).WebSocket,
  };

  beforeAll(() => {
    const nodeAxios = jest.requireActual<{ getAdapter(name: string): AxiosAdapter }>(
      '../node_modules/axios/dist/node/axios.cjs',
    );
    axios.defaults.adapter = nodeAxios.getAdapter('http');
    (dns as { lookup: unknown }).lookup = loopbackLookup(saved.lookup);
    if (!saved.webSocket) {
      (globalThis as { WebSocket?: unknown }).WebSocket = jest.requireActual('ws');
    }
  });

  afterAll(() => {
    axios.defaults.adapter = saved.adapter;
    (dns as { lookup: unknown }).lookup = saved.lookup;
    (globalThis as { WebSocket?: unknown }).WebSocket = saved.webSocket;
    // Idle keep-alive sockets would outlive the test file and hold its worker open.
    http.globalAgent.destroy();
  });
}
