/*
 * Mounts the real Router and navigators with small test screens, and drives them by changing the
 * auth context, pressing buttons, calling the container ref and sending links. The three auth
 * values represent a session being restored, signed out and signed in, and renderRouter's setAuth
 * moves a mounted tree from one to another. Checks read the nested navigation state, the
 * breadcrumbs and the screen events. The Linking, breadcrumb and analytics mocks are shared
 * between tests, so beforeEach puts them back to their defaults.
 */
import {
  DrawerActions,
  type DrawerNavigationState,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { addBreadcrumb } from '@/core/reporting/crash-reporting';
import { AuthContext, defaultAuthContextValue } from '@/core/session/AuthContext';

import { Router } from './Router';

// Small stand-ins for the app's screens, so that the real navigators have something to mount.
jest.mock('./screens', () => jest.requireActual('@/test-utils/test-screens'));

/**
 * Wrapped in an object so that a test can swap the client after the mock is in place.
 */
const mockAnalytics: { client: { screen: jest.Mock } | null } = { client: null };
jest.mock('@/core/analytics', () => ({
  // A getter, so each read gives the client of the current test; a plain property would keep the
  // null from when the module was first loaded.
  get segmentClient() {
    return mockAnalytics.client;
  },
}));
jest.mock('@/core/reporting/crash-reporting', () => ({
  ...jest.requireActual('@/core/reporting/crash-reporting'),
  addBreadcrumb: jest.fn(),
}));

/**
 * Fixed initial metrics let SafeAreaProvider render its children at once, without waiting for a
 * native measurement that doesn't come in a test.
 */
const METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};
const breadcrumbs = addBreadcrumb as jest.Mock;
const initialURL = Linking.getInitialURL as jest.Mock;
const addLinkListener = Linking.addEventListener as jest.Mock;

/**
 * The default context has isAuthInitialized false, which makes Navigator show the loader.
 */
const RESTORING = defaultAuthContextValue;
const SIGNED_OUT = { ...defaultAuthContextValue, isAuthInitialized: true };
const SIGNED_IN = { ...SIGNED_OUT, authenticatedDomain: 'demo' };

function renderRouter(auth = RESTORING) {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const onReady = jest.fn();
  // Builds the same element structure for each auth value, so rerender updates the mounted Router
  // and keeps the navigation container and its state.
  const tree = (value: typeof auth) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthContext.Provider value={value}>
        <Router ref={ref} onReady={onReady} />
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
  const view = render(tree(auth));
  return { ref, onReady, setAuth: (value: typeof auth) => view.rerender(tree(value)) };
}

/** The route names of the main stack, bottom first. */
function mainStack(ref: React.RefObject<NavigationContainerRef<ParamListBase> | null>) {
  // Steps from root to drawer to main stack; signed out there is no nested state and the result is
  // undefined. Missing params become null, as in ['Tickets', null].
  const root = ref.current?.getRootState();
  const drawer = root?.routes[0].state as NavigationState | undefined;
  const main = drawer?.routes[0].state as NavigationState | undefined;
  return main?.routes.map((route) => [route.name, route.params ?? null]);
}

function linkListener(): (event: { url: string }) => void {
  // Takes the latest 'url' listener, because earlier subscriptions stay in the mock's calls; it
  // throws if nothing has subscribed.
  const calls = addLinkListener.mock.calls.filter(([type]) => type === 'url');
  return calls[calls.length - 1][1];
}

beforeEach(() => {
  breadcrumbs.mockClear();
  mockAnalytics.client = null;
  initialURL.mockResolvedValue(null);
  addLinkListener.mockImplementation(() => ({ remove: jest.fn() }));
});

describe('the root navigator', () => {
  test('shows the loader until the session is settled, with no screen and no report', async () => {
    const { onReady } = renderRouter(RESTORING);
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByText('sign-in screen')).toBeNull();
    expect(screen.queryByText('home header')).toBeNull();
    // Without a navigator under it the container isn't ready, so onReady stays silent.
    expect(onReady).not.toHaveBeenCalled();
    expect(breadcrumbs).not.toHaveBeenCalled();
  });

  test('shows sign-in without a session, and the ticket list with its header after a sign-in', async () => {
    const { ref, onReady, setAuth } = renderRouter(SIGNED_OUT);
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(ref.current?.getRootState()?.routeNames).toEqual(['SignIn']);

    setAuth(SIGNED_IN);
    expect(await screen.findByText('ticket list')).toBeOnTheScreen();
    expect(screen.getByText('home header')).toBeOnTheScreen();
    expect(screen.queryByText('sign-in screen')).toBeNull();
    expect(ref.current?.getRootState()?.routeNames).toEqual(['Drawer']);
    expect(mainStack(ref)).toEqual([['Tickets', null]]);
    // Only the innermost route names are reported; the Drawer and App routes around Tickets don't
    // appear.
    expect(breadcrumbs.mock.calls).toEqual([
      ['navigation', 'Route changed from SignIn to Tickets'],
    ]);
  });

  test('signing out unmounts the drawer and every screen of the main stack', async () => {
    const { ref, setAuth } = renderRouter(SIGNED_IN);
    fireEvent.press(await screen.findByText('open 7'));
    expect(await screen.findByText('ticket 7')).toBeOnTheScreen();

    // Dropping the Drawer route from the root takes ticket 7 and the list below it away together.
    setAuth(SIGNED_OUT);
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
    expect(screen.queryByText('ticket list')).toBeNull();
    expect(screen.queryByText('ticket 7')).toBeNull();
    expect(ref.current?.getRootState()?.routeNames).toEqual(['SignIn']);
  });
  test('"Settings" shows the titled header bar, whose close button goes back', async () => {
    const { ref } = renderRouter(SIGNED_IN);
    await screen.findByText('ticket list');
    act(() => ref.current?.navigate('Settings'));
    expect(await screen.findByText('settings screen')).toBeOnTheScreen();
    expect(screen.getByText('Settings')).toBeOnTheScreen();

    // Close takes Settings off the stack rather than adding a new Tickets, so one route is left.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByText('home header')).toBeOnTheScreen();
    expect(mainStack(ref)).toEqual([['Tickets', null]]);
    expect(breadcrumbs.mock.calls).toEqual([
      ['navigation', 'Route changed from Tickets to Settings'],
      ['navigation', 'Route changed from Settings to Tickets'],
    ]);
  });
});

describe('route changes', () => {
  test.each([
    ['with an analytics client', true],
    ['without an analytics client', false],
  ])('%s: one breadcrumb, and a screen event only with the client', async (_name, analytics) => {
    // Created in both cases; when it isn't installed it must record no calls.
    const client = { screen: jest.fn(async () => undefined) };
    mockAnalytics.client = analytics ? client : null;
    const { ref } = renderRouter(SIGNED_IN);
    await screen.findByText('ticket list');
    // The first route shown isn't a change, so nothing has been reported yet.
    expect(breadcrumbs).not.toHaveBeenCalled();

    act(() => ref.current?.navigate('Settings'));
    expect(await screen.findByText('settings screen')).toBeOnTheScreen();
    expect(breadcrumbs.mock.calls).toEqual([
      ['navigation', 'Route changed from Tickets to Settings'],
    ]);
    expect(client.screen.mock.calls).toEqual(analytics ? [['Settings']] : []);
  });

  test('a ticket pushed on a ticket adds a screen and reports nothing', async () => {
    const { ref } = renderRouter(SIGNED_IN);
    fireEvent.press(await screen.findByText('open 7'));
    fireEvent.press(await screen.findByText('open 8'));
    expect(await screen.findByText('ticket 8')).toBeOnTheScreen();
    expect(mainStack(ref)).toEqual([
      ['Tickets', null],
      ['TicketDetails', { ticketID: 7 }],
      ['TicketDetails', { ticketID: 8 }],
    ]);
    // Going from ticket 7 to ticket 8 keeps the route name TicketDetails, so only the step from
    // Tickets was reported.
    expect(breadcrumbs.mock.calls).toEqual([
      ['navigation', 'Route changed from Tickets to TicketDetails'],
    ]);
  });

  test('navigating to a route already on the stack goes back to it with the new parameters', async () => {
    const { ref } = renderRouter(SIGNED_IN);
    fireEvent.press(await screen.findByText('open 7'));
    act(() => ref.current?.navigate('Settings'));
    await screen.findByText('settings screen');

    // The stack is Tickets, TicketDetails 7, Settings; navigating removes Settings and leaves one
    // TicketDetails route showing ticket 9 instead of adding a fourth route.
    act(() => ref.current?.navigate('TicketDetails', { ticketID: 9 }));
    expect(await screen.findByText('ticket 9')).toBeOnTheScreen();
    expect(mainStack(ref)).toEqual([
      ['Tickets', null],
      ['TicketDetails', { ticketID: 9 }],
    ]);
    act(() => ref.current?.navigate('Tickets'));
    expect(mainStack(ref)).toEqual([['Tickets', null]]);
  });

  test('opening and closing the drawer reports nothing; its route is "App"', async () => {
    const { ref } = renderRouter(SIGNED_IN);
    // A function, because navigation state is replaced on each change and a stored value would go
    // stale.
    const drawer = () =>
      ref.current?.getRootState()?.routes[0].state as DrawerNavigationState<ParamListBase>;
    fireEvent.press(await screen.findByText('menu'));
    // The drawer records being open as a history entry, not as a route, so the current route
    // remains Tickets.
    expect(drawer().history).toContainEqual({ type: 'drawer', status: 'open' });
    act(() => ref.current?.dispatch(DrawerActions.closeDrawer()));
    expect(drawer().history).not.toContainEqual({ type: 'drawer', status: 'open' });
    expect(drawer().routeNames).toEqual(['App']);
    expect(ref.current?.getCurrentRoute()?.name).toBe('Tickets');
    expect(breadcrumbs).not.toHaveBeenCalled();
  });

  test('the drawer content navigates the main stack', async () => {
    renderRouter(SIGNED_IN);
    await screen.findByText('ticket list');
    fireEvent.press(screen.getByText('drawer: settings'));
    expect(await screen.findByText('settings screen')).toBeOnTheScreen();
  });
});

describe('deep links', () => {
  test('a launch link to a ticket with a restored session opens it above the ticket list', async () => {
    initialURL.mockResolvedValue('vantrel://TicketDetails?ticketID=42');
    // The link arrives while the loader is up; it must be kept until SIGNED_IN mounts the stack,
    // where Tickets is placed beneath ticket 42 so that going back has somewhere to go. The id
    // comes out as the number 42, not as text.
    const { ref, setAuth } = renderRouter(RESTORING);
    await screen.findByTestId('loader');
    setAuth(SIGNED_IN);
    expect(await screen.findByText('ticket 42')).toBeOnTheScreen();
    expect(mainStack(ref)).toEqual([
      ['Tickets', null],
      ['TicketDetails', { ticketID: 42 }],
    ]);
  });

  test('a launch link without a session ends on sign-in', async () => {
    initialURL.mockResolvedValue('vantrel://TicketDetails?ticketID=42');
    const { setAuth } = renderRouter(RESTORING);
    await screen.findByTestId('loader');
    // The link names a signed-in route that doesn't exist in this tree, so it isn't followed.
    setAuth(SIGNED_OUT);
    expect(await screen.findByText('sign-in screen')).toBeOnTheScreen();
  });

  // Ignored are a negative and a non-numeric id, existing routes other than TicketDetails, and a
  // different scheme and host even with a valid id.
  test.each([
    ['vantrel://TicketDetails?ticketID=-1'],
    ['vantrel://TicketDetails?ticketID=abc'],
    ['vantrel://Settings'],
    ['vantrel://SignIn'],
    ['https://elsewhere.example/TicketDetails?ticketID=42'],
  ])('%s while signed in is ignored', async (url) => {
    const { ref } = renderRouter(SIGNED_IN);
    await screen.findByText('ticket list');
    act(() => linkListener()({ url }));
    expect(mainStack(ref)).toEqual([['Tickets', null]]);
  });

  test('a link to a ticket while signed in opens it; while signed out it is ignored', async () => {
    const { ref, setAuth } = renderRouter(SIGNED_OUT);
    await screen.findByText('sign-in screen');
    act(() => linkListener()({ url: 'vantrel://TicketDetails?ticketID=42' }));
    expect(ref.current?.getRootState()?.routeNames).toEqual(['SignIn']);

    setAuth(SIGNED_IN);
    await screen.findByText('ticket list');
    // The listener is looked up again, since the subscription may have been renewed after the
    // sign-in.
    act(() => linkListener()({ url: 'vantrel://TicketDetails?ticketID=42' }));
    expect(await screen.findByText('ticket 42')).toBeOnTheScreen();
    expect(mainStack(ref)?.map(([name]) => name)).toEqual(['Tickets', 'TicketDetails']);
  });
});
