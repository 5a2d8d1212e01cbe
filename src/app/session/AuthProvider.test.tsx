import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { initAnalytics } from '@/core/analytics';
import { config } from '@/core/config';
import { clearUserContext, setAccountDomainTag } from '@/core/reporting/crash-reporting';
import { DropDownHolder, type DropDownType } from '@/core/reporting/drop-down-holder';
import { reportError } from '@/core/reporting/error-reporter';
import { AuthContext, type AuthContextValue } from '@/core/session/AuthContext';
import { socketManager } from '@/core/socket';
import {
  accountKeyName,
  ACCOUNT_STORE_KEY,
  deleteKey,
  getKey,
  saveKey,
  STORE_KEY,
} from '@/core/storage';
import { getDevice } from '@/state/device/selectors';
import { getReplyDraft } from '@/state/replyDrafts';
import { getSearchTerm } from '@/state/tickets/selectors';
import { SET_SEARCH_TERM } from '@/state/tickets/types';

import { DEMO_AGENT } from '../../../simulator/fixtures/session';
import { useSimulator as simulatorForEachTest } from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import { Router } from '../navigation/Router';
import { createAppStore } from '../store';
import { AuthProvider, SessionExpiredError } from './AuthProvider';

// Jest hoists this call above the imports, so the stack takes its components from the test
// screens. Their texts are how the tests tell which tree is showing: "sign-in screen" for signed
// out, "ticket list" for signed in.
jest.mock('../navigation/screens', () => jest.requireActual('@/test-utils/test-screens'));

/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with `mock`. The
 * map is read when a method is called, not when the factory runs, so it is initialised by then.
 */
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  // A missing key gives null rather than the map's undefined, as the real `getItemAsync` does.
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

/**
 * An object rather than a plain value, so that a test can change connectivity after rendering:
 * `fetchIsConnected` reads the property anew on each call.
 */
const mockNetwork = { connected: true as boolean | null };
jest.mock('@/platform/network', () => ({
  network: {
    // The listener is never called, so setting `mockNetwork.connected` tells the app nothing by
    // itself. It notices the change only when it asks again, which is why the offline test presses
    // "Retry".
    subscribe: () => () => undefined,
    fetchIsConnected: async () => mockNetwork.connected,
    clearCookies: async () => undefined,
  },
}));

jest.mock('@/platform/push', () => ({
  push: {
    hasPermission: async () => true,
    requestPermission: async () => true,
    // The restart test expects this same token in the body of the device registration.
    getDeviceToken: async () => 'fcm-token-1',
    getLaunchMessage: async () => null,
    createAndroidChannel: async () => undefined,
    onMessageOpened: () => () => undefined,
    onForegroundMessage: () => () => undefined,
  },
}));

// What reaches the analytics client, in order.
const mockAnalytics: string[] = [];
// Only `track`, `screen` and `reset` leave an entry; `identify` and `flush` succeed silently and
// cannot be asserted on. Each entry is one string, such as "track logout", so order is checked by
// comparing plain arrays.
jest.mock('@/platform/analytics', () => ({
  createAnalyticsClient: () => ({
    identify: async () => undefined,
    track: async (event: string) => void mockAnalytics.push(`track ${event}`),
    screen: async (name: string) => void mockAnalytics.push(`screen ${name}`),
    reset: async () => void mockAnalytics.push('reset'),
    flush: async () => undefined,
  }),
}));

// The rest of the module stays real; only the two functions the tests assert on become spies.
jest.mock('@/core/reporting/crash-reporting', () => ({
  ...jest.requireActual('@/core/reporting/crash-reporting'),
  setAccountDomainTag: jest.fn(),
  clearUserContext: jest.fn(),
}));
// With `reportError` as a spy, a test can prove both that an error was reported and that an
// expected failure, such as being offline, was not.
jest.mock('@/core/reporting/error-reporter', () => ({
  ...jest.requireActual('@/core/reporting/error-reporter'),
  reportError: jest.fn(),
}));

sendThroughNodeNetwork();
const s = simulatorForEachTest();

const METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
/**
 * Each entry holds the arguments of one `alertWithType` call: type, title and an optional message.
 */
const banners: [DropDownType, string, string?][] = [];
/**
 * The order is that of the declarations in `STORE_KEY`, and the tests compare the stored values by
 * position: `['demo', undefined, undefined, undefined]` holds only while the account name comes
 * first and there are four keys.
 */
const ALL_KEYS = Object.values(STORE_KEY);

beforeAll(() => {
  // Stubbed before `initAnalytics` gets the config, so that the test key is there when the config
  // is read. `clearAllMocks` in `beforeEach` drops recorded calls but keeps return values, so one
  // stub lasts for the whole file.
  jest.spyOn(config, 'segmentWriteKey', 'get').mockReturnValue('test-write-key');
  initAnalytics(config);
  DropDownHolder.setDropDown({ alertWithType: (...banner) => banners.push(banner) });
});

beforeEach(async () => {
  jest.clearAllMocks();
  mockKeychain.clear();
  // Saving undefined empties a key: reading it back then gives undefined, which is what the tests
  // compare with.
  await Promise.all(ALL_KEYS.map((name) => saveKey(name, undefined)));
  // Reply drafts are kept under a key made from the account's domain, which `ALL_KEYS` does not
  // cover, so they need a deletion of their own.
  await deleteKey(accountKeyName(ACCOUNT_STORE_KEY.REPLY_DRAFTS, 'demo'));
  mockNetwork.connected = true;
  mockAnalytics.length = 0;
  banners.length = 0;
});

// The socket manager is one module-level object for all tests; a connection left open could
// otherwise carry over and upset the socket counts of the next test.
afterEach(() => socketManager.disconnect());

/**
 * Renders the provider around the router as the app would, with a fresh store and fresh callback
 * spies on each call.
 */
function renderSession() {
  const store = createAppStore(false);
  const callbacks = { onInit: jest.fn(), onLogIn: jest.fn(), onLogOut: jest.fn() };
  const auth: { current?: AuthContextValue } = {};
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider store={store}>
        <AuthProvider {...callbacks}>
          <AuthContext.Consumer>
            {(value) => {
              // Runs on every render of the consumer, so `auth.current` is the latest context
              // value. Tests get the holder and not the value, since a value read before sign-in
              // would still show the signed-out state.
              auth.current = value;
              return null;
            }}
          </AuthContext.Consumer>
          <Router onReady={() => undefined} />
        </AuthProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return { store, callbacks, auth };
}

/** What a previous run left: the account name and a session token the host still accepts. */
async function storeSession(): Promise<string> {
  // The session is opened on the host first, so the stored token is one the host knows. No device
  // is stored, so the start-up that follows registers with a POST; a stored device id would lead
  // to a PUT.
  const token = s.sim.openSession();
  await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo');
  await saveKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY, token);
  return token;
}

const storedValues = () => Promise.all(ALL_KEYS.map((name) => getKey(name)));
const sentTo = (method: string, path: string) => s.sim.requestsTo(method, path);
/**
 * Counts connections as the host sees them. They open and close some time after the screen
 * changes, so most checks on them sit inside `waitFor`.
 */
const openSockets = () => [...s.sim.io.sockets.sockets.values()];

/**
 * Once the list is showing, the device registration has been sent, so callers may read requests
 * and the device at once. The socket may still be connecting.
 */
async function signedInFromStorage() {
  const token = await storeSession();
  const session = renderSession();
  await screen.findByText('ticket list');
  return { ...session, token };
}

describe('start-up', () => {
  test('a first launch shows sign-in, reports nothing and sends nothing', async () => {
    const { callbacks } = renderSession();
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    // `mock.calls` is a list of argument lists, so `[[null]]` means exactly one call, with null as
    // its only argument: start-up ended without a session.
    expect(callbacks.onInit.mock.calls).toEqual([[null]]);
    expect(reportError).not.toHaveBeenCalled();
    expect(s.sim.requests).toEqual([]);
  });

  test('a stored subdomain without a token behaves the same and keeps the subdomain', async () => {
    await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo');
    const { callbacks } = renderSession();
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(callbacks.onInit.mock.calls).toEqual([[null]]);
    expect(reportError).not.toHaveBeenCalled();
    expect(await getKey(STORE_KEY.ACCOUNT_NAME_KEY)).toBe('demo');
  });

  test('a restart with the stored values restores the session without signing in', async () => {
    const { token, callbacks, auth } = await signedInFromStorage();
    expect(callbacks.onInit.mock.calls).toEqual([['demo']]);
    expect(auth.current).toMatchObject({ authenticatedDomain: 'demo', isAuthInitialized: true });
    expect(sentTo('POST', '/login')).toEqual([]);
    const [registration] = sentTo('POST', '/api/devices');
    // The header must carry the token that was in storage, which shows that the session was
    // restored and not opened anew.
    expect(registration.headers['x-csrf-token']).toBe(token);
    expect(registration.body).toMatchObject({ tokens: [{ type: 'fcm', token: 'fcm-token-1' }] });
    await waitFor(() => expect(openSockets()).toHaveLength(1));
    // The host name carries the account's subdomain; the pattern leaves the port open.
    expect(openSockets()[0].handshake.headers.host).toMatch(/^demo\.localhost:/);
    expect(setAccountDomainTag).toHaveBeenLastCalledWith('demo');
  });

  test('a restart brings back the replies being written on the account', async () => {
    // Saved before rendering, because the drafts are brought back during start-up. They may arrive
    // after the list is drawn, hence the `waitFor` below.
    await saveKey(accountKeyName(ACCOUNT_STORE_KEY.REPLY_DRAFTS, 'demo'), {
      7: { text: 'Half a reply', channel: 'email' },
    });
    const { store } = await signedInFromStorage();
    await waitFor(() =>
      expect(getReplyDraft(store.getState(), 7)).toMatchObject({ text: 'Half a reply' }),
    );
  });

  test('a stored session the host has expired returns to sign-in, keeping the subdomain', async () => {
    const token = await storeSession();
    // The token stays in storage and only the host forgets it, so the app finds out from the
    // refused registration.
    s.sim.expireSession(token);
    const { callbacks } = renderSession();
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    // One request and no more: a 419 ends the session instead of leading to another attempt.
    expect(sentTo('POST', '/api/devices')).toHaveLength(1);
    expect(banners).toEqual([
      ['error', 'Failed to create device', 'Request failed with status code 419'],
    ]);
    // The banner has told it; crash reporting would drop the flagged rejection.
    expect(reportError).not.toHaveBeenCalled();
    expect(callbacks.onInit.mock.calls).toEqual([[null]]);
    expect(await storedValues()).toEqual(['demo', undefined, undefined, undefined]);
    expect(openSockets()).toEqual([]);
  });

  test('a stored subdomain the app cannot use is reported and gives the session up', async () => {
    await storeSession();
    // Overwrites the account name that `storeSession` has just written, and leaves the valid token
    // in place. The name is refused before any request goes out, and the token is removed with it.
    await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'evil.example/');
    const { callbacks } = renderSession();
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'InvalidSubdomainError' }),
    );
    expect(callbacks.onInit.mock.calls).toEqual([[null]]);
    expect(s.sim.requests).toEqual([]);
    expect(await getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY)).toBeUndefined();
  });

  test('offline: the message with "Retry"; a retry still offline shows it again; online it restores', async () => {
    await storeSession();
    mockNetwork.connected = false;
    const { callbacks } = renderSession();
    expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection\nand try again')).toBeTruthy();
    expect(callbacks.onInit.mock.calls).toEqual([[null]]);
    expect(reportError).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Main CTA button: Retry'));
    // The message looks the same before and after the failed retry, so finding its text would
    // prove nothing. The second `onInit` call is what shows that the retry has finished.
    await waitFor(() => expect(callbacks.onInit).toHaveBeenCalledTimes(2));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(s.sim.requests).toEqual([]);

    mockNetwork.connected = true;
    fireEvent.press(screen.getByLabelText('Main CTA button: Retry'));
    expect(await screen.findByText('ticket list')).toBeOnTheScreen();
    // One call for each attempt: the offline start, the offline retry, and the retry that restored
    // the account.
    expect(callbacks.onInit.mock.calls).toEqual([[null], [null], ['demo']]);
    expect(sentTo('POST', '/api/devices')).toHaveLength(1);
  });
});

describe('sign-in', () => {
  test('registers the device, opens the socket, tags crash reports and shows the signed-in tree', async () => {
    const { callbacks } = renderSession();
    fireEvent.press(await screen.findByText('sign in'));
    expect(await screen.findByText('ticket list')).toBeOnTheScreen();

    // The expected token is read from the host's own session list, so the header and the stored
    // value are both compared with what the host really issued.
    const [session] = s.sim.fixtures.session.sessions;
    expect(session.agentId).toBe(DEMO_AGENT.id);
    expect(sentTo('POST', '/api/devices')[0].headers['x-csrf-token']).toBe(session.csrfToken);
    await waitFor(() => expect(openSockets()).toHaveLength(1));
    expect(setAccountDomainTag).toHaveBeenLastCalledWith('demo');
    expect(callbacks.onLogIn.mock.calls).toEqual([['demo']]);
    expect(await getKey(STORE_KEY.ACCOUNT_NAME_KEY)).toBe('demo');
    expect(await getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY)).toBe(session.csrfToken);
  });

  test('a session expired as soon as it opened is cleared, keeps the subdomain and rejects', async () => {
    s.sim.script('POST', '/api/devices', { status: 419 });
    const { auth, callbacks } = renderSession();
    await screen.findByText('sign-in screen');
    const credentials = { domain: 'demo', email: DEMO_AGENT.email, password: DEMO_AGENT.password };
    let failure: unknown;
    // `logIn` is called through the context, since pressing the button would not hand its
    // rejection to the test. The `catch` turns the rejection into a value; had the call succeeded,
    // `failure` would stay undefined and the next check would fail.
    await act(async () => {
      failure = await auth.current?.logIn(credentials).catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ $$_SENTRY_IGNORE: true, reason: 'Failed to create device' });
    expect(sentTo('POST', '/api/devices')).toHaveLength(1);
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
    expect(callbacks.onLogIn).not.toHaveBeenCalled();
    expect(await getKey(STORE_KEY.ACCOUNT_NAME_KEY)).toBe('demo');
    expect(await getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY)).toBeUndefined();
    expect(openSockets()).toEqual([]);
  });

  // The stored values are compared as a whole, so even the subdomain must be absent: unlike an
  // expired session, a refused sign-in leaves nothing behind.
  test('wrong credentials reject with the protocol error and store nothing', async () => {
    const { auth } = renderSession();
    await screen.findByText('sign-in screen');
    let failure: unknown;
    await act(async () => {
      failure = await auth.current
        ?.logIn({ domain: 'demo', email: DEMO_AGENT.email, password: 'wrong' })
        .catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ name: 'InvalidCredentialsError' });
    expect(sentTo('POST', '/login')).toHaveLength(1);
    expect(await storedValues()).toEqual([undefined, undefined, undefined, undefined]);
    expect(auth.current?.authenticatedDomain).toBeNull();
  });
});

describe('a device registration that fails', () => {
  // Collects the listeners the app registers for app state changes, so that `comeBack` can call
  // them by hand.
  const foreground: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    foreground.length = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      foreground.push(listener as (state: AppStateStatus) => void);
      // Removing does nothing here, so a listener stays in the list, and is still called by
      // `comeBack`, after the app has unsubscribed.
      return { remove: () => undefined };
    });
  });
  const comeBack = async () => {
    await act(async () => {
      // Walks over a copy, because a listener that registers another one while it runs would
      // otherwise lengthen the list being looped over.
      for (const listener of [...foreground]) listener('active');
    });
  };
  const credentials = { domain: 'demo', email: DEMO_AGENT.email, password: DEMO_AGENT.password };

  test.each([
    ['sign-in', 500],
    ['sign-in', 503],
    ['start-up', 500],
    ['start-up', 502],
  ])(
    'at %s with a %i keeps the session, and is tried again back in the foreground',
    async (when, status) => {
      let token: string | undefined;
      let store: ReturnType<typeof createAppStore>;
      if (when === 'start-up') {
        token = await storeSession();
        // A stored device turns the start-up registration into an update of that device, so the
        // failure is scripted for a PUT to id 77 and not for the POST used at sign-in.
        await saveKey(STORE_KEY.USER_DEVICE_STORAGE_KEY, { id: 77 });
        s.sim.script('PUT', '/api/devices/77', { status });
        // The parentheses are needed: a statement that starts with a brace would be read as a
        // block and not as a destructuring assignment.
        ({ store } = renderSession());
      } else {
        s.sim.script('POST', '/api/devices', { status });
        const session = renderSession();
        store = session.store;
        await screen.findByText('sign-in screen');
        await act(async () => {
          await session.auth.current?.logIn(credentials);
        });
        token = s.sim.fixtures.session.sessions[0]?.csrfToken;
      }
      expect(await screen.findByText('ticket list')).toBeOnTheScreen();
      expect(banners.map(([type]) => type)).toEqual(['error']);
      expect(await getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY)).toBe(token);
      // The store has no device id after the failure, even at start-up where id 77 was in storage.
      // That makes the id found after `comeBack` proof of a registration that succeeded.
      expect(getDevice(store.getState()).get('id')).toBeUndefined();
      await waitFor(() => expect(openSockets()).toHaveLength(1));

      await comeBack();
      await waitFor(() =>
        expect(getDevice(store.getState()).get('id')).toEqual(expect.any(Number)),
      );
      // Matches on the start of the path, so a POST to `/api/devices` and a PUT to
      // `/api/devices/77` both count.
      const registrations = () =>
        s.sim.requests.filter(({ path }) => path.startsWith('/api/devices')).length;
      const settled = registrations();
      await comeBack();
      // Once a registration has succeeded, coming back to the foreground sends no other.
      expect(registrations()).toBe(settled);
    },
  );
});

describe('an expired session', () => {
  test('a 419 on any default-client request returns to sign-in and keeps the subdomain', async () => {
    const { callbacks, store, token } = await signedInFromStorage();
    act(() => {
      // Gives the store a value that differs from its signed-out state, so that the empty search
      // term at the end shows a real reset.
      store.dispatch({ type: SET_SEARCH_TERM, searchTerm: 'refund' });
    });
    s.sim.script('GET', '/api/tickets/9', { status: 419 });

    let failure: unknown;
    await act(async () => {
      // The path is relative: the open session has set the default client's base URL, which puts
      // `/api` in front. The same base URL must be gone after the session ends.
      failure = await axios.get('/tickets/9').catch((error: unknown) => error);
    });
    expect(sentTo('GET', '/api/tickets/9')).toHaveLength(1);
    expect(failure).toBeInstanceOf(SessionExpiredError);
    expect(failure).toHaveProperty('message', 'Session expired, please log in again');
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    // The host's session ends too, or its cookie would refuse the next sign-in.
    expect(sentTo('GET', '/logout').map(({ query }) => query['csrf-token'])).toEqual([token]);
    expect(callbacks.onLogOut.mock.calls).toEqual([['demo']]);
    expect(await getKey(STORE_KEY.ACCOUNT_NAME_KEY)).toBe('demo');
    expect(await getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY)).toBeUndefined();
    expect(axios.defaults.baseURL).toBeUndefined();
    await waitFor(() => expect(openSockets()).toEqual([]));
    // The next agent or account must not find this one's data.
    expect(getSearchTerm(store.getState())).toBe('');
    expect(clearUserContext).toHaveBeenCalled();
    expect(mockAnalytics).toContain('reset');
  });

  test('two requests answered 419 together end in one signed-out state', async () => {
    const { auth } = await signedInFromStorage();
    // The last argument scripts two answers, one for each request, so neither gets a normal reply.
    s.sim.script('GET', '/api/views', { status: 419 }, 2);
    let failures: unknown[] = [];
    await act(async () => {
      failures = await Promise.all(
        [1, 2].map(() => axios.get('/views').catch((error: unknown) => error)),
      );
    });
    // The start-up's own listing (with its page size) aside.
    const sent = sentTo('GET', '/api/views').filter(({ query }) => !('limit' in query));
    expect(sent).toHaveLength(2);
    // Both callers must get the session error, including the one whose 419 comes in when the
    // sign-out is already under way.
    expect(failures.map((failure) => failure instanceof SessionExpiredError)).toEqual([true, true]);
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(auth.current).toMatchObject({ authenticatedDomain: null, isAuthInitialized: true });
    expect(await getKey(STORE_KEY.ACCOUNT_NAME_KEY)).toBe('demo');
  });

  test('a 419 while signed out passes unchanged', async () => {
    const { callbacks } = renderSession();
    await screen.findByText('sign-in screen');
    s.sim.script('GET', '/api/tickets/9', { status: 419 });
    // An absolute URL is needed here, as the default client has no base URL while nobody is signed
    // in.
    const failure = await axios
      .get(`${config.apiUrl('demo')}/tickets/9`)
      .catch((error: unknown) => error);
    expect(sentTo('GET', '/api/tickets/9')).toHaveLength(1);
    expect(failure).not.toBeInstanceOf(SessionExpiredError);
    expect(failure).toHaveProperty('response.status', 419);
    expect(callbacks.onLogOut).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  async function signOut() {
    fireEvent.press(screen.getByText('drawer: settings'));
    fireEvent.press(await screen.findByText('sign out'));
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  }

  test('deletes the device, logs out on the host, clears all four values, tracks "logout" first', async () => {
    const { token, callbacks, store } = await signedInFromStorage();
    // Gives this key a value, so that finding it undefined after sign-out shows a removal and not
    // merely that it was never set.
    await saveKey(STORE_KEY.NAVBAR_COLLAPSED_SECTIONS, [3]);
    // Read before signing out, because the successful deletion empties the device slice.
    const deviceId = getDevice(store.getState()).get('id');
    expect(deviceId).toBe(1);
    act(() => {
      store.dispatch({ type: SET_SEARCH_TERM, searchTerm: 'refund' });
    });

    await signOut();
    expect(sentTo('DELETE', '/api/devices/1')).toHaveLength(1);
    expect(sentTo('GET', '/logout').map((request) => request.query)).toEqual([
      { 'csrf-token': token },
    ]);
    expect(s.sim.fixtures.session.sessions).toEqual([]);
    expect(await storedValues()).toEqual([undefined, undefined, undefined, undefined]);
    // Screen entries are left out, as moving between routes adds them. The order of the other two
    // matters: `reset` drops the user's identity, so the logout event has to be tracked before it.
    expect(mockAnalytics.filter((call) => !call.startsWith('screen'))).toEqual([
      'track logout',
      'reset',
    ]);
    expect(callbacks.onLogOut.mock.calls).toEqual([['demo']]);
    expect(getDevice(store.getState()).size).toBe(0);
    expect(getSearchTerm(store.getState())).toBe('');
    expect(clearUserContext).toHaveBeenCalled();
    expect(setAccountDomainTag).toHaveBeenLastCalledWith(null);
    await waitFor(() => expect(openSockets()).toEqual([]));
  });

  test("removes the account's kept replies and leaves another account's", async () => {
    const drafts = (domain: string) => accountKeyName(ACCOUNT_STORE_KEY.REPLY_DRAFTS, domain);
    await saveKey(drafts('demo'), { 7: { text: 'Mine', channel: 'email' } });
    await saveKey(drafts('northwind'), { 8: { text: 'Theirs', channel: 'email' } });
    const { store } = await signedInFromStorage();
    // Waits until the draft is in the store; otherwise the null check after sign-out could pass
    // without anything having been removed.
    await waitFor(() => expect(getReplyDraft(store.getState(), 7)).not.toBeNull());
    await signOut();
    expect(getReplyDraft(store.getState(), 7)).toBeNull();
    expect(await getKey(drafts('demo'))).toBeUndefined();
    expect(await getKey(drafts('northwind'))).toEqual({ 8: { text: 'Theirs', channel: 'email' } });
    // `beforeEach` clears the drafts of the "demo" account only, so this test removes the second
    // account's itself.
    await deleteKey(drafts('northwind'));
  });

  test('a failed device deletion still logs out on the host and clears everything', async () => {
    const { token, callbacks, store } = await signedInFromStorage();
    s.sim.script('DELETE', '/api/devices/1', { status: 500 });

    await signOut();
    expect(sentTo('DELETE', '/api/devices/1')).toHaveLength(1);
    expect(banners).toEqual([
      ['error', 'Failed to delete device', 'Request failed with status code 500'],
    ]);
    expect(sentTo('GET', '/logout').map((request) => request.query)).toEqual([
      { 'csrf-token': token },
    ]);
    // Same result as after a successful deletion: the failure is shown in a banner and does not
    // stop the host logout or the local clearing.
    expect(await storedValues()).toEqual([undefined, undefined, undefined, undefined]);
    expect(callbacks.onLogOut.mock.calls).toEqual([['demo']]);
    // The device slice follows its own rule: only a successful deletion empties it.
    expect(getDevice(store.getState()).get('id')).toBe(1);
  });

  test('a failed logout on the host still signs out locally', async () => {
    await signedInFromStorage();
    s.sim.script('GET', '/logout', { status: 500 });
    await signOut();
    expect(sentTo('GET', '/logout')).toHaveLength(1);
    // This failure goes to error reporting, and the local values are cleared all the same.
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ name: 'AxiosError' }));
    expect(await storedValues()).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('while signed out rejects with "User not authenticated" and changes nothing', async () => {
    // With a subdomain but no token the app starts signed out, and the stored name gives the last
    // check something that a wrongly run sign-out would have removed.
    await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo');
    const { auth, callbacks } = renderSession();
    await screen.findByText('sign-in screen');
    await expect(auth.current?.logOut()).rejects.toThrow('User not authenticated');
    expect(s.sim.requests).toEqual([]);
    expect(callbacks.onLogOut).not.toHaveBeenCalled();
    expect(await getKey(STORE_KEY.ACCOUNT_NAME_KEY)).toBe('demo');
  });
});
