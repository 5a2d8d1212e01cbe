/*
 * Declares the action types and payload shapes for fetching the signed-in agent and for changing
 * their availability. The payloads are `unknown`, so code that reads them has to check their shape
 * first.
 */
import type { Map } from 'immutable';

export type { User, UserSetting } from '@/state/users/types';

/** The signed-in agent; an empty map until the first fetch. */
export type CurrentUserState = Map<string, unknown>;

export const FETCH_CURRENT_USER_SUCCESS = 'FETCH_CURRENT_USER_SUCCESS';
export const FETCH_CURRENT_USER_ERROR = 'FETCH_CURRENT_USER_ERROR';
export const UPDATE_CURRENT_USER_AVAILABILITY_SUCCESS = 'UPDATE_CURRENT_USER_AVAILABILITY_SUCCESS';
export const UPDATE_CURRENT_USER_AVAILABILITY_ERROR = 'UPDATE_CURRENT_USER_AVAILABILITY_ERROR';

export const FETCH_USER_INFO_REASON = 'Failed to fetch user info';

export type FetchCurrentUserSuccessAction = {
  type: typeof FETCH_CURRENT_USER_SUCCESS;
  currentUser: unknown;
};

export type UpdateAvailabilitySuccessAction = {
  type: typeof UPDATE_CURRENT_USER_AVAILABILITY_SUCCESS;
  preferences: unknown;
};

/**
 * The two error types are left out, so a switch over this union narrows the success actions only.
 */
export type CurrentUserAction = FetchCurrentUserSuccessAction | UpdateAvailabilitySuccessAction;
