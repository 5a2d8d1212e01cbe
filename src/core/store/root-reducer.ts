import { combineReducers } from 'redux';

import { currentViewReducer } from '@/state/currentView/reducer';
import { entitiesReducer } from '@/state/entities/reducer';

// Each slice joins the store with one line here.
export const rootReducer = combineReducers({
  currentView: currentViewReducer,
  entities: entitiesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
