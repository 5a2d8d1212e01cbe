/*
 * Keeps the opened tickets as a stack whose end is the top: a push appends, a pop drops the last,
 * and popping an empty stack leaves it empty.
 */
import { List } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  POP_TICKET,
  PUSH_TICKET,
  type HistoryTicket,
  type TicketHistoryAction,
  type TicketHistoryState,
} from './types';

export function ticketHistoryReducer(
  state: TicketHistoryState = List<HistoryTicket>(),
  unknownAction: UnknownAction,
): TicketHistoryState {
  const action = unknownAction as TicketHistoryAction;
  switch (action.type) {
    case PUSH_TICKET:
      return state.push(action.ticket);
    case POP_TICKET:
      return state.pop();
    default:
      return state;
  }
}
