import { fromJS, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store-types';

const selectViews = (state: RootState) => state.entities.views;
const selectCurrentViewId = (state: RootState) => state.currentView;

/** The current view as an immutable map, which the ticket list and the header hand on. */
export const getCurrentView = createSelector(
  [selectViews, selectCurrentViewId],
  (views, viewId): Map<string, unknown> => {
    const view = viewId ? views[String(viewId)] : undefined;
    return view ? Map(fromJS(view) as Map<string, unknown>) : Map<string, unknown>();
  },
);
