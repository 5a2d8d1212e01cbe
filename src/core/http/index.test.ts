import axios, { AxiosError } from 'axios';

import { dialog } from '@/platform/dialog';

import type { LoggedRequest } from '../../../simulator/http';
import { heldAnswer, useSimulator } from '../../../simulator/testing';
import * as ApiClient from '../api';
import { config } from '../config';
import {
  configureApiClientForAuthenticatedUser,
  configureHttpClientForAuthenticatedUser,
  configureHttpClientForNotAuthenticatedUser,
  initHttpClient,
  isOutcomeUnknown,
  watchResponseStatus,
  WRITE_TIMEOUT_MS,
} from '.';

// A reachability monitor the test drives: each call of `report` is one report.
const mockMonitor: { listeners: ((isConnected: boolean | null) => void)[] } = { listeners: [] };
jest.mock('@/platform/network', () => ({
  network: {
    subscribe: (listener: (isConnected: boolean | null) => void) => {
      mockMonitor.listeners.push(listener);
      return () => undefined;
    },
    fetchIsConnected: async () => true,
    clearCookies: async () => undefined,
  },
}));
jest.mock('@/platform/dialog', () => ({ dialog: { alert: jest.fn() } }));

const s = useSimulator();
const report = (isConnected: boolean | null) =>
  mockMonitor.listeners.forEach((l) => l(isConnected));
const alerts = jest.mocked(dialog.alert);

/** Sends one request and waits for it to settle either way. */
const settle = (request: Promise<unknown>) =>
  request.then(
    () => undefined,
    () => undefined,
  );
const hostOf = (domain: string) => new URL(config.baseUrl(domain)).host;
const headersOf = (request: LoggedRequest) => request.headers;

beforeAll(() => initHttpClient());
beforeEach(() => {
  configureHttpClientForNotAuthenticatedUser();
  report(true);
  alerts.mockClear();
});

describe('before a session', () => {
  test('no base URL and no session token', async () => {
    expect(axios.defaults.baseURL).toBeUndefined();
    await settle(axios.get(`${s.sim.url('demo')}/api/account`));
    expect(s.sim.requests).toHaveLength(1);
    expect(headersOf(s.sim.requests[0])['x-csrf-token']).toBeUndefined();
  });
});

describe('the client header', () => {
  test('every default-client request carries it, signed in or out, to any host', async () => {
    configureHttpClientForAuthenticatedUser('demo', 'tok');
    await settle(axios.get('/tickets/1'));
    await settle(axios.post('users/0', { a: 1 }));
    await settle(axios.get(`${s.sim.url('files')}/api/attachments/1`));
    configureHttpClientForNotAuthenticatedUser();
    await settle(axios.get(`${s.sim.url('demo')}/login`));

    expect(s.sim.requests).toHaveLength(4);
    for (const request of s.sim.requests) {
      expect(headersOf(request)['x-vantrel-user-client']).toBe('mobile');
    }
  });

  test('initHttpClient a second time adds nothing: one alert per offline request', async () => {
    initHttpClient();
    report(false);
    await settle(axios.get(`${s.sim.url('demo')}/login`));
    expect(alerts).toHaveBeenCalledTimes(1);
  });
});

describe('the account settings', () => {
  test.each([
    ['users/0', '/api/users/0'],
    ['/devices', '/api/devices'],
    ['views/3/items/', '/api/views/3/items/'],
  ])('the path %j joins the API URL with one "/": %s', async (path, expected) => {
    configureHttpClientForAuthenticatedUser('demo', 'tok');
    expect(axios.defaults.baseURL).toBe(config.apiUrl('demo'));
    await settle(axios.get(path));
    expect(s.sim.requests).toHaveLength(1);
    expect(s.sim.requests[0]).toMatchObject({ path: expected, host: hostOf('demo') });
  });

  test('the session token is sent once set and not after sign-out', async () => {
    configureHttpClientForAuthenticatedUser('demo', 'tok-1');
    await settle(axios.get('/account'));
    configureHttpClientForAuthenticatedUser('demo', 'tok-2');
    await settle(axios.get('/account'));
    configureHttpClientForNotAuthenticatedUser();
    await settle(axios.get(`${s.sim.url('demo')}/api/account`));

    expect(s.sim.requests.map((r) => headersOf(r)['x-csrf-token'])).toEqual([
      'tok-1',
      'tok-2',
      undefined,
    ]);
    expect(axios.defaults.baseURL).toBeUndefined();
  });

  test('the session token goes to the account origin only, never to another host', async () => {
    configureHttpClientForAuthenticatedUser('demo', 'tok');
    await settle(axios.get('/tickets/1'));
    await settle(axios.get(`${s.sim.url('demo')}/api/tickets/2`));
    await settle(axios.get(`${s.sim.url('files')}/api/attachments/1`));
    await settle(axios.get('/tickets/3', { baseURL: `${s.sim.url('files')}/api` }));
    await settle(axios.get(`${s.sim.url('demo')}@files.localhost:${s.sim.port}/api/x`));
    await settle(
      axios.get('/api/x', { headers: { 'X-CSRF-Token': 'tok' }, baseURL: s.sim.url('files') }),
    );

    const byHost = s.sim.requests.map((r) => [r.host, headersOf(r)['x-csrf-token']]);
    expect(byHost).toEqual([
      [hostOf('demo'), 'tok'],
      [hostOf('demo'), 'tok'],
      [hostOf('files'), undefined],
      [hostOf('files'), undefined],
      [hostOf('files'), undefined],
      [hostOf('files'), undefined],
    ]);
  });

  test('POST content type: JSON while signed in, the client default again after sign-out', async () => {
    const before = axios.defaults.headers.post['Content-Type'];
    configureHttpClientForAuthenticatedUser('demo', 'tok');
    expect(axios.defaults.headers.post['Content-Type']).toBe('application/json');
    await settle(axios.post('/raw', 'plain text'));
    configureHttpClientForNotAuthenticatedUser();
    expect(axios.defaults.headers.post['Content-Type']).toBe(before);
    await settle(axios.post(`${s.sim.url('demo')}/api/raw`, 'plain text'));

    const [signedIn, signedOut] = s.sim.requests;
    expect(headersOf(signedIn)['content-type']).toBe('application/json');
    expect(headersOf(signedOut)['content-type']).not.toBe('application/json');
  });

  test('a subdomain the URL builders refuse leaves the client as it was', () => {
    expect(() => configureHttpClientForAuthenticatedUser('evil.example/', 'tok')).toThrow();
    expect(axios.defaults.baseURL).toBeUndefined();
    expect(axios.defaults.headers.post['Content-Type']).toBeUndefined();
  });
});

describe('the offline alert', () => {
  test('a request started while offline shows the alert and is still sent, once per request', async () => {
    report(false);
    const url = `${s.sim.url('demo')}/login`;
    await Promise.all([settle(axios.get(url)), settle(axios.get(url)), settle(axios.get(url))]);
    expect(alerts).toHaveBeenCalledTimes(3);
    expect(alerts).toHaveBeenCalledWith('You need to be connected to the Internet');
    expect(s.sim.requestsTo('GET', '/login')).toHaveLength(3);
  });

  test.each([
    ['an unknown state', null, 1],
    ['a connection again', true, 0],
  ])('after a report of %s: %i alerts', async (_name, state, expected) => {
    report(false);
    report(state);
    await settle(axios.get(`${s.sim.url('demo')}/login`));
    expect(alerts).toHaveBeenCalledTimes(expected);
    expect(s.sim.requests).toHaveLength(1);
  });
});

describe('the status watch', () => {
  test('a watched status rejects with what the watcher gives; others pass unchanged', async () => {
    configureHttpClientForAuthenticatedUser('demo', 'tok');
    const expired = new Error('Session expired, please log in again');
    const onStatus = jest.fn(() => expired);
    const unwatch = watchResponseStatus(419, onStatus);
    s.sim.script('GET', '/api/tickets/1', { status: 419 }, 2);
    s.sim.script('GET', '/api/tickets/2', { status: 500 });

    await expect(axios.get('/tickets/1')).rejects.toBe(expired);
    const other = await axios.get('/tickets/2').catch((error: unknown) => error);
    expect((other as AxiosError).response?.status).toBe(500);
    expect(onStatus).toHaveBeenCalledTimes(1);
    expect((onStatus.mock.calls[0] as unknown[])[0]).toBeInstanceOf(AxiosError);

    unwatch();
    const after = await axios.get('/tickets/1').catch((error: unknown) => error);
    expect((after as AxiosError).response?.status).toBe(419);
    expect(onStatus).toHaveBeenCalledTimes(1);
  });
});

describe('the write time-out', () => {
  // The adapter answers with the time-out the request carries once the interceptors ran.
  const timeoutOf = async (method: string, timeout?: number) => {
    const { data } = await axios.request<number>({
      method,
      url: '/tickets/1',
      timeout,
      adapter: async (request) => ({
        data: request.timeout ?? 0,
        status: 200,
        statusText: 'OK',
        headers: {},
        config: request,
      }),
    });
    return data;
  };

  test.each([
    ['POST', undefined, WRITE_TIMEOUT_MS],
    ['put', undefined, WRITE_TIMEOUT_MS],
    ['PATCH', undefined, WRITE_TIMEOUT_MS],
    ['DELETE', undefined, WRITE_TIMEOUT_MS],
    ['GET', undefined, 0],
    ['POST', 120_000, 120_000],
  ])("%s with the caller's time-out %p: %p ms (0: no bound)", async (method, given, expected) => {
    configureHttpClientForAuthenticatedUser('demo', 'tok');
    await expect(timeoutOf(method, given)).resolves.toBe(expected);
  });

  test.each([
    ['a write the host holds past its time-out', true, { hold: true }],
    ['a connection dropped after the host did the work', true, { lost: 'drop' as const }],
    ['a connection that never answers, past the time-out', true, { lost: 'silence' as const }],
    ['a server error', false, { status: 500 }],
    ['a refusal', false, { status: 400 }],
  ])('%s: outcome unknown is %p', async (_case, unknown, fault) => {
    configureHttpClientForAuthenticatedUser('demo', 'tok');
    const held = heldAnswer();
    const { hold, ...answer } = fault as {
      hold?: boolean;
      lost?: 'drop' | 'silence';
      status?: number;
    };
    s.sim.script('POST', '/api/tickets', { ...answer, hold: hold ? held.hold : undefined });
    // A short bound of the caller's own: the held answer comes only after the request gave up.
    const failure = await axios
      .post('/tickets', {}, { timeout: hold || answer.lost === 'silence' ? 50 : undefined })
      .catch((error: unknown) => error);
    held.release();
    expect(isOutcomeUnknown(failure)).toBe(unknown);
    expect(s.sim.requestsTo('POST', '/api/tickets')).toHaveLength(1);
  });
});

describe('the REST client is apart from the default client', () => {
  test('no client header, no offline alert, no status watch; its own base URL and token', async () => {
    configureHttpClientForAuthenticatedUser('demo', 'default-token');
    configureApiClientForAuthenticatedUser('northwind', 'api-token');
    const onStatus = jest.fn((error: AxiosError) => error);
    const unwatch = watchResponseStatus(419, onStatus);
    s.sim.script('GET', '/api/account', { status: 419 });
    report(false);

    const failure = await ApiClient.getAccount().catch((error: unknown) => error);
    unwatch();

    expect((failure as AxiosError).response?.status).toBe(419);
    expect(onStatus).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
    const [request] = s.sim.requests;
    expect(request.host).toBe(hostOf('northwind'));
    expect(request.headers['x-vantrel-user-client']).toBeUndefined();
    expect(request.headers['x-csrf-token']).toBe('api-token');
    expect(axios.defaults.baseURL).toBe(config.apiUrl('demo'));
  });
});
