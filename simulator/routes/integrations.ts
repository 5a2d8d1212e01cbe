/*
 * Answers the integrations listing with the whole fixture list as a single page, so both cursors
 * are null.
 */
import type { Simulator } from '../server';

export function registerIntegrations(sim: Simulator): void {
  sim.route('GET', '/api/integrations', () => ({
    status: 200,
    body: {
      data: sim.fixtures.integrations.integrations,
      meta: { next_cursor: null, prev_cursor: null },
    },
  }));
}
