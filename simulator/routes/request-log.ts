/*
 * Lets tests read back the logged requests, reduced to method, path, query and body.
 */
import type { Simulator } from '../server';

export const REQUEST_LOG_PATH = '/simulator/requests';

/** The requests the simulator answered, oldest first; `method` and `path` narrow the list. */
export function registerRequestLog(sim: Simulator): void {
  sim.route('GET', REQUEST_LOG_PATH, ({ request }) => {
    const { method, path } = request.query;
    // Both filters match exactly and combine, and an absent one lets everything through. Reads of
    // the log are left out, so looking at it does not change what it shows.
    const logged = sim.requests.filter(
      (entry) =>
        entry.path !== REQUEST_LOG_PATH &&
        (method === undefined || entry.method === method) &&
        (path === undefined || entry.path === path),
    );
    return {
      body: {
        requests: logged.map(({ method: verb, path: where, query, body }) => ({
          method: verb,
          path: where,
          query,
          body,
        })),
      },
    };
  });
}
