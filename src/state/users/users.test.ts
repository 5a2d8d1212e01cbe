/*
 * Runs the users actions, reducer and selectors together through a real app store, with a
 * simulator answering the HTTP requests. Tests script or hold single answers to force failures and
 * late arrivals, then read the outcome through the selectors, the requests the simulator saw and
 * the recorded banners. The ticket tests dispatch locations directly and check both the contents
 * of the lists and whether the same list object is handed out again.
 */
import axios from 'axios';
import { type List } from 'immutable';

import { heldAnswer, until, useSimulator } from '../../../simulator/testing';
import type { AgentRecord } from '../../../simulator/fixtures/users';
import { config } from '@/core/config';
import { createAppStore } from '@/app/store';
import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';

import {
  clearSearchUser,
  fetchAllUsers,
  searchUser,
  setAgentsLocation,
  setAgentsTypingStatus,
} from '.';
import {
  getAgentsIdsOnTicket,
  getAgentsOnTicket,
  getAgentsTypingOnTicket,
  getOtherAgentsOnTicket,
  getOtherAgentsTypingOnTicket,
  getUser,
  getUsers,
  getUsersSearch,
  makeGetUser,
} from './selectors';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Relative request paths resolve against this base, which must be set before the first thunk
  // runs.
  axios.defaults.baseURL = config.apiUrl('demo');
});

/**
 * Turns the immutable list into a plain array of ids, so `toEqual` can compare it with a literal.
 */
const idsOf = (users: List<{ get(key: string): unknown }>) => users.map((u) => u.get('id')).toJS();

const agent = (id: number, name = `Agent ${id}`): AgentRecord => ({
  id,
  name,
  email: `agent${id}@demo.example`,
  meta: {},
});

describe('fetchAllUsers', () => {
  it('loads every page of the agents', async () => {
    // 230 agents at 100 a page take three requests: 100, 100 and 30.
    s.sim.fixtures.users.agents = Array.from({ length: 230 }, (_, i) => agent(i + 1));
    const store = createAppStore(false);
    await store.dispatch(fetchAllUsers());

    // The first request carries no cursor and the later ones do. The cursor's text is the server's
    // own, so any string passes.
    expect(s.sim.requestsTo('GET', '/api/users').map(({ query }) => query)).toEqual([
      { limit: '100' },
      { limit: '100', cursor: expect.any(String) },
      { limit: '100', cursor: expect.any(String) },
    ]);
    expect(getUsers(store.getState()).size).toBe(230);
  });

  it('on failure shows a banner, rejects and keeps the agents it held', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchAllUsers());
    // Scripted after the first load, so that load fills the store and only the second one fails.
    s.sim.script('GET', '/api/users', { status: 500, body: {} });

    await expect(store.dispatch(fetchAllUsers())).rejects.toMatchObject({
      reason: 'Failed to fetch users',
    });
    // The four agents of the first load are still there, so a failed fetch does not empty the
    // list.
    expect(getUsers(store.getState()).size).toBe(4);
    expect(alerts.map(([type]) => type)).toEqual(['error']);
  });
});

describe('searchUser', () => {
  it('asks the agent listing with the text as its search', async () => {
    const store = createAppStore(false);
    await store.dispatch(searchUser('bru'));

    expect(s.sim.requestsTo('GET', '/api/users').map(({ query }) => query.search)).toEqual(['bru']);
    expect(idsOf(getUsersSearch(store.getState()))).toEqual([346]);
    store.dispatch(clearSearchUser());
    expect(getUsersSearch(store.getState()).size).toBe(0);
  });

  it('drops an answer that arrives after a newer search', async () => {
    const store = createAppStore(false);
    // A held answer keeps its request open until `release`, which lets the test choose the order
    // of arrival.
    const slowAnswer = heldAnswer();
    s.sim.script('GET', '/api/users', {
      hold: slowAnswer.hold,
      body: { data: [agent(901, 'Slow answer')], meta: {} },
    });
    const older = store.dispatch(searchUser('a'));
    // The older request must have reached the simulator before the newer search starts, or the
    // held answer could go to the wrong one.
    await until(() => s.sim.requestsTo('GET', '/api/users').length === 1);
    const newer = store.dispatch(searchUser('ada'));

    // The newer search finishes while the older one is still open.
    await expect(newer).resolves.toMatchObject({ type: 'SEARCH_USERS_SUCCESS' });
    slowAnswer.release();
    // A dropped answer resolves to undefined instead of rejecting, so callers of an outdated
    // search have no error to handle.
    await expect(older).resolves.toBeUndefined();
    expect(s.sim.requestsTo('GET', '/api/users')).toHaveLength(2);
    // 345 comes from the newer search; 901 here would mean the late answer had overwritten it.
    expect(idsOf(getUsersSearch(store.getState()))).toEqual([345]);
  });

  // Both outcomes are tried, because a late failure has to stay as silent as a late success.
  it.each<[string, { status?: number; body: unknown }]>([
    ['an answer', { body: { data: [agent(901)], meta: {} } }],
    ['a failure', { status: 500, body: {} }],
  ])('drops %s that arrives after the search was closed', async (_case, answer) => {
    const store = createAppStore(false);
    const late = heldAnswer();
    s.sim.script('GET', '/api/users', { hold: late.hold, ...answer });
    const search = store.dispatch(searchUser('a'));
    // Clearing waits until the request is out, so the answer really arrives after the search was
    // closed.
    await until(() => s.sim.requestsTo('GET', '/api/users').length === 1);
    store.dispatch(clearSearchUser());
    late.release();

    await expect(search).resolves.toBeUndefined();
    expect(s.sim.requestsTo('GET', '/api/users')).toHaveLength(1);
    expect(getUsersSearch(store.getState()).size).toBe(0);
    // Even the status 500 case shows no banner once the search is closed.
    expect(alerts).toEqual([]);
  });
});

describe('agents on a ticket', () => {
  async function storeWithAgents() {
    const store = createAppStore(false);
    await store.dispatch(fetchAllUsers());
    // Signs in agent 345 by dispatching the success action directly, without a request. This is
    // the "me" that the other-agents selectors leave out.
    store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: { id: 345 } });
    return store;
  }

  // Covers the different kinds of entry: 346 is on two tickets, 999 is not in the users list and
  // 348 has no "Ticket" at all. For ticket 42 the ids are 345, 346 and 999, and the known agents
  // 345 and 346.
  const locations = {
    '345': { Ticket: [42] },
    '346': { Ticket: [7, 42] },
    '347': { Ticket: [7] },
    '999': { Ticket: [42] },
    '348': {},
  };

  // The columns are the case name, the ticket id, all known agents on it, and those agents without
  // 345. On ticket 7 the two lists agree, since 345 is not there.
  it.each<[string, string | number | null | undefined, number[], number[]]>([
    ['a numeric text', '42', [345, 346], [346]],
    ['a number', 7, [346, 347], [346, 347]],
    ['a ticket nobody is on', 8, [], []],
    ['an empty id', '', [], []],
    ['no id', undefined, [], []],
  ])(
    'given %s lists the known agents, the others without me',
    async (_case, ticketId, all, others) => {
      const store = await storeWithAgents();
      store.dispatch(setAgentsLocation(locations));
      // The same picture goes into both maps, so the typing selectors must give the same answers
      // as the location ones.
      store.dispatch(setAgentsTypingStatus(locations));
      const state = store.getState();

      expect(idsOf(getAgentsOnTicket(ticketId)(state))).toEqual(all);
      expect(idsOf(getOtherAgentsOnTicket(ticketId)(state))).toEqual(others);
      expect(idsOf(getAgentsTypingOnTicket(ticketId)(state))).toEqual(all);
      expect(idsOf(getOtherAgentsTypingOnTicket(ticketId)(state))).toEqual(others);
    },
  );

  it('keeps agents the users list lacks among the ids, but not among the agents', async () => {
    const store = await storeWithAgents();
    store.dispatch(setAgentsLocation(locations));
    // The ids come straight from the locations map, as text, so 999 stays although no agent record
    // matches it.
    expect(getAgentsIdsOnTicket(42)(store.getState()).toJS()).toEqual(['345', '346', '999']);
  });

  it('replaces the locations with each message, and ignores one that is no map', async () => {
    const store = await storeWithAgents();
    store.dispatch(setAgentsLocation(locations));
    store.dispatch(setAgentsLocation({ '347': { Ticket: [42] } }));
    // Text is no map, so the reducer keeps the picture from the message before.
    store.dispatch(setAgentsLocation('garbage'));
    expect(idsOf(getAgentsOnTicket(42)(store.getState()))).toEqual([347]);
    // No typing message was sent, so this stays empty: the two maps are stored apart.
    expect(idsOf(getAgentsTypingOnTicket(42)(store.getState()))).toEqual([]);
  });
});

describe('agents on a ticket, read again', () => {
  it.each([
    ['other agents', getOtherAgentsOnTicket],
    ['other agents typing', getOtherAgentsTypingOnTicket],
  ])('%s: the same list until what it holds changes', async (_case, select) => {
    const store = createAppStore(false);
    await store.dispatch(fetchAllUsers());
    store.dispatch(setAgentsLocation({ '346': { Ticket: [42] } }));
    store.dispatch(setAgentsTypingStatus({ '346': { Ticket: [42] } }));
    // Taken before anyone is signed in, so the next dispatch changes an input of the selector but
    // not its result, [346].
    const first = select(42)(store.getState());
    // A change elsewhere in the store, and an equal locations message.
    store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: { id: 345 } });
    store.dispatch(setAgentsLocation({ '346': { Ticket: [42] } }));
    store.dispatch(setAgentsTypingStatus({ '346': { Ticket: [42] } }));
    // `toBe` checks for the very same object, and the text '42' checks that both forms of the id
    // reach one selector.
    expect(select('42')(store.getState())).toBe(first);

    store.dispatch(setAgentsLocation({ '347': { Ticket: [42] } }));
    store.dispatch(setAgentsTypingStatus({ '347': { Ticket: [42] } }));
    // 346 is missing from the new message, so the list is rebuilt with 347 alone.
    expect(idsOf(select(42)(store.getState()))).toEqual([347]);
  });

  it('an equal locations message keeps the held map', () => {
    const store = createAppStore(false);
    store.dispatch(setAgentsLocation({ '346': { Ticket: [42] } }));
    // Equal contents are not enough here: the reducer must return the very map it held, since
    // readers compare by reference.
    const held = store.getState().users.get('usersLocation');
    store.dispatch(setAgentsLocation({ '346': { Ticket: [42] } }));
    expect(store.getState().users.get('usersLocation')).toBe(held);
  });
});

describe('getUser', () => {
  // Pairs of the id asked for and the id found. Undefined means the selector gave its empty map,
  // which still answers `get`, so callers need no null check.
  it.each<[string | number | null | undefined, number | undefined]>([
    [346, 346],
    ['346', 346],
    [999, undefined],
    ['', undefined],
    [null, undefined],
  ])('finds %p', async (id, found) => {
    const store = createAppStore(false);
    await store.dispatch(fetchAllUsers());
    expect(getUser(id)(store.getState()).get('id')).toBe(found);
    // Both forms must agree, as they differ only in whether the id or the state is given first.
    expect(makeGetUser(store.getState())(id).get('id')).toBe(found);
  });
});
