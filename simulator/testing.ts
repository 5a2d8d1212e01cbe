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

/** An answer held back until the test releases it: `{ hold }` goes into a scripted answer. */
export function heldAnswer(): { hold: Promise<void>; release: () => void } {
  let release!: () => void;
  const hold = new Promise<void>((done) => {
    release = done;
  });
  return { hold, release };
}

/**
 * Waits, a turn of the event loop at a time, until the condition holds (fake timers allowed).
 * The deadline is sized for a loaded machine and stays below the test's own timeout.
 */
export async function until(condition: () => boolean, timeoutMs = 20_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('timed out waiting');
    await new Promise((done) => setImmediate(done));
  }
}

/** The frames of one event that clients sent the simulator over the socket, oldest first. */
export function socketFramesOf(sim: Simulator, event: string): Record<string, unknown>[] {
  return sim.socketFrames
    .map(({ frame }) => frame as Record<string, unknown>)
    .filter((frame) => frame.event === event);
}
