import http from 'node:http';

import { startSimulator, type Simulator } from './server';
import { TEST_SIMULATOR_PORT } from './testing-port';

/** Starts this worker's simulator for the test file and gives every test a fresh one. */
export function useSimulator(): { readonly sim: Simulator } {
  const holder: { sim?: Simulator } = {};
  beforeAll(async () => {
    holder.sim = await startSimulator({ port: TEST_SIMULATOR_PORT, webRoot: '/nonexistent' });
  });
  beforeEach(() => holder.sim?.reset());
  afterAll(async () => {
    await holder.sim?.close();
    // Node's shared agent would hand the next test file a keep-alive socket to this closed server.
    http.globalAgent.destroy();
  });
  return {
    get sim() {
      if (!holder.sim) throw new Error('The simulator has not started');
      return holder.sim;
    },
  };
}
