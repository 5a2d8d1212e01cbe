import { List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { HistoryTicket, TicketHistoryState } from './types';

type WithTicketHistory = { ticketHistory?: TicketHistoryState };

const EMPTY_STACK: TicketHistoryState = List();
const EMPTY_TICKET: HistoryTicket = Map();

export const getTicketHistoryState = (state: WithTicketHistory): TicketHistoryState =>
  state.ticketHistory ?? EMPTY_STACK;

/** The top of the stack: the ticket on screen, or an empty map. */
export const getNextTicketHistory = createSelector(
  [getTicketHistoryState],
  (stack): HistoryTicket => stack.last() ?? EMPTY_TICKET,
);
