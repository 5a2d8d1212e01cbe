/*
 * Mounts the drawer content in the app's drawer navigator with a new store, lets it talk to the
 * simulator, and checks its requests, socket frames, banners and navigation steps. Each test first
 * prepares fixtures or scripted failures, then calls renderDrawer and awaits loadEnded before it
 * acts, because the load starts on mount. HTTP traffic is read from the simulator's request log
 * and socket traffic from a spy on socketManager.send. The spies, the app state and the stored
 * keys are shared between tests, so beforeEach puts them back to a known start.
 */
import {
  DrawerActions,
  NavigationContainer,
  StackActions,
  type DrawerNavigationState,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';
import { Map } from 'immutable';
import React, { createRef } from 'react';
import { AppState, RefreshControl, StyleSheet, type AppStateStatus } from 'react-native';

import { until, useSimulator as simulatorForEachTest } from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import type { ViewRecord } from '../../../simulator/fixtures/views';
import { config } from '@/core/config';
import { DrawerNavigation } from '@/app/navigation/DrawerNavigation';
import { socketManager } from '@/core/socket';
import { saveKey, STORE_KEY } from '@/core/storage';
import { createAppStore } from '@/app/store';
import { GREEN, LIGHT_ORANGE } from '@/core/theme';
import { getCurrentTicket } from '@/state/currentTicket/selectors';
import { getTickets } from '@/state/tickets/selectors';
import { recordBanners } from '@/test-utils/banners';
import { renderWithProviders } from '@/test-utils/render';
import type { View } from '@/state/entities';
import { viewRecord } from '@/test-utils/records';

// The app's stand-in screens around the real drawer navigator, with this drawer as its content.
jest.mock('@/app/navigation/screens', () => {
  // Jest hoists this factory above the imports, so it has to load its modules itself.
  const { screens } = jest.requireActual('@/test-utils/test-screens');
  // DrawerContent comes after the spread so that it wins over an entry of the same name.
  return { screens: { ...screens, DrawerContent: jest.requireActual('./DrawerScreen').default } };
});

sendThroughNodeNetwork();
const s = simulatorForEachTest();
const banners = recordBanners();

/**
 * loadEnded counts requests against the length of this list, so adding a path also changes what
 * every test waits for.
 */
const LOAD_PATHS = [
  '/api/users/0',
  '/api/activity/chats/',
  '/api/views',
  '/api/view-sections',
  '/api/account',
];

/**
 * The spy records the calls and still passes them on to the real send.
 */
const send = jest.spyOn(socketManager, 'send');
/**
 * This changes only the type: addEventListener must already be a mock, as it is under React
 * Native's Jest setup.
 */
const appStateListeners = jest.mocked(AppState.addEventListener);

beforeAll(() => {
  axios.defaults.baseURL = config.apiUrl('demo');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementation, so counts and first-call
  // lookups concern the current test alone.
  send.mockClear();
  appStateListeners.mockClear();
  // The heartbeat cases overwrite this property, so it must be set again before each test.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo');
  // Collapsed sections decide the order of the ids in the counts frames, and one case below stores
  // its own list.
  await saveKey(STORE_KEY.NAVBAR_COLLAPSED_SECTIONS, undefined);
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

function renderDrawer() {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const store = createAppStore(false);
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <DrawerNavigation />
    </NavigationContainer>,
    { store },
  );
  // Navigation replaces its state objects on every change, so these readers fetch the state anew
  // on each call instead of holding on to one.
  const drawer = () => ref.current?.getRootState() as DrawerNavigationState<ParamListBase>;
  // The main stack is nested in the drawer's first route; its state exists only once that
  // navigator has rendered.
  const mainStack = () => drawer().routes[0].state as NavigationState;
  // The drawer router keeps a "drawer" entry in its history only while the drawer is away from its
  // default status, so with a drawer closed by default the entry means open.
  const isDrawerOpen = () => drawer().history.some((entry) => entry.type === 'drawer');
  const mainRoutes = () => mainStack().routes.map((route) => route.name);
  return {
    ref,
    store,
    unmount: view.unmount,
    isDrawerOpen,
    mainRoutes,
    topParams: () => mainStack().routes[mainStack().routes.length - 1].params,
    /** Records every navigation state from now on: the main stack's routes and the drawer. */
    recordSteps() {
      const steps: { routes: string[]; open: boolean }[] = [];
      // The event comes after the change, so both readers see the new state and each step pairs
      // the routes and the drawer of one moment.
      ref.current?.addListener('state', () =>
        steps.push({ routes: mainRoutes(), open: isDrawerOpen() }),
      );
      return steps;
    },
  };
}

/**
 * The screen opens in one step and the drawer closes in the next: the browser's history, which
 * follows the navigation's steps, would otherwise take the drawer's closing as a way back and
 * put the new screen in the place of the one below.
 */
async function expectOpenedThenClosed(
  drawer: ReturnType<typeof renderDrawer>,
  steps: { routes: string[]; open: boolean }[],
  routes: string[],
) {
  await act(() => until(() => !drawer.isDrawerOpen()));
  // Earlier steps are ignored. Had one step both opened the screen and closed the drawer, the
  // entry before it would still show the old routes and the comparison would fail.
  expect(steps.slice(-2)).toEqual([
    { routes, open: true },
    { routes, open: false },
  ]);
}

/**
 * Gives one id list per frame, in sending order, so its length is the number of frames.
 */
const countFrames = () =>
  send.mock.calls.filter(([name]) => name === 'views-counts-expired').map(([, ids]) => ids);
const heartbeats = () => send.mock.calls.filter(([name]) => name === 'agent-active').length;
const itemRequests = () =>
  s.sim.requests.filter(({ path }) => /^\/api\/views\/\d+\/items\/$/.test(path));
/**
 * Paths are compared whole, so "/api/views/3/items/" does not count as a load request.
 */
const loadRequests = () => s.sim.requests.filter(({ path }) => LOAD_PATHS.includes(path));

/** Waits (fake timers allowed) until the load has ended and the loader is gone. */
async function loadEnded(requestsBefore = 0) {
  // The request log grows over the whole test. After a refresh the caller passes 5, so the wait is
  // for 10 requests; with 0 the first load's five would satisfy it at once.
  await act(() =>
    until(
      () =>
        loadRequests().length >= requestsBefore + LOAD_PATHS.length &&
        !screen.queryByTestId('loader'),
    ),
  );
}

const customView = (id: number, fields: Partial<View> = {}): ViewRecord => viewRecord(id, fields);
/**
 * Both ends are included: range(11, 20) has 20 - 11 + 1 = 10 ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('the load on mount', () => {
  test('loads all six parts, makes the lowest id view current and fetches its tickets', async () => {
    const { store } = renderDrawer();
    // Checked before the first await, while the load is still under way.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await loadEnded();
    // Both sides are sorted because the order of the requests is not part of the check; a path
    // requested twice would still fail it.
    expect(
      loadRequests()
        .map(({ path }) => path)
        .sort(),
    ).toEqual([...LOAD_PATHS].sort());
    expect(screen.getByText('Ada Agent')).toBeOnTheScreen();
    expect(store.getState().currentView).toBe(3);
    await act(() => until(() => itemRequests().length > 0));
    expect(itemRequests().map(({ path }) => path)).toEqual(['/api/views/3/items/']);
    expect(screen.getByLabelText('Refunds')).toBeOnTheScreen();
    expect(store.getState().currentAccount?.domain).toBe('demo');
  });

  // In the last case section 4 is stored as collapsed, so its views 3 and 7 follow 1, 5 and 9,
  // with ids ascending within both groups. View 5 stays in front, as section 6 is not stored.
  test.each<{ case: string; views: ViewRecord[]; stored?: number[]; frames: number[][] }>([
    {
      case: '10 views: one frame',
      views: range(1, 10).map((id) => customView(id)),
      frames: [range(1, 10)],
    },
    {
      case: '21 views: 10, 10 and 1 ids',
      views: range(1, 21).map((id) => customView(id)),
      frames: [range(1, 10), range(11, 20), [21]],
    },
    {
      case: 'views of collapsed sections last',
      views: [
        customView(7, { section_id: 4 }),
        customView(9),
        customView(3, { section_id: 4 }),
        customView(1),
        customView(5, { section_id: 6 }),
      ],
      stored: [4],
      frames: [[1, 5, 9, 3, 7]],
    },
  ])('counts are asked for in chunks 500 ms apart: $case', async ({ views, stored, frames }) => {
    // These three stay real so that promises and Node's network callbacks can proceed while
    // setTimeout waits for the test to advance it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Fixtures and stored sections must be in place before the render, which starts the load.
    s.sim.fixtures.views.views = views;
    if (stored) await saveKey(STORE_KEY.NAVBAR_COLLAPSED_SECTIONS, stored);
    renderDrawer();
    await loadEnded();
    // The first frame is expected as soon as the load has ended, without any delay.
    const seen = [countFrames().length];
    // Before each round "step" frames are out: 499 ms add none, one more millisecond adds the
    // next. For 21 views, seen becomes 1, 2, 3.
    for (let step = 1; step < frames.length; step += 1) {
      act(() => jest.advanceTimersByTime(499));
      expect(countFrames()).toHaveLength(step);
      act(() => jest.advanceTimersByTime(1));
      seen.push(countFrames().length);
    }
    // Leaves ample time for a surplus frame, which the comparison of the full list would then
    // reveal.
    act(() => jest.advanceTimersByTime(10_000));
    expect(seen).toEqual(frames.map((_, index) => index + 1));
    expect(countFrames()).toEqual(frames);
  });

  // The failures are wrapped in functions because the table is built while tests are being
  // defined; each must be scripted inside its own test.
  test.each<{ case: string; fail: () => void; banner: string }>([
    {
      case: 'the user',
      fail: () => s.sim.script('GET', '/api/users/0', { status: 500, body: {} }),
      banner: 'Failed to fetch user info',
    },
    {
      case: 'the recent chats',
      fail: () => s.sim.script('GET', '/api/activity/chats/', { status: 500, body: {} }),
      banner: 'Failed to get recent chats',
    },
    {
      case: 'the view sections',
      fail: () => s.sim.script('GET', '/api/view-sections', { status: 500, body: {} }),
      banner: 'Failed to fetch view sections',
    },
    {
      case: 'the account',
      fail: () => s.sim.script('GET', '/api/account', { status: 503, body: {} }),
      banner: 'Failed to fetch account',
    },
  ])('failing on $case, its banner shows and the views and the list still load', async (row) => {
    row.fail();
    const { store } = renderDrawer();
    await loadEnded();
    await act(() => until(() => itemRequests().length === 1));
    expect(store.getState().currentView).toBe(3);
    // The six views of the fixtures fit in one chunk of at most ten ids.
    expect(countFrames()).toHaveLength(1);
    expect(banners.map(([, title]) => title)).toEqual([row.banner]);
    expect(screen.getByLabelText('Unassigned')).toBeOnTheScreen();
  });

  test.each<{ case: string; fail: () => void; banners: string[] }>([
    {
      case: 'the views',
      fail: () => s.sim.script('GET', '/api/views', { status: 500, body: {} }),
      banners: ['Failed to fetch views'],
    },
    {
      case: 'an empty views list',
      // An empty list is a successful answer, hence no banner, yet it leaves no view to make
      // current.
      fail: () => {
        s.sim.fixtures.views.views = [];
      },
      banners: [],
    },
  ])('failing on $case, it makes no view current and asks for nothing more', async (row) => {
    row.fail();
    const { store } = renderDrawer();
    await loadEnded();
    expect(store.getState().currentView).toBeNull();
    expect(itemRequests()).toEqual([]);
    expect(countFrames()).toEqual([]);
    expect(banners.map(([, title]) => title)).toEqual(row.banners);
    expect(screen.getByText('Shared Views')).toBeOnTheScreen();
    expect(screen.getByText('Private Views')).toBeOnTheScreen();
  });
});

describe('pull-to-refresh', () => {
  // Calls the handler straight from the props, in place of a pull gesture.
  const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The control is looked up on each call so that the flag comes from the latest render.
  const isRefreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

  test('makes the lowest id view current again and asks for all counts again', async () => {
    const { store } = renderDrawer();
    await loadEnded();
    // Moves away from view 3 first; otherwise its being current at the end would prove nothing
    // about the refresh.
    fireEvent.press(screen.getByLabelText('Unassigned'));
    expect(store.getState().currentView).toBe(7);
    refresh();
    expect(isRefreshing()).toBe(true);
    await loadEnded(LOAD_PATHS.length);
    await act(() => until(() => !isRefreshing()));
    expect(store.getState().currentView).toBe(3);
    expect(countFrames()).toEqual([
      [3, 7, 9, 12, 15, 20],
      [3, 7, 9, 12, 15, 20],
    ]);
  });

  test('that fails keeps the current view and the list of the previous load', async () => {
    const { store } = renderDrawer();
    await loadEnded();
    fireEvent.press(screen.getByLabelText('Unassigned'));
    // View 7's two tickets must have arrived before the refresh, or there would be no earlier list
    // to keep.
    await act(() => until(() => getTickets(store.getState()).size === 2));
    // Scripted only after the first load, so that just the refresh meets the failure.
    s.sim.script('GET', '/api/views', { status: 500, body: {} });
    refresh();
    await loadEnded(LOAD_PATHS.length);
    await act(() => until(() => !isRefreshing()));
    expect(store.getState().currentView).toBe(7);
    expect(getTickets(store.getState()).size).toBe(2);
    // The one frame is from the first load: the failed refresh asks for no counts.
    expect(countFrames()).toHaveLength(1);
  });
});

describe('the agent heartbeat', () => {
  test('goes out every 60 s from mount, never at mount, and stops at unmount', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { unmount } = renderDrawer();
    await loadEnded();
    act(() => jest.advanceTimersByTime(59_000));
    expect(heartbeats()).toBe(0);
    act(() => jest.advanceTimersByTime(1_000));
    expect(heartbeats()).toBe(1);
    act(() => jest.advanceTimersByTime(60_000));
    expect(heartbeats()).toBe(2);
    // Takes what the first addEventListener call of this test returned, to check its removal after
    // the unmount.
    const [subscription] = appStateListeners.mock.results.map(({ value }) => value);
    unmount();
    // Two further intervals pass; a timer still running would raise the count to 4.
    act(() => jest.advanceTimersByTime(120_000));
    expect(heartbeats()).toBe(2);
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  // Only a change into "active" from another state sends. In the last row the second "active"
  // follows an "active" and adds nothing.
  test.each<{ from: AppStateStatus; then: AppStateStatus[]; sent: number }>([
    { from: 'background', then: ['active'], sent: 1 },
    { from: 'inactive', then: ['active'], sent: 1 },
    { from: 'active', then: ['active'], sent: 0 },
    { from: 'active', then: ['background'], sent: 0 },
    { from: 'active', then: ['background', 'active', 'active'], sent: 1 },
  ])('from $from through $then it sends $sent', async ({ from, then, sent }) => {
    // Set before the render, as the state at mount is what the first change is compared with:
    // "active" sends from "background" but not from "active".
    (AppState as { currentState: AppStateStatus }).currentState = from;
    renderDrawer();
    await loadEnded();
    // The mocked addEventListener reports no changes itself, so the test takes the registered
    // listener and calls it directly.
    const [, listener] = appStateListeners.mock.calls.find(([type]) => type === 'change') ?? [];
    for (const next of then) act(() => listener?.(next));
    expect(heartbeats()).toBe(sent);
  });
});

describe('presses', () => {
  test('two presses on settings within 1000 ms open "Settings" once, with the drawer closed', async () => {
    const drawer = renderDrawer();
    await loadEnded();
    // The drawer has to be open first, or there would be no closing step to record.
    act(() => drawer.ref.current?.dispatch(DrawerActions.openDrawer()));
    const steps = drawer.recordSteps();
    const settings = screen.getByLabelText('Settings');
    fireEvent.press(settings);
    fireEvent.press(settings);
    expect(drawer.mainRoutes()).toEqual(['Tickets', 'Settings']);
    await expectOpenedThenClosed(drawer, steps, ['Tickets', 'Settings']);
  });

  test('a view makes itself current, fetches its tickets, closes the drawer and goes back to the list', async () => {
    const drawer = renderDrawer();
    await loadEnded();
    // With a ticket screen on top, the return to the list shows in the routes; from the list alone
    // they would read the same before and after.
    act(() => drawer.ref.current?.dispatch(StackActions.push('TicketDetails', { ticketID: 101 })));
    act(() => drawer.ref.current?.dispatch(DrawerActions.openDrawer()));
    const steps = drawer.recordSteps();
    fireEvent.press(screen.getByLabelText('Unassigned'));
    expect(drawer.store.getState().currentView).toBe(7);
    expect(drawer.mainRoutes()).toEqual(['Tickets']);
    await expectOpenedThenClosed(drawer, steps, ['Tickets']);
    // Looks for any match because the load has already requested the items of view 3.
    await act(() => until(() => itemRequests().some(({ path }) => path === '/api/views/7/items/')));
    await act(() => until(() => getTickets(drawer.store.getState()).size === 2));
  });

  test('a chat is pushed above an open ticket screen, left to it to make active, and the drawer closes', async () => {
    const drawer = renderDrawer();
    await loadEnded();
    // The open ticket uses the same screen name as the chat, so the routes show whether a second
    // screen is pushed or the first reused.
    act(() => drawer.ref.current?.dispatch(StackActions.push('TicketDetails', { ticketID: 101 })));
    act(() => drawer.ref.current?.dispatch(DrawerActions.openDrawer()));
    const steps = drawer.recordSteps();
    fireEvent.press(screen.getByLabelText('Chat with Grace Hopper'));
    expect(drawer.mainRoutes()).toEqual(['Tickets', 'TicketDetails', 'TicketDetails']);
    const params = drawer.topParams() as Record<string, unknown>;
    expect(Map.isMap(params.ticket) && params.ticket.get('id')).toBe(102);
    expect(params.refreshParentList).toEqual(expect.any(Function));
    // The way out of the ticket undoes what its screen's load did.
    expect(params.goingBackCallback).toEqual(expect.any(Function));
    // The press only passes the ticket as a parameter; the store's current ticket stays unset.
    expect(getCurrentTicket(drawer.store.getState()).get('id')).toBeUndefined();
    await expectOpenedThenClosed(drawer, steps, ['Tickets', 'TicketDetails', 'TicketDetails']);
  });

  test.each([
    { available: true, chats: ['Chat with Grace Hopper', 'Chat with Ada Lovelace'], dot: GREEN },
    { available: false, chats: [], dot: LIGHT_ORANGE },
  ])(
    'an agent available: $available is offered the chats $chats',
    async ({ available, chats, dot }) => {
      s.sim.fixtures.users.settings[0].data.available = available;
      const { store } = renderDrawer();
      await loadEnded();
      // Both chats are in the store in either case, so an empty list on screen comes from the
      // agent's availability, not from missing data.
      expect(store.getState().recentChatTickets.get('tickets')?.size).toBe(2);
      expect(
        screen.queryAllByLabelText(/^Chat with /).map((row) => row.props.accessibilityLabel),
      ).toEqual(chats);
      // Flattening merges nested style arrays, so the colour is found however the style is
      // composed.
      expect(
        StyleSheet.flatten(screen.getByTestId('availability-dot').props.style).backgroundColor,
      ).toBe(dot);
    },
  );
});
