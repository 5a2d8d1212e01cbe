/*
 * Keeps the ticket list: its rows, the paging fields of the latest page, and the loading, failure
 * and search flags. A fetched page is merged by ticket id, either into the held rows or into an
 * empty list, and unchanged rows keep their objects in both cases. Search fields change only
 * through their own actions, so clearing or reloading the rows leaves them alone.
 */
import { is, List, Map } from 'immutable';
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

/**
 * The list counts as loading from the start, so an empty one is not taken for a finished load.
 */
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

/**
 * Rows are keyed by ticket id: a row already listed is updated where it stands. A row equal to one
 * held before keeps the held object, so that the list redraws only the rows that changed.
 */
function withRows(
  rows: List<TicketRowMap>,
  page: TicketRow[],
  previous: List<TicketRowMap>,
): List<TicketRowMap> {
  // `globalThis` is needed because the imported Immutable `Map` hides the built-in one. `previous`
  // is looked up even when `rows` starts empty, which lets a replaced page reuse old rows.
  const held = new globalThis.Map<unknown, TicketRowMap>();
  previous.forEach((row) => held.set(row.get('id'), row));
  return rows.withMutations((list) => {
    const positions = new globalThis.Map<unknown, number>();
    list.forEach((row, index) => positions.set(row.get('id'), index));
    for (const record of page) {
      const received = toImmutable(record) as TicketRowMap;
      const id = received.get('id');
      const before = held.get(id);
      // `is` compares by value, so a freshly converted but equal row gives way to the object
      // already held.
      const row = before !== undefined && is(before, received) ? before : received;
      const index = positions.get(id);
      if (index === undefined) {
        // Recording the new position catches repeats within one page: for ids 106, 106 the second
        // updates the first.
        positions.set(id, list.size);
        list.push(row);
      } else {
        list.set(index, row);
      }
    }
  });
}

/** `is_unread` false on the rows of the ticket; the others, and the list when none changes, stay. */
function markedAsRead(rows: List<TicketRowMap>, id: number | null): List<TicketRowMap> {
  const unread: number[] = [];
  rows.forEach((row, index) => {
    // A row without `is_unread` counts as unread too, and gets an explicit false.
    if (row.get('id') === id && row.get('is_unread') !== false) unread.push(index);
  });
  if (unread.length === 0) return rows;
  return rows.withMutations((list) => {
    for (const index of unread)
      list.update(index, (row) => row?.set('is_unread', false) as TicketRowMap);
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
      const previous = rowsOf(state);
      const kept =
        action.type === FETCH_MORE_TICKETS_LIST_SUCCESS ? previous : List<TicketRowMap>();
      return state
        .set('tickets', withRows(kept, action.tickets ?? [], previous))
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
      const rows = rowsOf(state);
      const marked = markedAsRead(rows, toId(action.ticketId));
      // Returning the same state when nothing was marked spares the selectors a recalculation.
      return marked === rows ? state : state.set('tickets', marked);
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
