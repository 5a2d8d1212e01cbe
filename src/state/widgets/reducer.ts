/*
 * Holds the widget list, replacing it whole on a successful fetch and returning the same state for
 * other actions.
 */
import { fromJS, List, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  FETCH_WIDGET_LIST_SUCCESS,
  type FetchWidgetListSuccessAction,
  type WidgetMap,
  type WidgetsState,
} from './types';

const initialState: WidgetsState = Map({ widgets: List<WidgetMap>() });

export function widgetsReducer(
  state: WidgetsState = initialState,
  action: UnknownAction,
): WidgetsState {
  if (action.type !== FETCH_WIDGET_LIST_SUCCESS) return state;
  const { widgets } = action as FetchWidgetListSuccessAction;
  // A payload that is no array is stored as an empty list.
  return Map({ widgets: fromJS(Array.isArray(widgets) ? widgets : []) as List<WidgetMap> });
}
