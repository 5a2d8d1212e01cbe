/*
 * Runs app stores against the simulator and checks what a failure action turns into: one banner,
 * one crash report and a rejection in place of a returned action. Banners collect in the shared
 * `alerts` array, while requests and crash reports are read back from `s.sim`. Reports are flushed
 * before they are counted. The last group covers what the error handling must leave alone: plain
 * actions, which are logged, and the results of thunks.
 */
import axios from 'axios';

import { config } from '@/core/config';
import {
  beforeSend,
  configureSentry,
  DropDownHolder,
  flushReports,
  reportError,
} from '@/core/reporting';
import { useSimulator } from '../../../simulator/testing';
import { createAppStore } from '@/app/store';
import type { AppThunk } from '@/state/store-types';
import { UNAUTHORIZED_TITLE } from './server-error-handler';

const s = useSimulator();
const alerts: [string, string, string | undefined][] = [];

// Reporting is set up once for all tests; the environment given here is the one the first crash
// report is expected to carry.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureSentry('test');
  DropDownHolder.setDropDown({
    alertWithType: (type, title, message) => alerts.push([type, title, message]),
  });
});

// Emptied in place, because the drop-down callback registered once above keeps pushing into this
// same array.
beforeEach(() => {
  alerts.length = 0;
});

// The shape every slice thunk has: request, then a success or a failure action.
const fetchTicket =
  (id: number): AppThunk =>
  async (dispatch) => {
    try {
      const { data } = await axios.get(`${config.apiUrl('demo')}/tickets/${id}`);
      return dispatch({ type: 'FETCH_TICKET_SUCCESS', ticket: data });
    } catch (error) {
      // The store's error handling throws out of this dispatch, so the thunk's promise rejects and
      // nothing is returned from here.
      return dispatch({ type: 'FETCH_TICKET_ERROR', error, reason: 'Failed to fetch ticket' });
    }
  };

/**
 * Makes ticket 7 fail with the given status and returns what the dispatch rejected with. The catch
 * turns the rejection into a plain value; had the thunk resolved, its result would come back
 * instead and the callers' checks would fail. Flushing before the return lets callers count
 * reports at once.
 */
async function failWith(status: number) {
  s.sim.script('GET', '/api/tickets/7', { status, body: { error: { msg: 'no' } } });
  const store = createAppStore(false);
  const rejection = await store.dispatch(fetchTicket(7)).catch((error: unknown) => error);
  await flushReports();
  return rejection;
}

describe('a failed thunk request', () => {
  test('ends in one error banner, one crash report with its extras, and a dropped rejection', async () => {
    const rejection = await failWith(500);

    expect(s.sim.requestsTo('GET', '/api/tickets/7')).toHaveLength(1);
    // The title is the action's reason and the message is axios's text for the status; the `no`
    // from the response body is not shown.
    expect(alerts).toEqual([
      ['error', 'Failed to fetch ticket', 'Request failed with status code 500'],
    ]);
    expect(s.sim.crashReports).toHaveLength(1);
    expect(s.sim.crashReports[0]).toMatchObject({
      level: 'error',
      environment: 'test',
      extra: {
        actionType: 'FETCH_TICKET_ERROR',
        actionReason: 'Failed to fetch ticket',
        title: 'Failed to fetch ticket',
        message: 'Request failed with status code 500',
      },
    });
    // The rejection carries only the marker, the reason and the status, so whoever catches it does
    // not get the original error.
    expect(rejection).toEqual({
      $$_SENTRY_IGNORE: true,
      reason: 'Failed to fetch ticket',
      code: 500,
    });

    // Reporting the rejection again sends nothing.
    expect(beforeSend({ type: undefined }, { originalException: rejection })).toBeNull();
    // The check above asks `beforeSend` directly; this one goes through `reportError`, and the
    // count has to stay at the one report of the original failure.
    reportError(rejection);
    await flushReports();
    expect(s.sim.crashReports).toHaveLength(1);
  });

  test('HTTP 401 shows the warning banner instead of the reason', async () => {
    const rejection = await failWith(401);
    // Only the banner's type and title change for 401. The rejection below still holds the
    // action's own reason.
    expect(alerts).toEqual([['warn', UNAUTHORIZED_TITLE, 'Request failed with status code 401']]);
    expect(s.sim.crashReports).toHaveLength(1);
    expect(s.sim.crashReports[0].level).toBe('warning');
    expect(rejection).toMatchObject({ code: 401, reason: 'Failed to fetch ticket' });
  });

  test('a failure without a response rejects without a code', async () => {
    const store = createAppStore(false);
    // A bare `Error` has no HTTP response to take a status from, unlike the axios errors above.
    const offline: AppThunk = async (dispatch) =>
      dispatch({ type: 'FETCH_VIEWS_ERROR', error: new Error('Network Error'), reason: 'Failed' });
    const rejection = await store.dispatch(offline).catch((error: unknown) => error);
    await flushReports();
    expect(rejection).toEqual({ $$_SENTRY_IGNORE: true, reason: 'Failed' });
    expect(alerts).toEqual([['error', 'Failed', 'Network Error']]);
  });

  test('no password, session token or cookie reaches the crash report', async () => {
    s.sim.script('POST', '/api/secrets', {
      status: 500,
      headers: { 'Set-Cookie': 'session=abc123; HttpOnly' },
    });
    const store = createAppStore(false);
    const post: AppThunk = async (dispatch) => {
      try {
        return await axios.post(
          `${config.apiUrl('demo')}/secrets`,
          { email: 'a@b.c', password: 'hunter2' },
          { headers: { 'X-CSRF-Token': 'csrf-777', Cookie: 'session=abc123' } },
        );
      } catch (error) {
        return dispatch({ type: 'POST_SECRET_ERROR', error, reason: 'Failed to post' });
      }
    };
    await store.dispatch(post).catch(() => undefined);
    await flushReports();

    // The server must still receive the password: scrubbing may alter what is reported, not the
    // request itself.
    expect(s.sim.requestsTo('POST', '/api/secrets')[0].body).toEqual({
      email: 'a@b.c',
      password: 'hunter2',
    });
    expect(s.sim.crashReports).toHaveLength(1);
    // Searching the serialized report finds a secret at any depth, whichever field it ended up in.
    const sent = JSON.stringify(s.sim.crashReports[0]);
    for (const secret of ['hunter2', 'csrf-777', 'abc123']) expect(sent).not.toContain(secret);
    // The email shows that request data did reach the report, so the missing secrets are not just
    // the result of an empty one.
    expect(sent).toContain('a@b.c');
  });
});

describe('actions that are not failures', () => {
  // The type alone does not make a failure: without an `error` the action passes through like any
  // other.
  test.each([
    ['a failure type without an error', { type: 'FETCH_TICKET_ERROR', reason: 'x' }],
    ['a plain action', { type: 'FETCH_TICKET_SUCCESS' }],
  ])('%s reaches the reducers and is logged once', (_name, action) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // `console.log` is already mocked in `beforeAll`, so `spyOn` hands back that same mock with
    // the calls of earlier tests still in it.
    log.mockClear();
    const store = createAppStore(true);
    expect(store.dispatch(action)).toEqual(action);
    expect(log.mock.calls.filter(([label]) => label === 'action')).toEqual([['action', action]]);
    expect(alerts).toEqual([]);
  });

  test('failure actions never reach the logger', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    const store = createAppStore(true);
    // No async thunk is involved here, so the dispatch throws synchronously and is checked with
    // `toThrow` and not as a rejected promise.
    expect(() =>
      store.dispatch({ type: 'FETCH_TICKET_ERROR', error: new Error('x'), reason: 'Failed' }),
    ).toThrow();
    expect(log.mock.calls.filter(([label]) => label === 'action')).toEqual([]);
  });

  test('a dispatched thunk returns its own result', async () => {
    const store = createAppStore(false);
    const thunk: AppThunk<Promise<string>> = async () => 'done';
    await expect(store.dispatch(thunk)).resolves.toBe('done');
  });
});
