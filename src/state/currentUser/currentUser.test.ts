/*
 * Drives the two thunks through a real store against a simulated server, then feeds the reducer
 * hand-made actions. Each test builds its own store, so nothing held carries over between them.
 * Outcomes are read from four places: the selectors, the requests the simulator received, the
 * analytics and crash reports sent to it, and the banners recorded in `alerts`. Analytics and
 * crash reports are queued, so the helpers flush them before reading.
 */
import axios from 'axios';
import { fromJS } from 'immutable';

import { ANALYTICS_BATCH_PATH } from '../../../simulator/routes/analytics';
import { useSimulator } from '../../../simulator/testing';
import * as analytics from '@/core/analytics';
import { config, Env } from '@/core/config';
import {
  captureMessage,
  configureSentry,
  flushReports,
  SENTRY_IGNORE_ERROR_FLAG,
} from '@/core/reporting';
import { deleteKey, saveKey, STORE_KEY } from '@/core/storage';
import { createAppStore } from '@/app/store';

import { fetchUserInfo, updateAvailability } from '.';
import {
  getCurrentUserPlain,
  getPreferencesUserSetting,
  getRole,
  getSettings,
  getViewsOrderingUserSetting,
  isAvailable,
} from './selectors';
import { FETCH_CURRENT_USER_SUCCESS, UPDATE_CURRENT_USER_AVAILABILITY_SUCCESS } from './types';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  configureSentry('test');
  // The thunks use relative paths such as 'users/0', which this base turns into the '/api/users/0'
  // the tests look for.
  axios.defaults.baseURL = config.apiUrl('demo');
  // The proxy option sends analytics batches to the simulator, where identifyMessages reads them
  // back.
  analytics.initAnalytics(
    new Env({
      VANTREL_HOST: 'test.localhost',
      ENV_NAME: 'test',
      VANTREL_SECURE_CONNECTION: false,
      SEGMENT_WRITE_KEY: 'write-key-1',
    }),
    { proxy: `${s.sim.url()}${ANALYTICS_BATCH_PATH}` },
  );
});
beforeEach(async () => {
  await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo');
  // Crash reporting drops an event equal to the one just before it: start each test afresh.
  captureMessage(`start of ${expect.getState().currentTestName}`);
  // The marker must have been delivered before the list is emptied, or it could arrive later and
  // count among the test's own reports.
  await flushReports();
  s.sim.crashReports.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Flushes first because messages may still be queued in the client, then picks the 'identify' ones
 * out of the batches received so far.
 */
async function identifyMessages(): Promise<Record<string, unknown>[]> {
  await analytics.segmentClient?.flush();
  return s.sim.analyticsBatches
    .flatMap((batch) => batch.batch)
    .filter((message) => message.type === 'identify');
}

/** The user crash reports carry from now on, read off a report sent for the purpose. */
async function reportedUser(): Promise<unknown> {
  captureMessage('probe');
  await flushReports();
  // The list was emptied before the test, so the first 'probe' found belongs to the current one.
  return s.sim.crashReports.find((report) => report.message === 'probe')?.user;
}

describe('fetchUserInfo', () => {
  it('fetches the signed-in agent and identifies it to analytics and crash reporting', async () => {
    const store = createAppStore(false);
    const action = await store.dispatch(fetchUserInfo());

    expect(s.sim.requestsTo('GET', '/api/users/0')).toHaveLength(1);
    expect(action).toMatchObject({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: { id: 345 } });
    // toMatchObject tolerates extra fields but not extra array items, so this also fixes the
    // number of settings at two.
    expect(getCurrentUserPlain(store.getState())).toMatchObject({
      id: 345,
      name: 'Ada Agent',
      settings: [{ id: 71 }, { id: 72 }],
    });
    expect(getRole(store.getState()).toJS()).toEqual({ name: 'admin' });
    // Comparing the whole list proves that exactly one identify message went out.
    expect(await identifyMessages()).toEqual([
      expect.objectContaining({
        userId: '1_345',
        traits: expect.objectContaining({ vantrel_subdomain: 'demo', role: 'admin' }),
      }),
    ]);
    // The crash-report user carries its id as the string '345', whereas the store keeps the number
    // 345.
    expect(await reportedUser()).toMatchObject({ id: '345', email: 'ada@demo.example' });
  });

  it('without a stored account name skips analytics, reports why, and still succeeds', async () => {
    // Takes away the name stored by beforeEach, which sends identifyAgent into its reporting
    // branch.
    await deleteKey(STORE_KEY.ACCOUNT_NAME_KEY);
    const store = createAppStore(false);
    await expect(store.dispatch(fetchUserInfo())).resolves.toMatchObject({
      type: FETCH_CURRENT_USER_SUCCESS,
    });
    await flushReports();

    expect(await identifyMessages()).toEqual([]);
    // Searching the serialised reports keeps the check independent of the field that holds the
    // message.
    expect(JSON.stringify(s.sim.crashReports)).toContain(
      'Could not identify user 345: account name not found',
    );
    expect(await reportedUser()).toMatchObject({ id: '345' });
    expect(alerts).toEqual([]);
  });

  it('succeeds when analytics fails, and still sets the crash-report user', async () => {
    // The rejection is caught inside identifyAgent, so it must neither fail the fetch nor keep
    // setUserContext from running.
    jest.spyOn(analytics, 'identifySegmentUser').mockRejectedValue(new Error('analytics down'));
    const store = createAppStore(false);
    await expect(store.dispatch(fetchUserInfo())).resolves.toMatchObject({
      type: FETCH_CURRENT_USER_SUCCESS,
    });
    expect(getCurrentUserPlain(store.getState())).toMatchObject({ id: 345 });
    expect(await reportedUser()).toMatchObject({ id: '345' });
    expect(alerts).toEqual([]);
  });

  it.each<[string, { status: number; body?: unknown }, string]>([
    ['a server error', { status: 500, body: { error: { msg: 'down' } } }, 'error'],
    ['an answer that is no user', { status: 200, body: ['not', 'a', 'user'] }, 'error'],
    ['HTTP 401', { status: 401, body: { error: { msg: 'no' } } }, 'warn'],
  ])('on %s shows a banner, rejects and keeps the held user', async (_case, answer, kind) => {
    const store = createAppStore(false);
    // The first fetch succeeds and gives the store a user to lose; the scripted answer is set up
    // afterwards, for the second fetch.
    await store.dispatch(fetchUserInfo());
    const held = store.getState().currentUser;
    s.sim.script('GET', '/api/users/0', answer);

    // The thunk adds neither field itself. It rethrows the very error it put in the error action,
    // so both must be on that object by the time the caller sees it.
    await expect(store.dispatch(fetchUserInfo())).rejects.toMatchObject({
      [SENTRY_IGNORE_ERROR_FLAG]: true,
      reason: 'Failed to fetch user info',
    });
    // One request for the setup and one for the failure: a failed fetch is not retried.
    expect(s.sim.requestsTo('GET', '/api/users/0')).toHaveLength(2);
    // toBe compares references, so the reducer must hand back the same state, not an equal copy.
    expect(store.getState().currentUser).toBe(held);
    // One banner per failure: 'warn' for HTTP 401, 'error' for the other two cases.
    expect(alerts.map(([type]) => type)).toEqual([kind]);
  });
});

describe('updateAvailability', () => {
  // Matching by prefix catches both the POST to the collection and the PUT to a single setting, so
  // an unexpected extra write shows up too.
  const settingsRequests = () =>
    s.sim.requests.filter((request) => request.path.startsWith('/api/users/0/settings'));

  it('writes back the whole preferences setting with the flag changed', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchUserInfo());
    expect(isAvailable(store.getState())).toBe(true);

    await store.dispatch(updateAvailability(false));

    // show_macros must survive although only the flag changes, since the PUT sends the whole
    // setting.
    expect(settingsRequests().map(({ method, path, body }) => [method, path, body])).toEqual([
      [
        'PUT',
        '/api/users/0/settings/71',
        { id: 71, type: 'preferences', data: { available: false, show_macros: false } },
      ],
    ]);
    expect(isAvailable(store.getState())).toBe(false);
    // Still two settings: the saved one updated its place in the list and was not appended.
    expect(getSettings(store.getState()).size).toBe(2);
  });

  it('adds the flag to a preferences setting that lacks it', async () => {
    // Changed before the fetch, so that the store receives a setting without the flag.
    s.sim.fixtures.users.settings[0].data = { show_macros: true };
    const store = createAppStore(false);
    await store.dispatch(fetchUserInfo());
    // A missing flag reads as available.
    expect(isAvailable(store.getState())).toBe(true);

    await store.dispatch(updateAvailability(false));

    expect(settingsRequests()[0].body).toEqual({
      id: 71,
      type: 'preferences',
      data: { show_macros: true, available: false },
    });
    expect(isAvailable(store.getState())).toBe(false);
  });

  it('creates the setting for an agent who has none, and appends it', async () => {
    s.sim.fixtures.users.settings = [];
    const store = createAppStore(false);
    await store.dispatch(fetchUserInfo());
    expect(isAvailable(store.getState())).toBe(true);

    await store.dispatch(updateAvailability(false));

    const [request] = settingsRequests();
    expect([request.method, request.path]).toEqual(['POST', '/api/users/0/settings']);
    // Comparing entries also fixes the key order, data before type, which toEqual on the object
    // would ignore.
    expect(Object.entries(request.body as object)).toEqual([
      ['data', { available: false }],
      ['type', 'preferences'],
    ]);
    // The id 100 comes from the server's answer, as the request carried none.
    expect(getSettings(store.getState()).toJS()).toEqual([
      { id: 100, type: 'preferences', data: { available: false } },
    ]);
    expect(isAvailable(store.getState())).toBe(false);
  });

  it('on failure shows the banner, rejects and leaves the flag', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchUserInfo());
    // Scripted under the id 71 of the fetched setting, the one the PUT addresses.
    s.sim.script('PUT', '/api/users/0/settings/71', { status: 500, body: {} });

    await expect(store.dispatch(updateAvailability(false))).rejects.toMatchObject({
      reason: 'Failed to fetch user info',
      code: 500,
    });
    expect(settingsRequests()).toHaveLength(1);
    // The flag is still true because the reducer changes it only on the success action.
    expect(isAvailable(store.getState())).toBe(true);
    expect(alerts).toEqual([['error', 'Failed to fetch user info', expect.any(String)]]);
  });
});

describe('the preferences in the store', () => {
  const userWith = (settings: unknown[]) => ({
    type: FETCH_CURRENT_USER_SUCCESS,
    currentUser: { id: 1, settings },
  });
  // Stands for the server's answer to a save, dispatched directly so that odd payloads can be
  // tried without a request.
  const saved = (preferences: unknown) => ({
    type: UPDATE_CURRENT_USER_AVAILABILITY_SUCCESS,
    preferences,
  });

  it('gives every preferences setting the stored data; the selectors read the first', () => {
    const store = createAppStore(false);
    store.dispatch(
      userWith([
        { id: 1, type: 'preferences', data: { available: true, a: 1 } },
        { id: 2, type: 'views-ordering', data: { views: {} } },
        { id: 3, type: 'preferences', data: { available: true } },
      ]),
    );
    store.dispatch(saved({ id: 9, type: 'preferences', data: { available: false } }));

    // The data is replaced whole, so `a: 1` is gone, while the settings keep their own ids and the
    // saved id 9 is not used.
    expect(getSettings(store.getState()).toJS()).toEqual([
      { id: 1, type: 'preferences', data: { available: false } },
      { id: 2, type: 'views-ordering', data: { views: {} } },
      { id: 3, type: 'preferences', data: { available: false } },
    ]);
    expect(getPreferencesUserSetting(store.getState()).get('id')).toBe(1);
    expect(getViewsOrderingUserSetting(store.getState()).get('id')).toBe(2);
  });

  it.each<[string, unknown]>([
    ['of another type', { id: 9, type: 'views-ordering', data: { available: false } }],
    ['that is no record', 'preferences'],
  ])('ignores a saved setting %s', (_case, preferences) => {
    // Either payload must leave the state untouched, down to the same reference.
    const store = createAppStore(false);
    store.dispatch(userWith([{ id: 1, type: 'preferences', data: { available: true } }]));
    const held = store.getState().currentUser;
    store.dispatch(saved(preferences));
    expect(store.getState().currentUser).toBe(held);
  });

  it('gives empty answers before the first fetch', () => {
    const state = createAppStore(false).getState();
    expect(getCurrentUserPlain(state)).toEqual({});
    expect(getPreferencesUserSetting(state)).toEqual(fromJS({}));
    expect(getSettings(state).size).toBe(0);
    expect(getRole(state).size).toBe(0);
    // With no settings at all the agent counts as available, just as when the flag is missing.
    expect(isAvailable(state)).toBe(true);
  });
});
