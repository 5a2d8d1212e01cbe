import { List, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import { toId } from '@/core/resources';
import { toImmutable } from '@/core/values';

import {
  CLEAR_SEARCH_TERM,
  CLEAR_TICKETS,
  FETCH_MORE_TICKETS_LIST_SUCCESS,
  FETCH_TICKETS_LIST_SUCCESS,
  MARK_TICKET_AS_READ,
  SET_SEARCH,
  SET_SEARCH_TERM,
  STOP_TICKETS_RELOADING,
  type TicketRow,
  type TicketRowMap,
  type TicketsAction,
  type TicketsState,
  type TicketsStateFields,
} from './types';

const initialFields: TicketsStateFields = {
  tickets: List(),
  meta: Map(),
  isReloading: true,
  loadFailed: false,
  isSearching: false,
  searchTerm: '',
};

const initialTicketsState: TicketsState = Map(initialFields) as TicketsState;

function rowsOf(state: TicketsState): List<TicketRowMap> {
  const rows = state.get('tickets');
  return List.isList(rows) ? (rows as List<TicketRowMap>) : List();
}

/** Rows are keyed by ticket id: a row already listed is updated where it stands. */
function withRows(rows: List<TicketRowMap>, page: TicketRow[]): List<TicketRowMap> {
  return rows.withMutations((list) => {
    const positions = new globalThis.Map<unknown, number>();
    list.forEach((row, index) => positions.set(row.get('id'), index));
    for (const record of page) {
      const row = toImmutable(record) as TicketRowMap;
      const index = positions.get(row.get('id'));
      if (index === undefined) {
        positions.set(row.get('id'), list.size);
        list.push(row);
      } else {
        list.set(index, row);
      }
    }
  });
}

export function ticketsReducer(
  state: TicketsState = initialTicketsState,
  unknownAction: UnknownAction,
): TicketsState {
  const action = unknownAction as TicketsAction;
  switch (action.type) {
    case FETCH_TICKETS_LIST_SUCCESS:
    case FETCH_MORE_TICKETS_LIST_SUCCESS: {
      const held = action.type === FETCH_MORE_TICKETS_LIST_SUCCESS ? rowsOf(state) : List();
      return state
        .set('tickets', withRows(held as List<TicketRowMap>, action.tickets ?? []))
        .set('meta', toImmutable(action.meta ?? {}))
        .set('isReloading', false)
        .set('loadFailed', false);
    }
    case STOP_TICKETS_RELOADING:
      return state.set('isReloading', false).set('loadFailed', action.failed === true);
    case CLEAR_TICKETS:
      return state
        .set('tickets', List())
        .set('meta', Map())
        .set('isReloading', true)
        .set('loadFailed', false);
    case MARK_TICKET_AS_READ: {
      const id = toId(action.ticketId);
      return state.set(
        'tickets',
        rowsOf(state).map((row) => (row.get('id') === id ? row.set('is_unread', false) : row)),
      );
    }
    case SET_SEARCH:
      return state.set('isSearching', action.isSearching);
    case SET_SEARCH_TERM:
      return state.set('searchTerm', action.searchTerm);
    case CLEAR_SEARCH_TERM:
      return state.set('searchTerm', '');
    default:
      return state;
  }
}
