/*
 * Holds the current view's id: `SET_CURRENT_VIEW` replaces it, and other actions leave the state
 * as it is.
 */
import type { UnknownAction } from 'redux';

import { SET_CURRENT_VIEW, type CurrentViewState, type SetCurrentViewAction } from './types';

export function currentViewReducer(
  state: CurrentViewState = null,
  action: UnknownAction,
): CurrentViewState {
  return action.type === SET_CURRENT_VIEW ? (action as SetCurrentViewAction).viewId : state;
}
