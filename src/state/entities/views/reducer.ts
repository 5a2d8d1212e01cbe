/*
 * Holds the views in a map keyed by id. A listing replaces the whole map, whereas a created or
 * updated view sets a single entry. Payloads that cannot be used are reported as warnings with the
 * action attached.
 */
import type { UnknownAction } from 'redux';

import { captureInScope } from '@/core/reporting';

import { idKey, keyedRecords, payloadOf } from '../action';
import type { View, ViewsState } from '../types';
import { allViewsFetched, viewCreated, viewUpdated } from './actions';
import { MALFORMED_VIEWS_PAYLOAD } from './types';

const initialState: ViewsState = {};

function warnMalformed(action: UnknownAction): void {
  captureInScope(new Error(MALFORMED_VIEWS_PAYLOAD), { action }, 'warning');
}

export function viewsReducer(state: ViewsState = initialState, action: UnknownAction): ViewsState {
  switch (action.type) {
    case allViewsFetched.type: {
      const listing = keyedRecords<View>(payloadOf(action));
      // One bad record is left out and reported; the rest of the views still show.
      if (listing === null || listing.dropped > 0) warnMalformed(action);
      return listing === null ? state : listing.records;
    }
    case viewCreated.type:
    case viewUpdated.type: {
      const view = payloadOf(action);
      const key = idKey(view);
      // Without a key there is nowhere to store the view, so the same state object is returned.
      if (key === null) {
        warnMalformed(action);
        return state;
      }
      // The record is replaced whole, so fields missing from the new one are gone.
      return { ...state, [key]: view as View };
    }
    default:
      return state;
  }
}
