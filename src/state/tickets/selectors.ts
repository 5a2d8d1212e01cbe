/*
 * Reads the ticket list's slice for the views. Each selector hangs on `getTicketsState`, so it
 * recomputes only when the slice object changes, and each checks the stored value's type and falls
 * back to an empty or false one.
 */
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { TicketRowMap, TicketsState } from './types';

type WithTickets = { tickets?: TicketsState };

/**
 * These empties are created once and shared, so repeated reads of a missing slice or field return
 * the same reference and do not look like a change.
 */
const EMPTY_STATE: TicketsState = Map();
const EMPTY_ROWS = List<TicketRowMap>();
const EMPTY_META = Map<string, unknown>();

export const getTicketsState = (state: WithTickets): TicketsState => state.tickets ?? EMPTY_STATE;

export const getTickets = createSelector([getTicketsState], (slice): List<TicketRowMap> => {
  const rows = slice.get('tickets');
  return List.isList(rows) ? (rows as List<TicketRowMap>) : EMPTY_ROWS;
});

/** The last page's paging fields; the list pages on by `next_items`, else `next_cursor`. */
export const getMetaTickets = createSelector([getTicketsState], (slice) => {
  const meta = slice.get('meta');
  return Map.isMap(meta) ? (meta as Map<string, unknown>) : EMPTY_META;
});

export const isReloadingTicketView = createSelector(
  [getTicketsState],
  (slice) => slice.get('isReloading') === true,
);

export const hasTicketsLoadFailed = createSelector(
  [getTicketsState],
  (slice) => slice.get('loadFailed') === true,
);

export const isSearching = createSelector(
  [getTicketsState],
  (slice) => slice.get('isSearching') === true,
);

export const getSearchTerm = createSelector([getTicketsState], (slice) => {
  const term = slice.get('searchTerm');
  return typeof term === 'string' ? term : '';
});
