/*
 * Requests the integrations and dispatches the outcome: a success action with the records, or an
 * error action with a readable reason.
 */
import axios from 'axios';

import { readPage } from '@/core/resources/list-all';
import type { AppThunk } from '@/state/store-types';

import {
  FETCH_INTEGRATION_LIST_ERROR,
  FETCH_INTEGRATION_LIST_SUCCESS,
  type FetchIntegrationListSuccessAction,
} from './types';

export function fetchIntegrations(): AppThunk<Promise<FetchIntegrationListSuccessAction>> {
  return async (dispatch) => {
    let body: unknown;
    try {
      ({ data: body } = await axios.get<unknown>('/integrations'));
    } catch (error) {
      dispatch({
        type: FETCH_INTEGRATION_LIST_ERROR,
        error,
        reason: 'Failed to fetch integrations',
      });
      // Keeps a failed request from falling through to `readPage` with `body` still undefined.
      throw error;
    }
    // Stands outside the `try`, so the error action is dispatched for request failures only.
    const { data, meta } = readPage(body);
    const success: FetchIntegrationListSuccessAction = {
      type: FETCH_INTEGRATION_LIST_SUCCESS,
      integrations: data,
      meta,
    };
    return dispatch(success);
  };
}
