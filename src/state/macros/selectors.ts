/*
 * Reads the macros slice: a plain selector finds it, and two memoized ones take the list and the
 * cursors from it, empty when absent.
 */
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store-types';

import type { MacroMap, MacrosState } from './types';

/**
 * One shared map, so a missing slice gives the memoized selectors the same input each time.
 */
const EMPTY_STATE: MacrosState = Map();

export const getMacrosState = (state: RootState): MacrosState => state.macros ?? EMPTY_STATE;

export const getMacros = createSelector(
  [getMacrosState],
  (slice) => (slice.get('macros') as List<MacroMap> | undefined) ?? List<MacroMap>(),
);

export const getMacrosMeta = createSelector(
  [getMacrosState],
  (slice) => (slice.get('meta') as Map<string, unknown> | undefined) ?? Map<string, unknown>(),
);
