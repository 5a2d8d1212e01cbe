import type { UnknownAction } from 'redux';

import { payloadOf } from '../action';
import type { ViewCounts } from '../types';
import { viewCountsUpdated } from './actions';

const initialState: ViewCounts = {};

/** The counts of a message that are whole numbers, none below zero; anything else is no count. */
function countsOf(payload: unknown): ViewCounts {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return {};
  const counts: ViewCounts = {};
  for (const [viewId, count] of Object.entries(payload)) {
    if (typeof count === 'number' && Number.isSafeInteger(count) && count >= 0) {
      counts[viewId] = count;
    }
  }
  return counts;
}

/** Counts are merged: a view absent from an update keeps its count. */
export function viewCountsReducer(
  state: ViewCounts = initialState,
  action: UnknownAction,
): ViewCounts {
  if (action.type !== viewCountsUpdated.type) return state;
  const counts = countsOf(payloadOf(action));
  return Object.keys(counts).length === 0 ? state : { ...state, ...counts };
}
