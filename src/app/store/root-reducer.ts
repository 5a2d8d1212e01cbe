import { combineReducers } from 'redux';

import { enableBatching } from '@/core/socket/batch';
import { withSessionReset } from '@/core/store/session-reset';
import { sliceReducers } from '@/state/reducers';

// Signing out or an expired session gives the slices their initial state again.
// Received socket events reach the reducers in batches, one store update per batch.
export const rootReducer = enableBatching(withSessionReset(combineReducers(sliceReducers)));
