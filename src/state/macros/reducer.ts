/*
 * Holds the loaded macros and the `meta` of the latest page as Immutable data. A first page
 * replaces the list and a further page extends it, while other actions, including a failed fetch,
 * change nothing.
 */
import { fromJS, List, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import { isRecord } from '@/core/resources/ids';

import {
  FETCH_MACROS_SUCCESS,
  FETCH_MORE_MACROS_SUCCESS,
  type FetchMacrosSuccessAction,
  type MacroMap,
  type MacrosState,
} from './types';

const initialState: MacrosState = Map<string, List<MacroMap> | Map<string, unknown>>({
  macros: List<MacroMap>(),
  meta: Map<string, unknown>(),
});

/**
 * Entries that are not records are skipped, and a value that is no array counts as an empty page.
 */
const macrosOf = (records: unknown): List<MacroMap> =>
  Array.isArray(records)
    ? List(records.filter(isRecord).map((record) => fromJS(record) as MacroMap))
    : List<MacroMap>();

const metaOf = (meta: unknown) =>
  isRecord(meta) ? (fromJS(meta) as Map<string, unknown>) : Map<string, unknown>();

export function macrosReducer(
  state: MacrosState = initialState,
  incoming: UnknownAction,
): MacrosState {
  const action = incoming as FetchMacrosSuccessAction;
  switch (action.type) {
    case FETCH_MACROS_SUCCESS:
      return state.set('macros', macrosOf(action.macros)).set('meta', metaOf(action.meta));
    case FETCH_MORE_MACROS_SUCCESS: {
      const held = (state.get('macros') as List<MacroMap> | undefined) ?? List<MacroMap>();
      // `meta` is replaced even when macros are appended, because the next request needs the
      // cursor of the newest page.
      return state
        .set('macros', held.concat(macrosOf(action.macros)))
        .set('meta', metaOf(action.meta));
    }
    default:
      return state;
  }
}
