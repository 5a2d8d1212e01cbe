import type { List, Map } from 'immutable';

export const PUSH_TICKET = 'TICKET_HISTORY/PUSH_TICKET';
export const POP_TICKET = 'TICKET_HISTORY/POP_TICKET';

export type HistoryTicket = Map<string, unknown>;

/** The tickets opened one above the other; the last is the one on screen. */
export type TicketHistoryState = List<HistoryTicket>;

export type PushTicketAction = { type: typeof PUSH_TICKET; ticket: HistoryTicket };
export type PopTicketAction = { type: typeof POP_TICKET };
export type TicketHistoryAction = PushTicketAction | PopTicketAction;
