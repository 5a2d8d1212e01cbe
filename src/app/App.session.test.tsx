/*
 * Runs the whole App against a simulated server and checks where start-up, sign-in, sign-out and
 * notifications leave the user. Secure storage, network, push and splash are replaced by in-memory
 * mocks, while requests go to the simulator, which the tests ask how many it received. A test
 * first stores a session and sets the launch message or network state, and only then renders,
 * because App reads them while starting. Results are read from the visible text, the main stack's
 * routes and the calls to the mocks.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { socketManager } from '@/core/socket';
import { saveKey, STORE_KEY } from '@/core/storage';
import { push } from '@/platform/push';
import { hideSplashScreen } from '@/platform/splash';

import { heldAnswer, useSimulator as simulatorForEachTest } from '../../simulator/testing';
import { sendThroughNodeNetwork } from '../../simulator/ui-network';
import App from './App';

jest.mock('./navigation/screens', () => jest.requireActual('@/test-utils/test-screens'));

const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

/**
 * Tests flip connected after the mock is set up; fetchIsConnected reads it at each call, which
 * lets a retry see the new value.
 */
const mockNetwork = { connected: true };
jest.mock('@/platform/network', () => ({
  network: {
    subscribe: () => () => undefined,
    fetchIsConnected: async () => mockNetwork.connected,
    clearCookies: async () => undefined,
  },
}));

jest.mock('@/platform/push', () => ({
  push: {
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    getDeviceToken: jest.fn(async () => 'fcm-token-1'),
    getLaunchMessage: jest.fn(),
    createAndroidChannel: jest.fn(async () => undefined),
    onMessageOpened: jest.fn(() => () => undefined),
    onForegroundMessage: jest.fn(() => () => undefined),
  },
}));

jest.mock('@/platform/splash', () => ({
  keepSplashScreen: jest.fn(),
  hideSplashScreen: jest.fn(),
}));

sendThroughNodeNetwork();
const s = simulatorForEachTest();

const launchMessage = push.getLaunchMessage as jest.Mock;
const onMessageOpened = push.onMessageOpened as jest.Mock;
const onForegroundMessage = push.onForegroundMessage as jest.Mock;
const hideSplash = hideSplashScreen as jest.Mock;

beforeEach(async () => {
  // This clears recorded calls but keeps the implementations given in the mock factories;
  // getLaunchMessage has none there, so its default is set below for each test and replaces a
  // ticket left by the one before.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockKeychain.clear();
  mockNetwork.connected = true;
  await Promise.all(Object.values(STORE_KEY).map((name) => saveKey(name, undefined)));
  launchMessage.mockResolvedValue(null);
});

afterEach(() => socketManager.disconnect());

/**
 * Opens a session on the simulator and stores its token with the account name 'demo'; await it
 * before renderApp, or start-up may find nothing to restore.
 */
async function storeSession(): Promise<void> {
  await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo');
  await saveKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY, s.sim.openSession());
}

function launchedFromTicket(ticketId: number): void {
  launchMessage.mockResolvedValue({
    title: 'New message',
    body: 'Hi',
    data: { ticket_id: ticketId },
  });
}

function renderApp() {
  const ref = createRef<App>();
  render(<App ref={ref} />);
  return ref;
}

/** The route names of the main stack, bottom first. */
function mainStack(app: App | null): string[] | undefined {
  // Walks from the root stack to the drawer to the main stack; it gives undefined while sign-in is
  // shown, since that route has no nested state.
  const root = app?.navigationRef.current?.getRootState();
  const main = (root?.routes[0].state as NavigationState | undefined)?.routes[0].state as
    NavigationState | undefined;
  return main?.routes.map((route) => route.name);
}

describe('the launch notification', () => {
  // The restore calls handleAuthInit with a domain before the navigator is ready, so ticket 42
  // waits in pendingTicketId and is pushed once the drawer tree has mounted.
  test('with a stored session ends on its ticket, above the ticket list', async () => {
    await storeSession();
    launchedFromTicket(42);
    const ref = renderApp();
    expect(await screen.findByText('ticket 42')).toBeOnTheScreen();
    expect(mainStack(ref.current)).toEqual(['Tickets', 'TicketDetails']);
    expect(s.sim.requestsTo('POST', '/api/devices')).toHaveLength(1);
    expect(ref.current?.state.initialTicketId).toBeNull();
  });

  // handleAuthInit(null) leaves the ticket held, and handleAuthLogIn only sets the signed-in flag,
  // so nothing pushes 42 after the sign-in.
  test('without a session ends on sign-in, and a sign-in then shows the list, not the ticket', async () => {
    launchedFromTicket(42);
    const ref = renderApp();
    fireEvent.press(await screen.findByText('sign in'));
    expect(await screen.findByText('ticket list')).toBeOnTheScreen();
    expect(s.sim.requestsTo('POST', '/login')).toHaveLength(1);
    expect(mainStack(ref.current)).toEqual(['Tickets']);
    expect(screen.queryByText('ticket 42')).toBeNull();
  });

  test('offline at start opens once a retry restores the session', async () => {
    await storeSession();
    launchedFromTicket(42);
    mockNetwork.connected = false;
    const ref = renderApp();
    expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
    // The splash is already gone, or the offline screen with its Retry button would stay covered.
    expect(hideSplash).toHaveBeenCalledTimes(1);

    mockNetwork.connected = true;
    fireEvent.press(screen.getByLabelText('Main CTA button: Retry'));
    expect(await screen.findByText('ticket 42')).toBeOnTheScreen();
    expect(mainStack(ref.current)).toEqual(['Tickets', 'TicketDetails']);
  });
});

describe('the splash screen', () => {
  test('stays while the session is restored and hides with its result', async () => {
    await storeSession();
    const device = heldAnswer();
    // The held answer stops the restore at the device registration, giving the test a moment in
    // which the session is still undecided.
    s.sim.script('POST', '/api/devices', { status: 201, body: { id: 5 }, hold: device.hold });
    renderApp();
    await waitFor(() => expect(s.sim.requestsTo('POST', '/api/devices')).toHaveLength(1));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(hideSplash).not.toHaveBeenCalled();
    device.release();
    expect(await screen.findByText('ticket list')).toBeOnTheScreen();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  // A 419 answer ends the restore signed out; the splash must still go, or the sign-in screen
  // would stay hidden.
  test('hides when the restore fails too', async () => {
    await storeSession();
    s.sim.script('POST', '/api/devices', { status: 419 });
    renderApp();
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(s.sim.requestsTo('POST', '/api/devices')).toHaveLength(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('the notification listeners', () => {
  test('are registered once, and a sign-out and a sign-in again add none', async () => {
    await storeSession();
    renderApp();
    await screen.findByText('ticket list');
    expect(onMessageOpened).toHaveBeenCalledTimes(1);
    expect(onForegroundMessage).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('drawer: settings'));
    fireEvent.press(await screen.findByText('sign out'));
    fireEvent.press(await screen.findByText('sign in'));
    expect(await screen.findByText('ticket list')).toBeOnTheScreen();
    expect(s.sim.requestsTo('GET', '/logout')).toHaveLength(1);
    expect(s.sim.requestsTo('POST', '/login')).toHaveLength(1);
    // App's isNavigationReady never returns to false, so mounting the navigator again doesn't
    // register the listeners a second time.
    expect(onMessageOpened).toHaveBeenCalledTimes(1);
    expect(onForegroundMessage).toHaveBeenCalledTimes(1);
  });

  test('an opened notification while signed in puts its ticket on top; signed out it does nothing', async () => {
    await storeSession();
    const ref = renderApp();
    await screen.findByText('ticket list');
    // Takes the first argument of the first call: the callback handed to push, which the test then
    // invokes as the platform would.
    const [[opened]] = onMessageOpened.mock.calls as [(message: unknown) => void][];
    act(() => opened({ title: 'Reply', body: 'Hi', data: { ticket_id: '7' } }));
    expect(await screen.findByText('ticket 7')).toBeOnTheScreen();
    expect(mainStack(ref.current)).toEqual(['Tickets', 'TicketDetails']);

    fireEvent.press(screen.getByText('drawer: settings'));
    fireEvent.press(await screen.findByText('sign out'));
    await screen.findByText('sign-in screen');
    // The same callback is still registered after the sign-out; App's isAuthenticated check is
    // what drops ticket 8.
    act(() => opened({ title: 'Reply', body: 'Hi', data: { ticket_id: '8' } }));
    expect(screen.queryByText('ticket 8')).toBeNull();
    expect(ref.current?.navigationRef.current?.getCurrentRoute()?.name).toBe('SignIn');
  });
});
