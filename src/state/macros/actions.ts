/*
 * Requests one page of macros and dispatches it either as a fresh list or as a continuation,
 * depending on the cursor; a failed request dispatches an error action instead.
 */
import axios from 'axios';

import { readPage } from '@/core/resources/list-all';
import type { AppThunk } from '@/state/store-types';

import {
  FETCH_MACROS_ERROR,
  FETCH_MACROS_SUCCESS,
  FETCH_MORE_MACROS_SUCCESS,
  MACROS_PAGE_SIZE,
  type FetchMacrosParams,
  type FetchMacrosSuccessAction,
} from './types';

/** The first page without a cursor; with `cursor`, the page after it, appended. */
export function fetchMacros({ cursor }: FetchMacrosParams = {}): AppThunk<
  Promise<FetchMacrosSuccessAction>
> {
  return async (dispatch) => {
    let body: unknown;
    try {
      const params = cursor ? { cursor, limit: MACROS_PAGE_SIZE } : { limit: MACROS_PAGE_SIZE };
      ({ data: body } = await axios.get<unknown>('/macros', { params }));
    } catch (error) {
      dispatch({ type: FETCH_MACROS_ERROR, error, reason: 'Failed to get macros' });
      // Stops here, since there is no body to read as a page.
      throw error;
    }
    const { data, meta } = readPage(body);
    // The type follows the same test of `cursor` as the query, so a continued page is appended and
    // never replaces the pages before it.
    const success: FetchMacrosSuccessAction = {
      type: cursor ? FETCH_MORE_MACROS_SUCCESS : FETCH_MACROS_SUCCESS,
      macros: data,
      meta,
    };
    return dispatch(success);
  };
}
