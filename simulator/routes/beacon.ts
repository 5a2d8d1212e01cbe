import type { Simulator } from '../server';

export const BEACON_LOG_PATH = '/simulator/beacon';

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
