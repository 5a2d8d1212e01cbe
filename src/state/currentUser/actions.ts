/*
 * Fetches the signed-in agent and saves the availability flag, as thunks that dispatch a success
 * or an error action. On failure both dispatch first and then rethrow, so a caller has to handle
 * the rejection as well. Saving works on the setting already held in the store, which is why
 * fetchUserInfo should have succeeded before updateAvailability runs.
 */
import axios from 'axios';

import { identifySegmentUser } from '@/core/analytics';
import { reportError, setUserContext } from '@/core/reporting';
import { isRecord } from '@/core/resources/ids';
import { getKey, STORE_KEY } from '@/core/storage';
import type { AppThunk } from '@/state/store-types';

import { PREFERENCE_AVAILABLE, USER_SETTING_TYPE } from './constants';
import { getPreferencesUserSetting } from './selectors';
import {
  FETCH_CURRENT_USER_ERROR,
  FETCH_CURRENT_USER_SUCCESS,
  FETCH_USER_INFO_REASON,
  UPDATE_CURRENT_USER_AVAILABILITY_ERROR,
  UPDATE_CURRENT_USER_AVAILABILITY_SUCCESS,
  type FetchCurrentUserSuccessAction,
} from './types';

/**
 * Tells analytics and crash reporting who the agent is. Neither may fail the fetch: what goes
 * wrong here is only reported.
 */
async function identifyAgent(user: Record<string, unknown>): Promise<void> {
  try {
    const accountName = await getKey(STORE_KEY.ACCOUNT_NAME_KEY);
    if (typeof accountName === 'string' && accountName) {
      await identifySegmentUser(user, accountName);
    } else {
      reportError(new Error(`Could not identify user ${String(user.id)}: account name not found`));
    }
  } catch (error) {
    reportError(error);
  }
  // A second try of its own, so that crash reporting still learns the user when the analytics step
  // has failed.
  try {
    setUserContext(user);
  } catch (error) {
    reportError(error);
  }
}

export function fetchUserInfo(): AppThunk<Promise<FetchCurrentUserSuccessAction>> {
  return async (dispatch) => {
    let user: Record<string, unknown>;
    try {
      const { data } = await axios.get<unknown>('users/0');
      // Thrown inside the try so that a successful answer with, say, an array as its body takes
      // the same path as a failed request.
      if (!isRecord(data)) throw new TypeError('The signed-in user is not a record');
      user = data;
    } catch (error) {
      dispatch({ type: FETCH_CURRENT_USER_ERROR, error, reason: FETCH_USER_INFO_REASON });
      throw error;
    }
    // Awaited before the success dispatch, so the store receives the new user only once
    // identification has settled.
    await identifyAgent(user);
    const success: FetchCurrentUserSuccessAction = {
      type: FETCH_CURRENT_USER_SUCCESS,
      currentUser: user,
    };
    return dispatch(success);
  };
}

/** The held setting with the flag set, every other field and data key as it was. */
function withAvailable(setting: Record<string, unknown>, available: boolean) {
  // Data that is no record counts as empty, so the flag can still be set.
  const data = isRecord(setting.data) ? setting.data : {};
  return { ...setting, data: { ...data, [PREFERENCE_AVAILABLE]: available } };
}

/** Writes the whole preferences setting back, or creates one when the agent has none. */
export function updateAvailability(available: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Without a held id the POST branch below creates a setting, even if the server has one that
    // was not fetched yet.
    const setting = getPreferencesUserSetting(getState());
    const id = setting.get('id');
    try {
      const { data } =
        id === undefined || id === null
          ? await axios.post<unknown>('users/0/settings', {
              data: { [PREFERENCE_AVAILABLE]: available },
              type: USER_SETTING_TYPE.PREFERENCES,
            })
          : await axios.put<unknown>(
              `users/0/settings/${String(id)}`,
              withAvailable(setting.toJS() as Record<string, unknown>, available),
            );
      // The store takes the server's answer, not the requested value, so the flag stays as it was
      // until the save succeeds.
      dispatch({ type: UPDATE_CURRENT_USER_AVAILABILITY_SUCCESS, preferences: data });
    } catch (error) {
      dispatch({
        type: UPDATE_CURRENT_USER_AVAILABILITY_ERROR,
        error,
        reason: FETCH_USER_INFO_REASON,
      });
      throw error;
    }
  };
}
