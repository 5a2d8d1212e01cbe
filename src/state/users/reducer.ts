/*
 * Keeps the agents, the current agent search and two maps of which agents are on, or typing on,
 * which tickets, all in one immutable map. Payloads arrive as plain data of unknown shape, so they
 * pass through a converter before they are stored. A listing that is no array empties its list,
 * while a locations payload that is no map leaves the state untouched.
 */
import { fromJS, is, List, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  CLEAR_SEARCH_USER,
  FETCH_USERS_SUCCESS,
  SEARCH_USERS_SUCCESS,
  SET_AGENTS_LOCATION,
  SET_AGENTS_TYPING_STATUS,
  type AgentLocations,
  type UserMap,
  type UsersAction,
  type UsersState,
} from './types';

const initialState: UsersState = Map<string, List<UserMap> | AgentLocations>({
  users: List<UserMap>(),
  search: List<UserMap>(),
  usersLocation: Map() as AgentLocations,
  agentsTypingStatus: Map() as AgentLocations,
});

/** The agents of a listing; entries that are not records are left out. */
function usersOf(records: unknown): List<UserMap> {
  // Anything but an array counts as an empty listing, so storing it clears the agents held before.
  if (!Array.isArray(records)) return List();
  return List(
    records
      .filter((record) => typeof record === 'object' && record !== null && !Array.isArray(record))
      .map((record) => fromJS(record) as UserMap),
  );
}

/**
 * Null tells the reducer to keep what it has. An empty object is a valid picture and clears the
 * map.
 */
function locationsOf(locations: unknown): AgentLocations | null {
  if (typeof locations !== 'object' || locations === null || Array.isArray(locations)) return null;
  // The conversion is deep: { '346': { Ticket: [42] } } becomes a Map holding a Map holding a
  // List, which `is` can compare by value.
  return fromJS(locations) as AgentLocations;
}

/** A locations message is the whole current picture, so it replaces the held one. */
export function usersReducer(
  state: UsersState = initialState,
  incoming: UnknownAction,
): UsersState {
  const action = incoming as UsersAction;
  switch (action.type) {
    case FETCH_USERS_SUCCESS:
      return state.set('users', usersOf(action.users));
    case SEARCH_USERS_SUCCESS:
      return state.set('search', usersOf(action.search));
    case CLEAR_SEARCH_USER:
      return state.set('search', List<UserMap>());
    case SET_AGENTS_LOCATION: {
      const locations = locationsOf(action.locations);
      // An equal picture keeps the held one, so nothing that reads it redraws.
      return locations && !is(locations, state.get('usersLocation'))
        ? state.set('usersLocation', locations)
        : state;
    }
    case SET_AGENTS_TYPING_STATUS: {
      const locations = locationsOf(action.locations);
      return locations && !is(locations, state.get('agentsTypingStatus'))
        ? state.set('agentsTypingStatus', locations)
        : state;
    }
    default:
      return state;
  }
}
