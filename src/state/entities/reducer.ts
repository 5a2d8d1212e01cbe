/*
 * Combines the three entity reducers into one, so each sees only the state under its own key.
 */
import { combineReducers } from 'redux';

import { viewCountsReducer } from './viewCounts/reducer';
import { viewSectionsReducer } from './viewSections/reducer';
import { viewsReducer } from './views/reducer';

export const entitiesReducer = combineReducers({
  views: viewsReducer,
  viewCounts: viewCountsReducer,
  viewSections: viewSectionsReducer,
});
