/*
 * Renders the connected settings screen on a real store and a simulated server, and checks what
 * the agent sees, what is sent and what the store holds afterwards. Only the push module and
 * reportError are mocked. A test describes its device, permission and sign-out through
 * renderScreen, which fills the store, mounts the screen and lets the permission check finish. It
 * then flips a switch or presses a button and waits for the switch to be usable again before
 * looking at requests, store and banners.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { reportError } from '@/core/reporting';
import { AuthContext, defaultAuthContextValue } from '@/core/session/AuthContext';
import { createAppStore } from '@/app/store';
import { push } from '@/platform/push';
import { isAvailable } from '@/state/currentUser/selectors';
import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';
import { getDevice } from '@/state/device/selectors';
import {
  AGENT_MENTIONED,
  CREATE_DEVICE_SUCCESS,
  TICKET_ASSIGNED,
  TICKET_MESSAGE_CREATED,
} from '@/state/device/types';
import { recordBanners } from '@/test-utils/banners';
import { renderWithProviders } from '@/test-utils/render';

import { useSimulator as simulatorForEachTest } from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import ConnectedSettingScreen from './SettingScreenContainer';
import { settingsEventLabels } from './constants';

// Jest lifts these mock calls above the imports, so the screen already loads with them. The bare
// functions get their answers in renderScreen.
jest.mock('@/platform/push', () => ({
  push: { hasPermission: jest.fn(), requestPermission: jest.fn() },
}));
// The rest of the module stays real, so isIgnoredError still decides which sign-out errors reach
// the mocked reportError.
jest.mock('@/core/reporting', () => ({
  ...jest.requireActual('@/core/reporting'),
  reportError: jest.fn(),
}));

sendThroughNodeNetwork();
const s = simulatorForEachTest();
const banners = recordBanners();

/**
 * The labels come from the same map the screen reads, so rewording one there does not break the
 * lookups here.
 */
const AVAILABLE = settingsEventLabels['user-status'];
const ASSIGNED = settingsEventLabels[TICKET_ASSIGNED];
const MENTIONED = settingsEventLabels[AGENT_MENTIONED];
const NEW_MESSAGE = settingsEventLabels[TICKET_MESSAGE_CREATED];
const PUSH_MESSAGE = 'Please activate push notification from your phone settings';

/**
 * The two subscriptions that start off do so for different reasons: new messages hold a stored
 * false, mentions have no key at all. Both must read as off.
 */
const DEVICE = {
  id: 1,
  device_uid: 'uid-1',
  device_info: { platform: 'android', version: '14', name: 'Pixel', sentry_id: 'uid-1' },
  // No choice for mentions yet.
  subscription: { [TICKET_ASSIGNED]: true, [TICKET_MESSAGE_CREATED]: false },
  tokens: [{ type: 'fcm', token: 'fcm-token-1' }],
};

/**
 * A field left out counts as false in renderScreen. For example, { asked: true, grantedAfter: true
 * } makes the first check say no, the request say yes and the second check say yes.
 */
type Permission = {
  granted?: boolean | Error;
  /** What asking answers, or how it fails. */
  asked?: boolean | Error;
  /** The permission once asked. */
  grantedAfter?: boolean;
};

/**
 * An Error becomes a rejected promise, which lets the case table describe a failure as plain data.
 */
const answer = (value: boolean | Error) =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

beforeAll(() => {
  configureHttpClientForAuthenticatedUser('demo', 'session-token');
});

// The mock is shared by the whole module, so calls left from one test would spoil a later "not
// reported" check.
beforeEach(() => {
  jest.mocked(reportError).mockClear();
});

/** The store as a signed-in session leaves it: the agent, and the device when registered. */
function signedInStore(device: Record<string, unknown> | null) {
  const store = createAppStore(false);
  const { agents, currentUserId, settings } = s.sim.fixtures.users;
  const agent = agents.find(({ id }) => id === currentUserId);
  // The fixtures keep the agent and the settings apart, while the action carries them as one user
  // object.
  store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: { ...agent, settings } });
  if (device) {
    // The simulated server gets its own copy under id 1, the id in the path the saves go to. The
    // store receives the device as given, malformed fields included.
    s.sim.fixtures.devices.records.push({ ...device, id: 1 });
    store.dispatch({ type: CREATE_DEVICE_SUCCESS, device });
  }
  return store;
}

async function renderScreen({
  device = DEVICE as Record<string, unknown> | null,
  permission = { granted: true } as Permission,
  logOut = jest.fn(async (): Promise<void> => undefined),
} = {}) {
  const { granted = false, asked = false, grantedAfter = false } = permission;
  // The reset drops answers left from the previous test, including a one-time answer nobody used.
  // The first check then gets granted and each later one grantedAfter, so a check made before
  // asking can differ from one made after it.
  jest
    .mocked(push.hasPermission)
    .mockReset()
    .mockImplementationOnce(() => answer(granted))
    .mockImplementation(() => answer(grantedAfter));
  jest
    .mocked(push.requestPermission)
    .mockReset()
    .mockImplementation(() => answer(asked));
  const store = signedInStore(device);
  renderWithProviders(
    <AuthContext.Provider value={{ ...defaultAuthContextValue, logOut }}>
      <ConnectedSettingScreen />
    </AuthContext.Provider>,
    { store },
  );
  // The permission check answers.
  await act(async () => undefined);
  return { store, logOut };
}

// jest-expo renders the Android switch, which takes its position as "on" and "enabled".
const switchOf = (label: string) =>
  screen.getByLabelText(label, { includeHiddenElements: true }) as unknown as {
    props: { on: boolean; enabled: boolean };
  };
/**
 * The labels come in the order the rows are rendered, which is what the order check relies on.
 */
const switchLabels = () =>
  screen.getAllByTestId(/^settings-switch-/).map((row) => row.props.accessibilityLabel);
const shown = (label: string) => switchOf(label).props.on;
const enabled = (label: string) => switchOf(label).props.enabled;
/**
 * Listed in screen order, so the arrays of positions and enabled flags below line up with it.
 */
const ALL_SWITCHES = [AVAILABLE, ASSIGNED, MENTIONED, NEW_MESSAGE];
const height = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    .height;
/**
 * Fires the change without waiting for the save, so a test can look at the switches while the
 * request is still running.
 */
const flip = (label: string, value: boolean) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value);

describe('what the screen shows', () => {
  test('the availability and the subscriptions the store holds, in order', async () => {
    await renderScreen();
    expect(switchLabels()).toEqual(ALL_SWITCHES);
    // Assigned is on in DEVICE, mentions are missing and new messages are false, which gives the
    // last three values.
    expect(ALL_SWITCHES.map(shown)).toEqual([true, true, false, false]);
    expect(ALL_SWITCHES.map(enabled)).toEqual([true, true, true, true]);
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(height('settings-status')).toBe(80);
    // Three rows share the 120, so each takes 40.
    expect(height('settings-notifications-content')).toBe(120);
    expect(screen.queryByText(PUSH_MESSAGE)).toBeNull();
    expect(within(screen.getByLabelText('Sign out')).getByText('Logout')).toBeTruthy();
  });

  test('without a registered device, only the status and the sign-out button', async () => {
    await renderScreen({ device: null });
    // An empty device in the store drops the whole section, its push message included, although
    // the permission is granted here.
    expect(switchLabels()).toEqual([AVAILABLE]);
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(screen.queryByText(PUSH_MESSAGE)).toBeNull();
    expect(screen.getByLabelText('Sign out')).toBeTruthy();
  });

  test('a device record with a bad subscription shows every subscription off', async () => {
    await renderScreen({ device: { ...DEVICE, subscription: 'garbage' } });
    // Only a stored true turns a row on, so looking up a key in a plain string ends as false and
    // does not break the screen.
    expect([ASSIGNED, MENTIONED, NEW_MESSAGE].map(shown)).toEqual([false, false, false]);
  });
});

describe('the push permission', () => {
  test.each([
    { case: 'granted', permission: { granted: true }, usable: true, asked: false },
    {
      case: 'missing, then granted when asked',
      permission: { asked: true, grantedAfter: true },
      usable: true,
      asked: true,
    },
    { case: 'missing and refused', permission: { asked: false }, usable: false, asked: true },
    {
      case: 'missing, answered, still not granted',
      permission: { asked: true, grantedAfter: false },
      usable: false,
      asked: true,
    },
    {
      case: 'missing, and the request fails',
      permission: { asked: new Error('no push service') },
      usable: false,
      asked: true,
    },
    {
      case: 'a failing check, then refused',
      permission: { granted: new Error('no push service') },
      usable: false,
      asked: true,
    },
  ])('$case: subscriptions usable $usable', async ({ permission, usable, asked }) => {
    await renderScreen({ permission });
    // The agent is asked only when the first check did not grant, and then once. In the
    // failing-check case push rejects, yet the request still follows: a failed check counts as not
    // granted.
    expect(jest.mocked(push.requestPermission).mock.calls).toHaveLength(asked ? 1 : 0);
    expect([ASSIGNED, MENTIONED, NEW_MESSAGE].map(enabled)).toEqual([usable, usable, usable]);
    // A subscription that is on still shows off while push cannot reach the phone.
    expect(shown(ASSIGNED)).toBe(usable);
    // Availability is saved with the user's settings and does not depend on push.
    expect(enabled(AVAILABLE)).toBe(true);
    expect(screen.queryByText(PUSH_MESSAGE) !== null).toBe(!usable);
    // The message adds 100 to the 120 of the three rows.
    expect(height('settings-notifications-content')).toBe(usable ? 120 : 220);
  });
});

describe('saving a change', () => {
  test('availability: shown at once, every switch off limits until it is saved', async () => {
    const { store } = await renderScreen();
    flip(AVAILABLE, false);
    expect(shown(AVAILABLE)).toBe(false);
    // Nothing is awaited between the flip and this line, so the save is still open. One flag locks
    // all four rows, whichever was flipped.
    expect(ALL_SWITCHES.map(enabled)).toEqual([false, false, false, false]);
    expect(screen.getByLabelText('Sign out')).toBeEnabled();

    // The switch is unlocked only after the save settles, so this wait also guarantees that the
    // request below has been recorded.
    await waitFor(() => expect(enabled(AVAILABLE)).toBe(true));
    expect(ALL_SWITCHES.map(enabled)).toEqual([true, true, true, true]);
    const [request] = s.sim.requestsTo('PUT', '/api/users/0/settings/71');
    // The request carries the whole settings record: show_macros goes back along with the changed
    // availability.
    expect(request.body).toEqual({
      id: 71,
      type: 'preferences',
      data: { available: false, show_macros: false },
    });
    expect(shown(AVAILABLE)).toBe(false);
    expect(isAvailable(store.getState())).toBe(false);
    expect(banners).toEqual([]);
  });

  test('a subscription: the whole device record goes back with the one choice changed', async () => {
    const { store } = await renderScreen();
    flip(MENTIONED, true);
    expect(shown(MENTIONED)).toBe(true);
    expect(enabled(AVAILABLE)).toBe(false);

    await waitFor(() => expect(enabled(MENTIONED)).toBe(true));
    // Comparing the full list of bodies also proves that exactly one request was sent. The other
    // two choices and the tokens must return unchanged.
    expect(s.sim.requestsTo('PUT', '/api/devices/1').map(({ body }) => body)).toEqual([
      { ...DEVICE, subscription: { ...DEVICE.subscription, [AGENT_MENTIONED]: true } },
    ]);
    expect(shown(MENTIONED)).toBe(true);
    expect(getDevice(store.getState()).getIn(['subscription', AGENT_MENTIONED])).toBe(true);
    expect(banners).toEqual([]);
  });
});

describe('a change that cannot be saved', () => {
  test.each([
    [AVAILABLE, false, 'PUT', '/api/users/0/settings/71', 'Failed to fetch user info'],
    [ASSIGNED, false, 'PUT', '/api/devices/1', 'Failed to update device'],
    [NEW_MESSAGE, true, 'PUT', '/api/devices/1', 'Failed to update device'],
  ])(
    '%s set to %p: its banner, switches usable again, the stored value shown',
    async (label, value, method, path, reason) => {
      const { store } = await renderScreen();
      // Kept to compare by identity later: after a failed save the store must still hold the very
      // same device object.
      const before = store.getState();
      // The failure has to be scripted before the flip, because the flip starts the request.
      s.sim.script(method, path, { status: 500, body: { error: { msg: 'Down' } } });
      flip(label, value);
      expect(shown(label)).toBe(value);

      await waitFor(() => expect(enabled(label)).toBe(true));
      expect(s.sim.requestsTo(method, path)).toHaveLength(1);
      expect(banners).toEqual([['error', reason, expect.any(String)]]);
      expect(ALL_SWITCHES.map(enabled)).toEqual([true, true, true, true]);
      // Each case sets the opposite of what is stored, so !value is the stored position. Assigned,
      // for example, is stored as true, shows false during the save and returns to true.
      expect(shown(label)).toBe(!value);
      expect(getDevice(store.getState())).toBe(getDevice(before));
      expect(isAvailable(store.getState())).toBe(true);
      // A failed save ends in its banner and is not reported as an error as well.
      expect(reportError).not.toHaveBeenCalled();
    },
  );
});

describe('collapsing', () => {
  test.each([
    ['Status', [AVAILABLE]],
    ['Notifications', [ASSIGNED, MENTIONED, NEW_MESSAGE]],
  ])('a tap on %s hides its rows, a second tap shows them', async (title, rows) => {
    await renderScreen();
    fireEvent.press(screen.getByText(title));
    // Unlike switchOf, this query does not ask for hidden elements, so it looks for the row as the
    // agent would find it.
    for (const row of rows) expect(screen.queryByLabelText(row)).toBeNull();
    fireEvent.press(screen.getByText(title));
    for (const row of rows) expect(screen.getByLabelText(row)).toBeVisible();
  });
});

describe('signing out', () => {
  test('the button is busy until the sign-out ends', async () => {
    // Holds the resolver of the sign-out promise, so the test decides when the sign-out ends. The
    // starting no-op is replaced once logOut runs.
    let finish: () => void = () => undefined;
    const { logOut } = await renderScreen({
      logOut: jest.fn(() => new Promise<void>((done) => (finish = done))),
    });
    fireEvent.press(screen.getByLabelText('Sign out'));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Sign out')).toBeBusy();
    // The async act lets the code after the awaited sign-out run, so the busy state is cleared
    // before the next check.
    await act(async () => finish());
    expect(screen.getByLabelText('Sign out')).not.toBeBusy();
  });

  test('a failed sign-out is reported and the button is usable again', async () => {
    const failure = new Error('storage is gone');
    await renderScreen({ logOut: jest.fn(async () => Promise.reject(failure)) });
    // Waiting inside act lets the rejection pass through both the catch and the finally of the
    // handler first.
    await act(async () => fireEvent.press(screen.getByLabelText('Sign out')));
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(screen.getByLabelText('Sign out')).not.toBeBusy();
  });
});
