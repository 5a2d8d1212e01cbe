import type { List, Map } from 'immutable';

/** An agent as the API sends it; the signed-in agent's record also has the fields below `meta`. */
export type User = {
  id: number;
  name: string;
  email: string;
  first_name?: string;
  last_name?: string;
  meta?: { profile_picture_url?: string | null } | null;
  account_id?: number;
  country?: string;
  role?: { name?: string } | null;
  created_datetime?: string;
  settings?: UserSetting[];
};

/** A typed setting of the signed-in agent. */
export type UserSetting = {
  id?: number;
  type: string;
  data: Record<string, unknown>;
};

/** An agent held in the store. */
export type UserMap = Map<string, unknown>;

/** Agent id (as the socket gives it) to a map whose "Ticket" holds ticket ids. */
export type AgentLocations = Map<string, Map<string, unknown>>;

/** The `users` slice: keys `users`, `search`, `usersLocation` and `agentsTypingStatus`. */
export type UsersState = Map<string, List<UserMap> | AgentLocations>;

export const SET_AGENTS_LOCATION = 'SET_AGENTS_LOCATION';
export const SET_AGENTS_TYPING_STATUS = 'SET_AGENTS_TYPING_STATUS';
export const FETCH_USERS_SUCCESS = 'FETCH_USERS_SUCCESS';
export const FETCH_USERS_ERROR = 'FETCH_USERS_ERROR';
export const SEARCH_USERS_SUCCESS = 'SEARCH_USERS_SUCCESS';
export const SEARCH_USERS_ERROR = 'SEARCH_USERS_ERROR';
export const CLEAR_SEARCH_USER = 'CLEAR_SEARCH_USER';

export type SetAgentsLocationAction = { type: typeof SET_AGENTS_LOCATION; locations: unknown };
export type SetAgentsTypingStatusAction = {
  type: typeof SET_AGENTS_TYPING_STATUS;
  locations: unknown;
};
export type FetchUsersSuccessAction = { type: typeof FETCH_USERS_SUCCESS; users: unknown[] };
export type SearchUsersSuccessAction = {
  type: typeof SEARCH_USERS_SUCCESS;
  search: unknown[];
};
export type ClearSearchUserAction = { type: typeof CLEAR_SEARCH_USER };

export type UsersAction =
  | SetAgentsLocationAction
  | SetAgentsTypingStatusAction
  | FetchUsersSuccessAction
  | SearchUsersSuccessAction
  | ClearSearchUserAction;
