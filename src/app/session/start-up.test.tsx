/*
 * Renders the real router, auth provider and drawer over a fresh store and takes them through
 * start-up against the simulated server. The tests judge the result from two sides: the requests
 * the simulator logged and the state the store ends in. Keychain, reachability and push are faked
 * in memory, so a test signs in by saving keys and goes offline by calling report. The keychain
 * and the reachability flag are shared by the tests and set back before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { socketManager } from '@/core/socket';
import { saveKey, STORE_KEY } from '@/core/storage';
import { getDevice } from '@/state/device/selectors';
import { getTickets } from '@/state/tickets/selectors';
import { recordBanners } from '@/test-utils/banners';

import { cutNetwork } from '../../../simulator/network-cut';
import {
  heldAnswer,
  socketFramesOf,
  until,
  useSimulator as simulatorForEachTest,
} from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import { Router } from '../navigation/Router';
import { createAppStore } from '../store';
import { AuthProvider } from './AuthProvider';

// The stand-in screens, with the real drawer: its load is the start-up that must recover.
jest.mock('../navigation/screens', () => {
  const { screens } = jest.requireActual('@/test-utils/test-screens');
  return {
    screens: { ...screens, DrawerContent: jest.requireActual('@/screens/drawer').default },
  };
});

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use outer variables like this
 * one only when their name starts with "mock", so the prefix has to stay.
 */
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

// What the platform's reachability monitor tells its subscribers.
const mockReachability = { connected: true, listeners: new Set<(on: boolean) => void>() };
jest.mock('@/platform/network', () => ({
  network: {
    subscribe: (listener: (connected: boolean) => void) => {
      mockReachability.listeners.add(listener);
      // A new subscriber hears the current state at once, so one that mounts while offline need
      // not wait for the next report.
      listener(mockReachability.connected);
      return () => mockReachability.listeners.delete(listener);
    },
    fetchIsConnected: async () => mockReachability.connected,
    clearCookies: async () => undefined,
  },
}));

jest.mock('@/platform/push', () => ({
  push: {
    hasPermission: async () => true,
    requestPermission: async () => true,
    getDeviceToken: async () => 'fcm-token-1',
    getLaunchMessage: async () => null,
    createAndroidChannel: async () => undefined,
    onMessageOpened: () => () => undefined,
    onForegroundMessage: () => () => undefined,
  },
}));

sendThroughNodeNetwork();
const s = simulatorForEachTest();
const banners = recordBanners();
let network: { restore(): void } | undefined;

const METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function renderSignedInTree() {
  const store = createAppStore(false);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider store={store}>
        <AuthProvider>
          <Router onReady={() => undefined} />
        </AuthProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
  return store;
}

function report(connected: boolean): void {
  // The flag changes first, so a listener that calls fetchIsConnected gets the same value it was
  // just told.
  mockReachability.connected = connected;
  act(() => {
    // The loop runs over a copy because a listener may subscribe or unsubscribe while it is being
    // called.
    for (const listener of [...mockReachability.listeners]) listener(connected);
  });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockKeychain.clear();
  mockReachability.connected = true;
  // Nested beforeEach hooks run after this one, so the session saved by the describe below
  // survives the wipe.
  await Promise.all(Object.values(STORE_KEY).map((name) => saveKey(name, undefined)));
});

afterEach(() => {
  // The offline test has already restored its cut by now, and the variable is not emptied between
  // tests, so restore has to bear repeated calls.
  network?.restore();
  socketManager.disconnect();
});

const asked = (method: string, path: string) => s.sim.requestsTo(method, path).length;

const ONCE_EACH = [
  ['POST', '/api/devices'],
  ['GET', '/api/users/0'],
  ['GET', '/api/activity/chats/'],
  ['GET', '/api/views'],
  ['GET', '/api/view-sections'],
  ['GET', '/api/account'],
  ['GET', '/api/views/3/items/'],
];

test('offline just after the sign-in was accepted: back online, every start-up step completes', async () => {
  const store = renderSignedInTree();
  network = cutNetwork(s.sim, { method: 'POST', path: '/login' });
  fireEvent.press(await screen.findByText('sign in'));
  // The login has to reach the simulator before the app is told it is offline; otherwise this
  // would test a sign-in that was never sent.
  await waitFor(() => expect(s.sim.requestsTo('POST', '/login')).toHaveLength(1));
  report(false);
  expect(await screen.findByText('ticket list')).toBeOnTheScreen();
  await waitFor(() => expect(banners.map(([, title]) => title)).toContain('Failed to fetch views'));
  expect(store.getState().currentView).toBeNull();

  // Requests logged up to here belong to the broken start-up. With 4 of them logged, slice(4)
  // leaves just those sent after the restore.
  const beforeRestore = s.sim.requests.length;
  // The network works again before the app hears of it, since a retry started by the report would
  // otherwise run into the cut.
  network.restore();
  report(true);
  await until(() => getTickets(store.getState()).size > 0);
  await until(() => getDevice(store.getState()).get('id') !== undefined);
  const since = s.sim.requests.slice(beforeRestore);
  for (const [method, path] of ONCE_EACH) {
    const sent = since.filter((request) => request.method === method && request.path === path);
    // Method and path are compared along with the count so that a failure names the request.
    expect([method, path, sent.length]).toEqual([method, path, 1]);
  }
  expect(store.getState().currentView).toBe(3);
  // The socket comes back by itself and joins the room of the view now shown.
  await until(() =>
    socketFramesOf(s.sim, 'room-joined').some(
      (frame) => frame.dataType === 'View' && frame.data === 3,
    ),
  );
});

describe('the first lists, fetched while the device registration runs', () => {
  beforeEach(async () => {
    await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo');
    await saveKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY, s.sim.openSession());
  });

  test('are taken by the drawer and the list: one GET each', async () => {
    const device = heldAnswer();
    // The registration stays unanswered until release, so the items request awaited below proves
    // that the first lists do not wait for it.
    s.sim.script('POST', '/api/devices', { status: 201, body: { id: 5 }, hold: device.hold });
    const store = renderSignedInTree();
    await until(() => asked('GET', '/api/views/3/items/') === 1);
    expect(asked('POST', '/api/devices')).toBe(1);
    expect(getTickets(store.getState()).size).toBe(0);

    device.release();
    await until(() => getTickets(store.getState()).size > 0);
    expect(store.getState().currentView).toBe(3);
    for (const [method, path] of ONCE_EACH) {
      expect([method, path, asked(method, path)]).toEqual([method, path, 1]);
    }
  });

  test('a failed prefetch leaves the drawer to load them itself', async () => {
    s.sim.script('GET', '/api/views', { status: 500, body: {} });
    const store = renderSignedInTree();
    await until(() => getTickets(store.getState()).size > 0);
    // The failed prefetch is the first GET and the drawer's own load the second. The items are
    // asked for once, because their path needs a view id from a successful answer.
    expect(asked('GET', '/api/views')).toBe(2);
    expect(asked('GET', '/api/views/3/items/')).toBe(1);
    // The failure stays silent for the user. The check also relies on the recorder being emptied
    // between tests, as the offline test does record a banner.
    expect(banners).toEqual([]);
  });
});
