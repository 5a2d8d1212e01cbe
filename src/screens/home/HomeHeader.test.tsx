/*
 * Renders the connected header over a store from createAppStore and checks its title, its
 * navigation calls, the moments at which typed text reaches the store, and the requests made on
 * mount. renderHeader seeds the store, then spies on its dispatch and renders, so storedTerms
 * lists the search terms set after the seeding. The typing tests move a fake clock forward by
 * hand, while the preload tests need real timers because they wait for the simulator to receive
 * requests. The navigation mock is shared by the tests and cleared before each one.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { useSimulator as simulatorForEachTest } from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { createAppStore, type AppStore } from '@/app/store';
import { setCurrentView } from '@/state/currentView';
import type { View } from '@/state/entities/types';
import { allViewsFetched } from '@/state/entities/views/actions';
import { setIsSearching, setSearchTerm } from '@/state/tickets';
import { getSearchTerm, isSearching } from '@/state/tickets/selectors';
import { SET_SEARCH_TERM } from '@/state/tickets/types';
import { FETCH_USERS_SUCCESS } from '@/state/users/types';
import { renderWithProviders } from '@/test-utils/render';

import ConnectedHomeHeader, { SEARCH_DEBOUNCE_DELAY } from './HomeHeader';

/**
 * Jest hoists the jest.mock call below above the other statements and lets its factory refer to
 * outer variables only if their names start with "mock". The object is read when useNavigation
 * runs, by which time it is initialised.
 */
const mockNavigation = { dispatch: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

sendThroughNodeNetwork();
const s = simulatorForEachTest();

const REFUNDS = { id: 12, name: 'Refunds', decoration: { emoji: '💸' } } as View;
const INBOX = { id: 3, name: 'Inbox', decoration: null } as View;
const AGENT = { id: 1, name: 'Dana Demo', email: 'agent@demo.vantrel.test' };

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-header');
});

beforeEach(() => {
  mockNavigation.dispatch.mockClear();
  mockNavigation.navigate.mockClear();
});

afterEach(() => {
  // Only the typing tests switch to fake timers. Left on, they would stall the preload tests,
  // whose 100 ms timeout must really elapse.
  jest.useRealTimers();
});

type Setup = { view?: View | null; users?: unknown[]; searching?: boolean };

/** The header over a store with the given current view and agents. */
function renderHeader({ view = INBOX, users = [AGENT], searching = false }: Setup = {}) {
  const store: AppStore = createAppStore(false);
  store.dispatch(allViewsFetched([INBOX, REFUNDS]));
  // The default view replaces undefined but not null, so passing null leaves the store without a
  // current view.
  if (view) store.dispatch(setCurrentView(view.id));
  if (users.length > 0) store.dispatch({ type: FETCH_USERS_SUCCESS, users });
  if (searching) store.dispatch(setIsSearching(true));
  // The spy goes on after the seeding, so those actions are not recorded, and before the render,
  // because connect binds the action creators to the dispatch it finds then.
  const dispatch = jest.spyOn(store, 'dispatch');
  renderWithProviders(<ConnectedHomeHeader />, { store });
  const storedTerms = () =>
    dispatch.mock.calls
      .map(([action]) => action as { type?: string; searchTerm?: string })
      .filter((action) => action.type === SET_SEARCH_TERM)
      .map((action) => action.searchTerm);
  return { store, storedTerms };
}

/**
 * Gives the content of the title's text nodes in order. An emoji is a node of its own with two
 * trailing spaces, and an empty title still counts as one node holding "".
 */
const titleTexts = () =>
  within(screen.getByTestId('navigation-header-title'))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);
const input = () => screen.getByLabelText('Search input');
/**
 * Needs fake timers. act lets React apply the state changes that a fired timer causes before the
 * next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('outside search mode', () => {
  test.each([
    ['a view with an emoji shows it before the name', REFUNDS, ['💸  ', 'Refunds']],
    ['a view without an emoji shows only its name', INBOX, ['Inbox']],
    ['before any view is current the title is empty', null, ['']],
  ])('%s', (_case, view, texts) => {
    renderHeader({ view });
    expect(titleTexts()).toEqual(texts);
  });

  test('its buttons open the drawer, the new ticket and the search', () => {
    const { store } = renderHeader();
    fireEvent.press(screen.getByLabelText('Open drawer'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    fireEvent.press(screen.getByLabelText('New ticket'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('NewTicket');

    // The press changes the real store, so the header re-renders in search mode and the input can
    // be found straight away.
    fireEvent.press(screen.getByLabelText('Search'));
    expect(isSearching(store.getState())).toBe(true);
    expect(input().props).toMatchObject({
      autoFocus: true,
      placeholder: 'Search for tickets...',
      autoCorrect: false,
      value: '',
    });
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });
});

describe('typing a search', () => {
  // Must run before the render, since the header starts its first timer on mount.
  beforeEach(() => jest.useFakeTimers());

  test('three keystrokes 200 ms apart store the whole text once, 500 ms after the last', () => {
    const { store, storedTerms } = renderHeader({ searching: true });
    for (const typed of ['o', 'or', 'ord']) {
      fireEvent.changeText(input(), typed);
      wait(200);
    }
    // The keystrokes fall at 0, 200 and 400 ms and the loop ends at 600. Waiting 299 ms more
    // reaches 899, which is 499 ms after the last keystroke; the next millisecond completes the
    // 500.
    wait(SEARCH_DEBOUNCE_DELAY - 201);
    expect(storedTerms()).toEqual([]);
    wait(1);
    expect(storedTerms()).toEqual(['ord']);
    expect(getSearchTerm(store.getState())).toBe('ord');
    // Storing the term starts one more wait, which ends without a dispatch because text and term
    // are now equal.
    wait(5000);
    expect(storedTerms()).toEqual(['ord']);
  });

  test('going back to the view before the pause stores nothing and leaves search mode', () => {
    const { store, storedTerms } = renderHeader({ searching: true });
    fireEvent.changeText(input(), 'parcel');
    wait(300);
    fireEvent.press(screen.getByLabelText('Go back to view'));
    wait(5000);
    expect(storedTerms()).toEqual([]);
    expect(isSearching(store.getState())).toBe(false);
    expect(titleTexts()).toEqual(['Inbox']);
  });

  test('deleting the text to nothing stores "" after the pause; the clear button goes at once', () => {
    const { store, storedTerms } = renderHeader({ searching: true });
    fireEvent.changeText(input(), 'ab');
    wait(SEARCH_DEBOUNCE_DELAY);
    expect(screen.getByLabelText('Clear search')).toBeOnTheScreen();
    // The second change follows without a pause, so "a" is replaced before its wait ends and never
    // reaches the store.
    fireEvent.changeText(input(), 'a');
    fireEvent.changeText(input(), '');
    // The stored term is still "ab" here, so the button must follow the typed text and not the
    // store.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    wait(SEARCH_DEBOUNCE_DELAY);
    expect(storedTerms()).toEqual(['ab', '']);
    expect(getSearchTerm(store.getState())).toBe('');
  });

  test('typing back the stored term before the pause stores nothing more', () => {
    const { storedTerms } = renderHeader({ searching: true });
    fireEvent.changeText(input(), 'refund');
    wait(SEARCH_DEBOUNCE_DELAY);
    fireEvent.changeText(input(), 'refunds');
    wait(300);
    // The text equals the stored term again when the wait ends, so the comparison in the timer
    // skips the dispatch.
    fireEvent.changeText(input(), 'refund');
    wait(5000);
    expect(storedTerms()).toEqual(['refund']);
  });

  test('"Clear search" empties the text and the stored term at once', () => {
    const { store, storedTerms } = renderHeader({ searching: true });
    fireEvent.changeText(input(), 'refund');
    wait(SEARCH_DEBOUNCE_DELAY);
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(input().props.value).toBe('');
    expect(getSearchTerm(store.getState())).toBe('');
    wait(5000);
    // Clearing uses another action than SET_SEARCH_TERM, so the list keeps its one entry although
    // the stored term is now empty.
    expect(storedTerms()).toEqual(['refund']);
  });

  test('a term stored elsewhere restarts the wait and is then replaced by the typed text', () => {
    const { store, storedTerms } = renderHeader({ searching: true });
    fireEvent.changeText(input(), 'abc');
    wait(400);
    act(() => {
      store.dispatch(setSearchTerm('other'));
    });
    // The other term arrives at 400 ms and restarts the wait. At 800 ms only 400 of the 500 have
    // passed; at 900 ms "abc" replaces it. The test's own dispatch goes through the spy too, hence
    // "other" in the list.
    wait(400);
    expect(getSearchTerm(store.getState())).toBe('other');
    wait(100);
    expect(storedTerms()).toEqual(['other', 'abc']);
  });
});

describe('preloading on the first mount', () => {
  test('with no agents in the store it fetches the agents and the integrations, once', async () => {
    const { store } = renderHeader({ users: [] });
    await waitFor(() => expect(s.sim.requestsTo('GET', '/api/integrations')).toHaveLength(1));
    await waitFor(() => expect(s.sim.requestsTo('GET', '/api/users')).toHaveLength(1));
    // Both changes re-render the header, which runs its preload effect again while it stays
    // mounted; the counts must not grow.
    act(() => {
      store.dispatch(setIsSearching(true));
      store.dispatch(setIsSearching(false));
    });
    expect(s.sim.requestsTo('GET', '/api/users')).toHaveLength(1);
    expect(s.sim.requestsTo('GET', '/api/integrations')).toHaveLength(1);
  });

  test('with agents in the store it fetches neither', async () => {
    renderHeader({ users: [AGENT] });
    // Give a request that should not exist the time to arrive.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(s.sim.requests).toEqual([]);
  });
});
