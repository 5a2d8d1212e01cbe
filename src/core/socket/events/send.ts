/*
 * Builds the frames of the events the client sends, each entry turning its arguments into a frame,
 * or into null when the ticket id or view list is unusable.
 */
import {
  AGENT_ACTIVE,
  AGENT_TYPING_STARTED,
  AGENT_TYPING_STOPPED,
  CLIENT_TYPES,
  SID_UPDATED,
  TICKET_VIEWED,
  VIEWS_COUNTS_EXPIRED,
} from '../constants';
import { clientId } from './client-id';
import { toWireId } from './ids';
import type { SendEventEntry } from './types';

function ticketEvent(event: string): SendEventEntry {
  return {
    name: event,
    dataToSend: (ticketId) => {
      const data = toWireId(ticketId);
      // '42' goes out as 42, while 'abc' gives null and so no frame.
      return data === null ? null : { clientId, event, dataType: 'Ticket', data };
    },
  };
}

export const sendEvents: readonly SendEventEntry[] = [
  ticketEvent(TICKET_VIEWED),
  ticketEvent(AGENT_TYPING_STARTED),
  ticketEvent(AGENT_TYPING_STOPPED),
  {
    name: VIEWS_COUNTS_EXPIRED,
    // An empty array still makes a frame, and the ids inside are passed on unconverted.
    dataToSend: (viewIds) =>
      Array.isArray(viewIds)
        ? { event: VIEWS_COUNTS_EXPIRED, dataType: 'View', data: { viewIds, all: true } }
        : null,
  },
  {
    name: AGENT_ACTIVE,
    dataToSend: () => ({ clientId, event: AGENT_ACTIVE, clientType: CLIENT_TYPES.mobile }),
  },
  { name: SID_UPDATED, dataToSend: () => ({ clientId, event: SID_UPDATED }) },
];
