import { combineReducers } from 'redux';

import { sliceReducers } from '@/state/reducers';

import { enableBatching } from '../socket/batch';
import { withSessionReset } from './session-reset';

// Signing out or an expired session gives the slices their initial state again.
// Received socket events reach the reducers in batches, one store update per batch.
export const rootReducer = enableBatching(withSessionReset(combineReducers(sliceReducers)));
