/*
 * Reads the widget list from the store, with shared empty values so that a missing slice gives the
 * same reference each time.
 */
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { WidgetMap, WidgetsState } from './types';

type WithWidgets = { widgets?: WidgetsState };

const EMPTY_STATE: WidgetsState = Map();
const EMPTY_LIST = List<WidgetMap>();

export const getWidgetsState = (state: WithWidgets): WidgetsState => state.widgets ?? EMPTY_STATE;

/** The widgets in the server's order. */
export const getWidgets = createSelector(
  [getWidgetsState],
  (slice): List<WidgetMap> => slice.get('widgets') ?? EMPTY_LIST,
);
