import type { UnknownAction } from 'redux';

import { captureInScope } from '@/core/reporting';

import { idKey, payloadOf } from '../action';
import type { View, ViewsState } from '../types';
import { allViewsFetched, viewCreated, viewUpdated } from './actions';
import { MALFORMED_VIEWS_PAYLOAD } from './types';

const initialState: ViewsState = {};

function warnMalformed(action: UnknownAction): void {
  captureInScope(new Error(MALFORMED_VIEWS_PAYLOAD), { action }, 'warning');
}

/** The views of a listing keyed by id, a later one of the same id winning; null when unreadable. */
function keyedViews(payload: unknown): ViewsState | null {
  if (!Array.isArray(payload)) return null;
  const views: ViewsState = {};
  for (const view of payload) {
    const key = idKey(view);
    if (key === null) return null;
    views[key] = view as View;
  }
  return views;
}

export function viewsReducer(state: ViewsState = initialState, action: UnknownAction): ViewsState {
  switch (action.type) {
    case allViewsFetched.type: {
      const views = keyedViews(payloadOf(action));
      if (views === null) {
        warnMalformed(action);
        return state;
      }
      return views;
    }
    case viewCreated.type:
    case viewUpdated.type: {
      const view = payloadOf(action);
      const key = idKey(view);
      if (key === null) {
        warnMalformed(action);
        return state;
      }
      return { ...state, [key]: view as View };
    }
    default:
      return state;
  }
}
