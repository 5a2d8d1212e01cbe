import axios from 'axios';

import { captureInScope } from '@/core/reporting';
import { isRecord, toId, type PaginationMeta } from '@/core/resources';
import type { AppDispatch, AppThunk } from '@/state/store-types';

import {
  CLEAR_SEARCH_TERM,
  CLEAR_TICKETS,
  FETCH_MORE_TICKETS_LIST_SUCCESS,
  FETCH_TICKETS_LIST_ERROR,
  FETCH_TICKETS_LIST_SUCCESS,
  SET_SEARCH,
  SET_SEARCH_TERM,
  STOP_TICKETS_RELOADING,
  type TicketRow,
  type TicketSearchBody,
  type TicketsPageAction,
} from './types';

const FETCH_TICKETS_FAILED = 'Failed to fetch tickets';
const MALFORMED_ROWS = 'Listed tickets without a usable id';

type SearchText = string | null | undefined;

// One cancel function for every list request: only the latest one counts.
let cancelPending: (() => void) | undefined;

function readPage(body: unknown): { rows: TicketRow[]; meta: PaginationMeta } {
  if (!isRecord(body) || !Array.isArray(body.data)) {
    throw new Error('The answer is not a ticket list');
  }
  const rows: TicketRow[] = [];
  let dropped = 0;
  for (const record of body.data as unknown[]) {
    const id = isRecord(record) ? toId(record.id) : null;
    if (id === null || !Number.isSafeInteger(id)) dropped += 1;
    else rows.push({ ...(record as TicketRow), id, key: String(id) });
  }
  // One bad row is left out and reported; the agent still sees the rest of the page.
  if (dropped > 0) captureInScope(new Error(MALFORMED_ROWS), { dropped }, 'warning');
  // Rows without paging fields are still rows: the page is read as the last one.
  return { rows, meta: isRecord(body.meta) ? (body.meta as PaginationMeta) : {} };
}

/**
 * The path of a next page relative to the API base, or null when the server's path would leave
 * the account's API: the session's cookie and CSRF token must not go anywhere else.
 */
export function apiRelativePath(
  serverPath: unknown,
  apiBase = axios.defaults.baseURL,
): string | null {
  if (typeof serverPath !== 'string' || !apiBase) return null;
  let api: URL;
  let target: URL;
  try {
    api = new URL(apiBase);
    target = new URL(serverPath, api);
  } catch {
    return null;
  }
  const apiPath = api.pathname.replace(/\/+$/, '');
  if (target.origin !== api.origin || !target.pathname.startsWith(`${apiPath}/`)) return null;
  // The path as the server wrote it, its query unchanged, without the API prefix.
  for (const prefix of [`${api.origin}${apiPath}/`, `${apiPath}/`]) {
    if (serverPath.startsWith(prefix)) return serverPath.slice(prefix.length - 1);
  }
  return null;
}

async function fetchTicketsPage(
  dispatch: AppDispatch,
  path: string | null,
  search: SearchText,
): Promise<TicketsPageAction | undefined> {
  cancelPending?.();
  const controller = new AbortController();
  cancelPending = () => controller.abort();
  try {
    if (path === null) throw new Error('There is no page to fetch here');
    const { signal } = controller;
    const body: TicketSearchBody | null = search == null ? null : { search, filters: '' };
    const { data } = body
      ? await axios.post<unknown>(path, body, { signal })
      : await axios.get<unknown>(path, { signal });
    // A newer request may have started while this answer was on its way.
    if (signal.aborted) return undefined;
    const { rows, meta } = readPage(data);
    // The answer alone decides: a page that has a previous one is appended.
    const action: TicketsPageAction =
      meta.prev_items || meta.prev_cursor
        ? { type: FETCH_MORE_TICKETS_LIST_SUCCESS, tickets: rows, meta }
        : { type: FETCH_TICKETS_LIST_SUCCESS, tickets: rows, meta };
    return dispatch(action);
  } catch (error) {
    if (controller.signal.aborted) return undefined;
    dispatch({ type: STOP_TICKETS_RELOADING, failed: true });
    // The server-error middleware shows the banner and throws its rejection from here.
    throw dispatch({ type: FETCH_TICKETS_LIST_ERROR, error, reason: FETCH_TICKETS_FAILED });
  }
}

/** The view's first page; with a search text (the empty one too) a search instead. */
export const fetchTicketsFromView =
  (
    view: { get(key: string): unknown } | null | undefined,
    search?: SearchText,
  ): AppThunk<Promise<TicketsPageAction | undefined>> =>
  (dispatch) => {
    if (search != null) return fetchTicketsPage(dispatch, '/tickets/search', search);
    const viewId = toId(view?.get('id'));
    return fetchTicketsPage(dispatch, viewId === null ? null : `/views/${viewId}/items/`, search);
  };

export const fetchTicketsFromViewCursor =
  (nextItems: unknown, search?: SearchText): AppThunk<Promise<TicketsPageAction | undefined>> =>
  (dispatch) =>
    fetchTicketsPage(dispatch, apiRelativePath(nextItems), search);

export const fetchTicketsFromSearchCursor =
  (cursor: unknown, search?: SearchText): AppThunk<Promise<TicketsPageAction | undefined>> =>
  (dispatch) => {
    const path =
      typeof cursor === 'string' && cursor
        ? `/tickets/search?cursor=${encodeURIComponent(cursor)}`
        : null;
    return fetchTicketsPage(dispatch, path, search);
  };

export const clearTickets = () => ({ type: CLEAR_TICKETS }) as const;
export const setIsSearching = (isSearching: boolean) =>
  ({ type: SET_SEARCH, isSearching }) as const;
export const setSearchTerm = (searchTerm: string) =>
  ({ type: SET_SEARCH_TERM, searchTerm }) as const;
export const clearSearchTerm = () => ({ type: CLEAR_SEARCH_TERM }) as const;
