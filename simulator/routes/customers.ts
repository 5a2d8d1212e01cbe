/*
 * Lists the tickets, optionally of one customer, latest message first and without their messages,
 * then lets `pageOf` cut the page.
 */
import type { Simulator } from '../server';
import { pageOf } from './paging';

/**
 * Ids are compared as text because a query value is text: 7 becomes '7'. A ticket without a
 * customer id gives null, which matches no `customer_id`.
 */
const customerIdOf = (customer: unknown): string | null => {
  if (typeof customer !== 'object' || customer === null) return null;
  const id = (customer as { id?: unknown }).id;
  return id === undefined || id === null ? null : String(id);
};

export function registerCustomers(sim: Simulator): void {
  // The ticket listing, as the customer's ticket history asks for it: rows, newest first.
  sim.route('GET', '/api/tickets', ({ request }) => {
    const wanted = request.query.customer_id;
    // `filter` returns a new array, so the sort leaves the fixture's order alone.
    const rows = sim.fixtures.tickets.tickets
      .filter((ticket) => wanted === undefined || customerIdOf(ticket.customer) === wanted)
      .sort((a, b) => b.last_message_datetime.localeCompare(a.last_message_datetime))
      .map(({ messages: _messages, ...row }) => row);
    return pageOf(rows, request);
  });
}
