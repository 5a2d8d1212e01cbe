import type { List, Map } from 'immutable';

import type { PaginationMeta, Ticket } from '@/core/resources';

export const FETCH_TICKETS_LIST_SUCCESS = 'FETCH_TICKETS_LIST_SUCCESS';
export const FETCH_MORE_TICKETS_LIST_SUCCESS = 'FETCH_MORE_TICKETS_LIST_SUCCESS';
export const FETCH_TICKETS_LIST_ERROR = 'FETCH_TICKETS_LIST_ERROR';
/** A list request failed: the loader stops (the failure action itself never reaches the store). */
export const STOP_TICKETS_RELOADING = 'STOP_TICKETS_RELOADING';
export const CLEAR_TICKETS = 'CLEAR_TICKETS';
export const MARK_TICKET_AS_READ = 'MARK_TICKET_AS_READ';
export const SET_SEARCH = 'SET_SEARCH';
export const SET_SEARCH_TERM = 'SET_SEARCH_TERM';
// The value keeps its historic spelling.
export const CLEAR_SEARCH_TERM = 'CLEAR_SERCH_TERM';

/** A ticket as the list endpoints send it, with `key`, its id as decimal text. */
export type TicketRow = Omit<Ticket, 'messages'> & { key: string };
export type TicketRowMap = Map<string, unknown>;

/** The body of a ticket search; `filters` is always empty. */
export type TicketSearchBody = { search: string; filters: '' };

export type TicketsStateFields = {
  tickets: List<TicketRowMap>;
  meta: Map<string, unknown>;
  isReloading: boolean;
  /** The last first-page request failed: the list offers a retry, it is not an empty view. */
  loadFailed: boolean;
  isSearching: boolean;
  searchTerm: string;
};
export type TicketsState = Map<keyof TicketsStateFields, unknown>;

export type FetchTicketsListSuccessAction = {
  type: typeof FETCH_TICKETS_LIST_SUCCESS;
  tickets: TicketRow[];
  meta: PaginationMeta;
};
export type FetchMoreTicketsListSuccessAction = {
  type: typeof FETCH_MORE_TICKETS_LIST_SUCCESS;
  tickets: TicketRow[];
  meta: PaginationMeta;
};
export type TicketsPageAction = FetchTicketsListSuccessAction | FetchMoreTicketsListSuccessAction;

export type TicketsAction =
  | TicketsPageAction
  | { type: typeof STOP_TICKETS_RELOADING; failed?: boolean }
  | { type: typeof CLEAR_TICKETS }
  | { type: typeof MARK_TICKET_AS_READ; ticketId: number | string }
  | { type: typeof SET_SEARCH; isSearching: boolean }
  | { type: typeof SET_SEARCH_TERM; searchTerm: string }
  | { type: typeof CLEAR_SEARCH_TERM };
