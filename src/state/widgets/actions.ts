import axios from 'axios';

import type { AppThunk } from '@/state/store-types';

import {
  FETCH_WIDGET_LIST_ERROR,
  FETCH_WIDGET_LIST_ORDER_BY,
  FETCH_WIDGET_LIST_SUCCESS,
  type FetchWidgetListSuccessAction,
} from './types';

/** The account's widgets in one request: the screen needs them all at once. */
export const fetchWidgets =
  (): AppThunk<Promise<FetchWidgetListSuccessAction>> => async (dispatch) => {
    try {
      const { data } = await axios.get<{ data?: unknown }>('/widgets', {
        params: { order_by: FETCH_WIDGET_LIST_ORDER_BY },
      });
      const widgets = data?.data;
      if (!Array.isArray(widgets)) throw new Error('The answer holds no widget list');
      return dispatch({
        type: FETCH_WIDGET_LIST_SUCCESS,
        widgets,
      } satisfies FetchWidgetListSuccessAction);
    } catch (error) {
      // The server-error middleware shows the banner and throws its rejection from here.
      throw dispatch({ type: FETCH_WIDGET_LIST_ERROR, error, reason: 'Failed to fetch widgets' });
    }
  };
