import type { UnknownAction } from 'redux';

import { captureInScope } from '@/core/reporting';

import { keyedRecords, payloadOf } from '../action';
import type { ViewSection, ViewSectionsState } from '../types';
import { allViewSectionsFetched } from './actions';

const initialState: ViewSectionsState = {};

const MALFORMED_SECTIONS = 'Malformed view sections payload';

/**
 * A listing that can't be read keeps the held sections; a section without a usable id is left out.
 * Either is reported.
 */
export function viewSectionsReducer(
  state: ViewSectionsState = initialState,
  action: UnknownAction,
): ViewSectionsState {
  if (action.type !== allViewSectionsFetched.type) return state;
  const listing = keyedRecords<ViewSection>(payloadOf(action));
  if (listing === null || listing.dropped > 0) {
    captureInScope(new Error(MALFORMED_SECTIONS), { action }, 'warning');
  }
  return listing === null ? state : listing.records;
}
