import { List, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import { compare } from '@/core/values';

import { toTicketMap } from './ticket-map';
import {
  FETCH_TICKET_SUCCESS,
  MERGE_TICKET,
  SET_ACTIVE_TICKET,
  UPDATE_TICKET_SUCCESS,
  type CurrentTicketAction,
  type CurrentTicketState,
} from './types';

const createdAt = (message: unknown) =>
  Map.isMap(message) ? message.get('created_datetime') : undefined;

/** Top-level fields of the incoming ticket replace the held ones; messages end up in time order. */
export function mergeTicketState(state: CurrentTicketState, incoming: unknown): CurrentTicketState {
  const merged = state.merge(toTicketMap(incoming));
  const messages = merged.get('messages');
  // Immutable's sort is stable: messages of the same time keep their order.
  return List.isList(messages)
    ? merged.set('messages', messages.sortBy(createdAt, compare))
    : merged;
}

export function currentTicketReducer(
  state: CurrentTicketState = Map(),
  unknownAction: UnknownAction,
): CurrentTicketState {
  const action = unknownAction as CurrentTicketAction;
  switch (action.type) {
    case SET_ACTIVE_TICKET:
    case UPDATE_TICKET_SUCCESS:
    case FETCH_TICKET_SUCCESS:
      return toTicketMap(action.ticket);
    case MERGE_TICKET:
      return mergeTicketState(state, action.ticket);
    default:
      return state;
  }
}
