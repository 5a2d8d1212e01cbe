import { listAll } from '@/core/resources/list-all';
import type { AppThunk } from '@/state/store-types';

import {
  CLEAR_SEARCH_USER,
  FETCH_USERS_ERROR,
  FETCH_USERS_SUCCESS,
  SEARCH_USERS_ERROR,
  SEARCH_USERS_SUCCESS,
  SET_AGENTS_LOCATION,
  SET_AGENTS_TYPING_STATUS,
  type ClearSearchUserAction,
  type FetchUsersSuccessAction,
  type SearchUsersSuccessAction,
  type SetAgentsLocationAction,
  type SetAgentsTypingStatusAction,
} from './types';

const PAGE_SIZE = 100;

export function setAgentsLocation(locations: unknown): SetAgentsLocationAction {
  return { type: SET_AGENTS_LOCATION, locations };
}

export function setAgentsTypingStatus(locations: unknown): SetAgentsTypingStatusAction {
  return { type: SET_AGENTS_TYPING_STATUS, locations };
}

/** Every agent of the account. */
export function fetchAllUsers(): AppThunk<Promise<FetchUsersSuccessAction>> {
  return async (dispatch) => {
    let users: unknown[];
    try {
      users = await listAll('/users', {}, PAGE_SIZE);
    } catch (error) {
      dispatch({ type: FETCH_USERS_ERROR, error, reason: 'Failed to fetch users' });
      throw error;
    }
    const success: FetchUsersSuccessAction = { type: FETCH_USERS_SUCCESS, users };
    return dispatch(success);
  };
}

// Each search, and each closing of the search, outdates the searches still in flight.
let latestSearch = 0;

/**
 * The agents matching the text. An answer that arrives after a newer search started or after the
 * search was closed is dropped, and the promise then resolves with nothing.
 */
export function searchUser(text: string): AppThunk<Promise<SearchUsersSuccessAction | undefined>> {
  return async (dispatch) => {
    latestSearch += 1;
    const search = latestSearch;
    let found: unknown[];
    try {
      found = await listAll('/users', { search: text }, PAGE_SIZE);
    } catch (error) {
      if (search !== latestSearch) return undefined;
      dispatch({ type: SEARCH_USERS_ERROR, error, reason: 'Failed to search users' });
      throw error;
    }
    if (search !== latestSearch) return undefined;
    const success: SearchUsersSuccessAction = { type: SEARCH_USERS_SUCCESS, search: found };
    return dispatch(success);
  };
}

export function clearSearchUser(): ClearSearchUserAction {
  latestSearch += 1;
  return { type: CLEAR_SEARCH_USER };
}
