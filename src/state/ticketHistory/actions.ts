/*
 * Builds the two plain actions that put a ticket on the history stack or take the last one off.
 */
import {
  POP_TICKET,
  PUSH_TICKET,
  type HistoryTicket,
  type PopTicketAction,
  type PushTicketAction,
} from './types';

export function pushTicket(ticket: HistoryTicket): PushTicketAction {
  return { type: PUSH_TICKET, ticket };
}

export function popTicket(): PopTicketAction {
  return { type: POP_TICKET };
}
