import type { SimTicket } from '../fixtures/tickets';
import type { Simulator } from '../server';

/**
 * Tells every client of a new message, as the host does after a reply: "ticket-message-created"
 * with the ticket and its whole conversation, so that a merge never shortens it.
 */
export function pushCreatedMessage(sim: Simulator, ticket: SimTicket): void {
  sim.pushSocketEvent('ticket-message-created', {
    ticket: {
      id: ticket.id,
      messages: ticket.messages,
      last_message_datetime: ticket.last_message_datetime,
    },
  });
}
