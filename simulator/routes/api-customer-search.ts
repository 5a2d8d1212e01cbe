/*
 * Searches the customer directory for the text in the request body and returns the matches as one
 * page with null cursors. A request without a session gets 401 before its body is looked at.
 */
import type { Simulator } from '../server';
import { sessionOf } from './session';

export function registerApiCustomerSearch(sim: Simulator): void {
  sim.route('POST', '/api/customers/search', ({ request, domain }) => {
    if (!sessionOf(sim, request, domain)) {
      return { status: 401, body: { error: { msg: 'Unauthorized' } } };
    }
    const { body } = request;
    const search = typeof body === 'object' && body !== null ? 'search' in body && body.search : '';
    // Anything but a string becomes '', which every name includes, so the whole directory comes
    // back; ' Ada ' matches as 'ada'.
    const text = typeof search === 'string' ? search.trim().toLowerCase() : '';
    const data = sim.fixtures.customerDirectory.entries.filter(
      ({ name, email }) => name.toLowerCase().includes(text) || email.toLowerCase().includes(text),
    );
    return {
      status: 200,
      body: {
        data,
        meta: { next_items: null, prev_items: null, next_cursor: null, prev_cursor: null },
      },
    };
  });
}
