import { combineReducers } from 'redux';

// Each slice joins the store with one line here.
export const rootReducer = combineReducers({});

export type RootState = ReturnType<typeof rootReducer>;
