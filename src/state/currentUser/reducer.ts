/*
 * Holds the signed-in user as a deeply Immutable map, empty until the first successful fetch. A
 * fetch replaces the user whole, while a saved availability changes only the preferences inside
 * `settings`. Payloads of the wrong shape return the same state reference, so subscribers see no
 * change.
 */
import { fromJS, List, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import { isRecord } from '@/core/resources/ids';

import { USER_SETTING_TYPE } from './constants';
import {
  FETCH_CURRENT_USER_SUCCESS,
  UPDATE_CURRENT_USER_AVAILABILITY_SUCCESS,
  type CurrentUserAction,
  type CurrentUserState,
} from './types';

const initialState: CurrentUserState = Map<string, unknown>();

/** Every preferences setting takes the stored data; without one, the stored setting is added. */
function withPreferences(state: CurrentUserState, preferences: unknown): CurrentUserState {
  if (!isRecord(preferences) || preferences.type !== USER_SETTING_TYPE.PREFERENCES) return state;
  // A saved setting without usable data counts as one with empty data, which clears what was held.
  const data = fromJS(isRecord(preferences.data) ? preferences.data : {});
  const held = state.get('settings');
  const settings = List.isList(held) ? (held as List<unknown>) : List<unknown>();
  const isPreferences = (setting: unknown) =>
    Map.isMap(setting) && setting.get('type') === USER_SETTING_TYPE.PREFERENCES;
  if (!settings.some(isPreferences)) {
    // Only id, type and data are taken over; other fields of the answer are dropped.
    const added = Map<string, unknown>({
      id: preferences.id,
      type: USER_SETTING_TYPE.PREFERENCES,
      data,
    });
    return state.set('settings', settings.push(added));
  }
  // Data is replaced, not merged: {available: true, a: 1} saved as {available: false} loses `a`,
  // while id and type stay.
  return state.set(
    'settings',
    settings.map((setting) =>
      isPreferences(setting) ? (setting as Map<string, unknown>).set('data', data) : setting,
    ),
  );
}

export function currentUserReducer(
  state: CurrentUserState = initialState,
  incoming: UnknownAction,
): CurrentUserState {
  const action = incoming as CurrentUserAction;
  switch (action.type) {
    case FETCH_CURRENT_USER_SUCCESS:
      return isRecord(action.currentUser)
        ? (fromJS(action.currentUser) as CurrentUserState)
        : state;
    case UPDATE_CURRENT_USER_AVAILABILITY_SUCCESS:
      return withPreferences(state, action.preferences);
    default:
      return state;
  }
}
