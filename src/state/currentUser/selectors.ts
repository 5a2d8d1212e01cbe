/*
 * Reads the signed-in agent's settings, availability and role out of the `currentUser` slice, an
 * immutable map with untyped values. A setting is found in steps: the settings list, the first
 * entry of the wanted type, then a key inside that entry. Missing data becomes an empty collection
 * on the way, so callers can chain `get` and `getIn` without null checks.
 */
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store-types';

import { PREFERENCE_AVAILABLE, USER_SETTING_TYPE } from './constants';
import type { CurrentUserState } from './types';

type SettingMap = Map<string, unknown>;

/**
 * One shared instance keeps the input reference stable while the slice is missing, so
 * `getCurrentUserPlain` does not recompute.
 */
const EMPTY_USER: CurrentUserState = Map<string, unknown>();
const EMPTY_SETTING: SettingMap = Map<string, unknown>();

export const getCurrentUser = (state: RootState): CurrentUserState =>
  state.currentUser ?? EMPTY_USER;

export const getCurrentUserPlain = createSelector(
  [getCurrentUser],
  (user) => user.toJS() as Record<string, unknown>,
);

export const getSettings = (state: RootState): List<SettingMap> => {
  const settings = getCurrentUser(state).get('settings');
  return List.isList(settings) ? (settings as List<SettingMap>) : List<SettingMap>();
};

function firstSettingOfType(state: RootState, type: string): SettingMap {
  return (
    getSettings(state).find((setting) => Map.isMap(setting) && setting.get('type') === type) ??
    EMPTY_SETTING
  );
}

export const getPreferencesUserSetting = (state: RootState): SettingMap =>
  firstSettingOfType(state, USER_SETTING_TYPE.PREFERENCES);

export const getViewsOrderingUserSetting = (state: RootState): SettingMap =>
  firstSettingOfType(state, USER_SETTING_TYPE.VIEWS_ORDERING);

/** An agent without the flag counts as available. */
export const isAvailable = (state: RootState): boolean => {
  // Only a real boolean counts: a stored false gives false, while a missing key or the text
  // 'false' gives true.
  const available = getPreferencesUserSetting(state).getIn(['data', PREFERENCE_AVAILABLE]);
  return typeof available === 'boolean' ? available : true;
};

export const getRole = (state: RootState): Map<string, unknown> | List<never> => {
  const role = getCurrentUser(state).get('role');
  return Map.isMap(role) ? (role as Map<string, unknown>) : List<never>();
};
