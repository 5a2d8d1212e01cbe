/*
 * Reads the users slice, with empty collections standing in for absent keys. Ticket lookups take
 * two steps: the locations or typing map gives agent ids, then the users list turns them into
 * records and drops the ids it lacks. The plain lookups work out their list anew at each call,
 * while the two built by `perTicket` are memoised and also leave out the signed-in agent.
 */
import { is, List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store-types';
import { getCurrentUser } from '@/state/currentUser/selectors';

import type { AgentLocations, UserMap, UsersState } from './types';

/**
 * Shared constants give the same reference at every read, so an absent key does not look like a
 * change to a memoised selector.
 */
const EMPTY_USERS = List<UserMap>();
const EMPTY_LOCATIONS = Map() as AgentLocations;
const EMPTY_USER: UserMap = Map<string, unknown>();

type Id = string | number | null | undefined;

const isEmptyId = (id: Id): boolean => id === null || id === undefined || id === '';

export const getUsersState = (state: RootState): UsersState => state.users ?? (Map() as UsersState);

export const getUsers = (state: RootState): List<UserMap> =>
  (getUsersState(state).get('users') as List<UserMap> | undefined) ?? EMPTY_USERS;

export const getUsersSearch = (state: RootState): List<UserMap> =>
  (getUsersState(state).get('search') as List<UserMap> | undefined) ?? EMPTY_USERS;

/** Makes a selector of the agent with that id (compared as text); an empty map when none. */
export const getUser =
  (id: Id) =>
  (state: RootState): UserMap => {
    // Without this check, an undefined id would become the text 'undefined' and match a record
    // that has no id.
    if (isEmptyId(id)) return EMPTY_USER;
    const wanted = String(id);
    return getUsers(state).find((user) => String(user.get('id')) === wanted) ?? EMPTY_USER;
  };

/**
 * Bound to one state: ids looked up later are still answered from that snapshot.
 */
export const makeGetUser =
  (state: RootState) =>
  (id: Id): UserMap =>
    getUser(id)(state);

export const getAgentsIdsLocation = (state: RootState): AgentLocations =>
  (getUsersState(state).get('usersLocation') as AgentLocations | undefined) ?? EMPTY_LOCATIONS;

export const getAgentsIdsTypingStatus = (state: RootState): AgentLocations =>
  (getUsersState(state).get('agentsTypingStatus') as AgentLocations | undefined) ?? EMPTY_LOCATIONS;

/** The agent ids whose "Ticket" list holds the ticket, in the map's order. */
function agentIdsOn(locations: AgentLocations, ticketId: Id): List<string> {
  if (isEmptyId(ticketId)) return List();
  // '42' and 42 both give 42; text that does not start with a number gives NaN and finds nobody.
  const wanted = parseInt(String(ticketId), 10);
  if (Number.isNaN(wanted)) return List();
  return locations
    .filter((location) => {
      // An entry that is no map, or has no "Ticket" list, counts as being on no ticket. Held ids
      // go through Number, so a list with '42' matches as well.
      const tickets = Map.isMap(location) ? location.get('Ticket') : undefined;
      return List.isList(tickets) && tickets.some((id) => Number(id) === wanted);
    })
    .keySeq()
    .toList();
}

function agentsOn(state: RootState, ids: List<string>): List<UserMap> {
  // `getUser` answers an unknown id with an empty map, which has no id and is dropped here.
  return ids.map((id) => getUser(id)(state)).filter((user) => user.get('id') !== undefined);
}

export const getAgentsIdsOnTicket = (ticketId: Id) => (state: RootState) =>
  agentIdsOn(getAgentsIdsLocation(state), ticketId);

export const getAgentsOnTicket = (ticketId: Id) => (state: RootState) =>
  agentsOn(state, getAgentsIdsOnTicket(ticketId)(state));

export const getAgentsIdsTypingStatusOnTicket = (ticketId: Id) => (state: RootState) =>
  agentIdsOn(getAgentsIdsTypingStatus(state), ticketId);

export const getAgentsTypingOnTicket = (ticketId: Id) => (state: RootState) =>
  agentsOn(state, getAgentsIdsTypingStatusOnTicket(ticketId)(state));

type AgentsSelector = (state: RootState) => List<UserMap>;

/**
 * One memoised selector per ticket id: a screen that reads a fresh list at every store change
 * redraws at every store change. An equal list keeps the one handed out before.
 */
function perTicket(
  locationsOf: (state: RootState) => AgentLocations,
): (ticketId: Id) => AgentsSelector {
  // `Map` is Immutable's in this module, so the built-in one is reached through globalThis. It
  // lives as long as the module and gains one selector per distinct key.
  const selectors = new globalThis.Map<string, AgentsSelector>();
  return (ticketId) => {
    // 42 and '42' share a key, and with it one selector and its last result; null, undefined and
    // '' share another.
    const key = isEmptyId(ticketId) ? '' : String(ticketId);
    let selector = selectors.get(key);
    if (!selector) {
      // A changed input recomputes the list, but `is` then compares it by value with the previous
      // one and hands that back when they are equal.
      selector = createSelector(
        [locationsOf, getUsers, (state: RootState) => getCurrentUser(state).get('id')],
        (locations, users, me) => {
          // Searches the `users` input instead of calling `getUser`, which needs the whole state
          // and would tie the result to every store change.
          const agents = agentIdsOn(locations, ticketId)
            .map((id) => users.find((user) => String(user.get('id')) === id))
            .filter((user): user is UserMap => user !== undefined && user.get('id') !== undefined);
          // Until the signed-in agent's id is known, nobody is left out.
          if (me === undefined || me === null) return agents;
          return agents.filter((agent) => String(agent.get('id')) !== String(me));
        },
        { memoizeOptions: { resultEqualityCheck: is } },
      );
      selectors.set(key, selector);
    }
    return selector;
  };
}

export const getOtherAgentsOnTicket = perTicket(getAgentsIdsLocation);

export const getOtherAgentsTypingOnTicket = perTicket(getAgentsIdsTypingStatus);
