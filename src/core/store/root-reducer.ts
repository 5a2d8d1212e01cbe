import { combineReducers } from 'redux';

import { withSessionReset } from './session-reset';

// Each slice joins the store with one line here.
const sliceReducers = combineReducers({});

// Signing out or an expired session gives the slices their initial state again.
export const rootReducer = withSessionReset(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;
