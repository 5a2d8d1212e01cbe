import type { Simulator } from '../server';

export const BEACON_LOG_PATH = '/simulator/beacon';
export const HELD_PICTURE_LOG_PATH = '/simulator/held-pictures';
export const HELD_PICTURE_RELEASE_PATH = '/simulator/held-pictures/release';

/** One request that reached a beacon address. */
export type BeaconHit = { method: string; host: string; path: string; referer: string | null };

/**
 * Addresses that hostile message HTML aims at: any request that reaches one means the HTML ran
 * script, navigated, submitted or loaded something the sanitiser should have removed.
 */
export function registerBeacon(sim: Simulator): void {
  const hits: BeaconHit[] = [];
  for (const method of ['GET', 'POST']) {
    sim.route(method, '/beacon/:id', ({ request }) => {
      hits.push({
        method,
        host: request.host,
        path: request.path,
        referer: request.headers.referer ?? null,
      });
      return { status: 204 };
    });
  }
  sim.route('GET', BEACON_LOG_PATH, () => ({ body: { hits } }));
}

/**
 * A picture a message may show, answered only once a test releases it: the frame's load waits
 * for it, so a test can act on a message whose document has not finished loading.
 */
export function registerHeldPicture(sim: Simulator): void {
  const hits: BeaconHit[] = [];
  let release = () => {};
  let held = new Promise<void>((done) => (release = done));
  sim.route('GET', '/held-picture/:id', ({ request }) => {
    hits.push({
      method: 'GET',
      host: request.host,
      path: request.path,
      referer: request.headers.referer ?? null,
    });
    return { status: 404, hold: held };
  });
  sim.route('GET', HELD_PICTURE_LOG_PATH, () => ({ body: { hits } }));
  sim.route('POST', HELD_PICTURE_RELEASE_PATH, () => {
    release();
    held = new Promise<void>((done) => (release = done));
    return { status: 204 };
  });
}
