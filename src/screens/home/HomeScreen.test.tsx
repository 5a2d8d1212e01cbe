/*
 * Runs the ticket list against a real store and a simulated server, then checks both what is on
 * screen and which requests went out. The usual start is renderHome, which seeds the store with
 * the inbox and, unless told otherwise, its first page. A test then changes the store, presses a
 * row or calls a list prop, and waits for the answer to arrive. A scripted answer has to be set
 * before the step that sends its request. Request counts include the page loaded by renderHome, so
 * a single refetch shows up as two.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Map } from 'immutable';
import React from 'react';
import { FlatList } from 'react-native';

import { useSimulator as simulatorForEachTest } from '../../../simulator/testing';
import { sendThroughNodeNetwork } from '../../../simulator/ui-network';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { captureInScope } from '@/core/reporting';
import { createAppStore, type AppStore } from '@/app/store';
import { setActiveTicket } from '@/state/currentTicket';
import { getCurrentTicket } from '@/state/currentTicket/selectors';
import { getCurrentView, setCurrentView } from '@/state/currentView';
import { fetchDrawerData, forgetOwedDrawerLoads } from '@/state/drawer';
import { allViewsFetched } from '@/state/entities/views/actions';
import type { View } from '@/state/entities/types';
import {
  clearSearchTerm,
  fetchTicketsFromView,
  setIsSearching,
  setSearchTerm,
} from '@/state/tickets';
import { getTickets } from '@/state/tickets/selectors';
import { recordBanners } from '@/test-utils/banners';
import { renderWithProviders } from '@/test-utils/render';

import { HomeScreen } from './HomeScreen';
import { ListView } from './ListView';
import ListViewItem from './list-view-item';

// Jest hoists this call above the imports, so the screen under test gets the mocked captureInScope
// as well. The module's other exports stay real through requireActual.
jest.mock('@/core/reporting', () => ({
  ...jest.requireActual('@/core/reporting'),
  captureInScope: jest.fn(),
}));

sendThroughNodeNetwork();
const s = simulatorForEachTest();
/**
 * Tests compare this array's full length or contents, so each one relies on starting with it
 * empty.
 */
const banners = recordBanners();

/**
 * The id has to agree with the 3 in the ITEMS path, because requests are counted by that path.
 */
const INBOX = { id: 3, name: 'Inbox', slug: 'inbox', category: 'system' } as View;
const ITEMS = '/api/views/3/items/';
const SEARCH = '/api/tickets/search';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-home');
});

beforeEach(() => {
  // The test for a row beyond the list compares the complete list of calls, so calls from an
  // earlier test must not remain.
  jest.mocked(captureInScope).mockClear();
  forgetOwedDrawerLoads();
});

afterEach(() => {
  // Removes the spies a test has set, such as a fixed Date.now, which would otherwise leak into
  // the next test. It takes the console.log silencer with them, so that one is put back
  // afterwards; in the reverse order it would be lost.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** The list as the drawer leaves it: the inbox is current and its first page is in the store. */
async function renderHome({ firstPage = true }: { firstPage?: boolean } = {}) {
  const store: AppStore = createAppStore(false);
  // The view must be in the store and selected before the fetch below, which takes its view from
  // getCurrentView.
  store.dispatch(allViewsFetched([INBOX]));
  store.dispatch(setCurrentView(INBOX.id));
  // Awaited before rendering, so the screen mounts with its rows in place. Without it the screen
  // mounts with no page requested, and the test sends the first fetch itself.
  if (firstPage) await store.dispatch(fetchTicketsFromView(getCurrentView(store.getState())));
  const navigation = { navigate: jest.fn() };
  renderWithProviders(<HomeScreen navigation={navigation} />, { store });
  return { store, navigation };
}

const requests = (method: string, path: string) => s.sim.requestsTo(method, path);
/**
 * Tests call this list's props directly to pull or reach the end. The lookup throws unless exactly
 * one FlatList is rendered.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * The class instance gives access to the refs that the swipe tests spy on.
 */
const listView = () => screen.UNSAFE_getByType(ListView).instance as ListView;
const shownIds = () =>
  (list().props.data as Map<string, unknown>[]).map((ticket) => ticket.get('id'));
const emptyPage = { body: { data: [], meta: {} } };

describe('what the list shows', () => {
  test('the loader until the first page arrives, then the rows of the store', async () => {
    const { store } = await renderHome({ firstPage: false });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await act(() => store.dispatch(fetchTicketsFromView(getCurrentView(store.getState()))));
    expect(shownIds()).toEqual([104, 102]);
    expect(screen.getByLabelText('Go to the ticket #104')).toBeOnTheScreen();
    // The one request is the dispatch above, which shows that mounting the screen does not fetch a
    // page by itself.
    expect(requests('GET', ITEMS)).toHaveLength(1);
  });

  // In the last column null means no search at all, while an empty string is a search for the
  // empty term. The checks below therefore compare with null instead of testing for a falsy value.
  test.each([
    ['an empty view', 'No tickets for this view', null],
    ['a search for the empty term without results', 'No tickets for this view', ''],
    ['a search for a term without results', 'No tickets found', 'nothing like this'],
  ])('%s says "%s"', async (_case, text, term) => {
    if (term === null) s.sim.fixtures.tickets.tickets = [];
    else s.sim.script('POST', SEARCH, emptyPage);
    const { store } = await renderHome({ firstPage: term === null });
    if (term !== null) {
      act(() => {
        store.dispatch(setIsSearching(true));
        store.dispatch(setSearchTerm(term));
      });
    }
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Keeps the case from passing on a text that was shown before anything had been asked of the
    // server.
    expect(s.sim.requests.length).toBeGreaterThan(0);
  });
});

describe('a first page that fails', () => {
  test.each([
    ['a 500', { status: 500, body: {} }],
    ['a body that is no list', { body: 'Service Unavailable' }],
  ])(
    'after %s offers a retry, not an empty view, and the retry loads it',
    async (_case, answer) => {
      // The scripted answer serves one request only: the retry below gets the normal fixtures
      // again. The second case sets no status, like the successful pages elsewhere, so there the
      // failure has to come from the body.
      s.sim.script('GET', ITEMS, answer);
      const { store } = await renderHome({ firstPage: false });
      await act(() =>
        store
          .dispatch(fetchTicketsFromView(getCurrentView(store.getState())))
          .catch(() => undefined),
      );
      expect(screen.getByText('The tickets could not be loaded')).toBeOnTheScreen();
      // Uses queryByText because it returns null when nothing matches, where getByText would
      // throw.
      expect(screen.queryByText('No tickets for this view')).toBeNull();
      expect(banners).toHaveLength(1);

      fireEvent.press(screen.getByLabelText('Retry loading the tickets'));
      await waitFor(() => expect(shownIds()).toEqual([104, 102]));
      // One request failed and one came from the retry.
      expect(requests('GET', ITEMS)).toHaveLength(2);
    },
  );
});

test('without views from the drawer the retry asks for them again and shows the first view', async () => {
  s.sim.script('GET', '/api/views', { status: 500, body: {} });
  const store: AppStore = createAppStore(false);
  renderWithProviders(<HomeScreen navigation={{ navigate: jest.fn() }} />, { store });
  // The callback stands in for reading the stored collapsed sections. With the views request
  // failing there is no current view to refetch, so a retry of the tickets alone could not help.
  await act(() => store.dispatch(fetchDrawerData(async () => [])).catch(() => undefined));
  expect(screen.getByText('The tickets could not be loaded')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Retry loading the tickets'));
  await waitFor(() => expect(shownIds()).toEqual([104, 102]));
  expect(requests('GET', '/api/views')).toHaveLength(2);
  // No view was put in the store by hand here, so this id comes from the views that the retry
  // loaded.
  expect(store.getState().currentView).toBe(3);
});

describe('search mode', () => {
  test('turning it on posts a search for the empty term at once, with the loader up', async () => {
    const { store } = await renderHome();
    act(() => {
      store.dispatch(setIsSearching(true));
    });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The view gives 104 and 102, so these ids prove that the rows came from the search.
    await waitFor(() => expect(shownIds()).toEqual([101, 102]));
    expect(requests('POST', SEARCH).map((request) => request.body)).toEqual([
      { search: '', filters: '' },
    ]);
  });

  test('each later change of the term clears the list and posts a new search', async () => {
    const { store } = await renderHome();
    act(() => {
      store.dispatch(setIsSearching(true));
    });
    // The first search has to be out before the term changes, otherwise the expected order of the
    // three posts would not be certain.
    await waitFor(() => expect(requests('POST', SEARCH)).toHaveLength(1));
    for (const term of ['order', 'parcel']) {
      act(() => {
        store.dispatch(setSearchTerm(term));
      });
      // Checked right after the dispatch, before the answer is in: the old rows are already gone.
      expect(screen.getByTestId('loader')).toBeOnTheScreen();
      await screen.findByLabelText(/Go to the ticket/);
    }
    expect(
      requests('POST', SEARCH).map((request) => (request.body as { search: string }).search),
    ).toEqual(['', 'order', 'parcel']);
    expect(shownIds()).toEqual([103]);
  });

  test('leaving it fetches the view once, although the term is cleared in the same step', async () => {
    const { store } = await renderHome();
    act(() => {
      // Mode and term change in one act, and the count at the end allows a single post for both.
      store.dispatch(setIsSearching(true));
      store.dispatch(setSearchTerm('order'));
    });
    await waitFor(() => expect(shownIds()).toEqual([101]));
    act(() => {
      store.dispatch(setIsSearching(false));
      store.dispatch(clearSearchTerm());
    });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await waitFor(() => expect(shownIds()).toEqual([104, 102]));
    expect(requests('GET', ITEMS)).toHaveLength(2);
    // Still the one search from entering: clearing the term on the way out posted nothing.
    expect(requests('POST', SEARCH)).toHaveLength(1);
  });
});

describe('pages', () => {
  // Each row gives the cursors of a page and the request expected to follow it. In the view case
  // next_items wins over next_cursor, and its query string becomes cursor 2 and limit 2. The
  // search cursor contains a plus and a slash, so it only arrives intact if it is encoded
  // properly.
  test.each([
    [
      'a view page with both cursors goes on by its items path',
      false,
      { next_items: '/api/views/3/items/?cursor=2&limit=2', next_cursor: 'unused' },
      ['GET', ITEMS, { cursor: '2', limit: '2' }],
    ],
    [
      'a search page goes on by its cursor',
      true,
      { next_items: null, next_cursor: 'p+2/s' },
      ['POST', SEARCH, { cursor: 'p+2/s' }],
    ],
  ] as const)('%s', async (_case, searching, meta, [method, path, query]) => {
    const { store } = await renderHome();
    if (searching) {
      act(() => {
        store.dispatch(setIsSearching(true));
      });
      await waitFor(() => expect(requests('POST', SEARCH)).toHaveLength(1));
    }
    // The next first page carries the cursors under test.
    s.sim.script(method, path, { body: { data: [{ id: 777, subject: 'Next' }], meta } });
    act(() => list().props.onRefresh());
    await waitFor(() => expect(shownIds()).toEqual([777]));
    // Taken after the refresh, so the follow-up request sits at exactly this index. With one page
    // from the start and one from the refresh, before is 2 and the new request is entry 2,
    // counting from zero.
    const before = requests(method, path).length;
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(requests(method, path)).toHaveLength(before + 1));
    expect(requests(method, path)[before].query).toEqual(query);
  });

  test('a page with neither cursor asks for nothing more', async () => {
    s.sim.script('GET', ITEMS, { body: { data: [{ id: 5, subject: 'Only' }], meta: {} } });
    await renderHome();
    const before = s.sim.requests.length;
    await act(async () => list().props.onEndReached());
    // Counts requests of every kind, so a call to some other path would fail the test too.
    expect(s.sim.requests).toHaveLength(before);
    expect(shownIds()).toEqual([5]);
  });
});

describe('pull to refresh', () => {
  test('shows the indicator until the first page is back', async () => {
    await renderHome();
    // The delay keeps the answer pending while the indicator is checked below.
    s.sim.script('GET', ITEMS, { body: { data: [{ id: 42 }], meta: {} }, delay: 100 });
    act(() => list().props.onRefresh());
    expect(list().props.refreshing).toBe(true);
    await waitFor(() => expect(shownIds()).toEqual([42]));
    expect(list().props.refreshing).toBe(false);
    expect(requests('GET', ITEMS)).toHaveLength(2);
  });

  test('a failed refresh shows its banner and ends the indicator', async () => {
    await renderHome();
    s.sim.script('GET', ITEMS, { status: 500, body: {} });
    act(() => list().props.onRefresh());
    await waitFor(() => expect(list().props.refreshing).toBe(false));
    // Only type and title are compared; whatever else the banner carries is left open.
    expect(banners.map(([type, title]) => [type, title])).toEqual([
      ['error', 'Failed to fetch tickets'],
    ]);
    // The rows loaded earlier survive the failed refresh.
    expect(shownIds()).toEqual([104, 102]);
  });
});

describe('opening a ticket', () => {
  test('navigates with the store ticket and the two callbacks', async () => {
    const { store, navigation } = await renderHome();
    fireEvent.press(screen.getByLabelText('Go to the ticket #102'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('TicketDetails');
    // The list holds 104 and then 102, so the pressed ticket is at index 1. toBe asks for the very
    // object in the store, not an equal copy.
    expect(params.ticket).toBe(getTickets(store.getState()).get(1));

    // Back from the ticket screen: the ticket it made current is let go.
    act(() => {
      store.dispatch(setActiveTicket(Map({ id: 102 })));
    });
    act(() => params.goingBackCallback());
    expect(getCurrentTicket(store.getState()).get('id')).toBeUndefined();

    // The ticket screen changed the ticket: the list reloads its first page.
    act(() => params.refreshParentList());
    expect(list().props.refreshing).toBe(true);
    await waitFor(() => expect(list().props.refreshing).toBe(false));
    expect(requests('GET', ITEMS)).toHaveLength(2);
  });

  test.each([
    ['300 ms', 1, 300],
    ['999 ms', 1, 999],
    ['1000 ms', 2, 1000],
  ])('with a second tap %s after the first it opens %i time(s)', async (_case, opened, gap) => {
    const { navigation } = await renderHome();
    // The tap limit is judged by Date.now, so moving the clock is enough and no timers are faked.
    // With the first tap at 50,000, one at 50,999 is ignored and one at 51,000 opens the ticket
    // again.
    const now = jest.spyOn(Date, 'now').mockReturnValue(50_000);
    fireEvent.press(screen.getByLabelText('Go to the ticket #104'));
    now.mockReturnValue(50_000 + gap);
    fireEvent.press(screen.getByLabelText('Go to the ticket #104'));
    expect(navigation.navigate).toHaveBeenCalledTimes(opened);
  });

  test('a row beyond the end of the store list opens nothing, is reported and says so', async () => {
    const { navigation } = await renderHome();
    const [row] = screen.UNSAFE_getAllByType(ListViewItem);
    // Called directly because no rendered row has index 5: the store holds two tickets.
    act(() => row.props.onNavigateTo({ item: { id: 999 }, index: 5 }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(jest.mocked(captureInScope).mock.calls).toEqual([
      [
        new Error('Missing selectedTicket on ticket row press'),
        { rowMapIndex: 5, rowMapItemId: 999, ticketsSize: 2 },
      ],
    ]);
    expect(banners).toEqual([['warn', 'Failed to open ticket', 'Please try again']]);
  });
});

describe('swipe actions', () => {
  const ISO_UTC_WITH_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

  // The columns are the button's label, whether search is on, the expected update and whether open
  // rows get closed. Ticket 102 is in both the view and the search results, so one label works in
  // both modes. The text 'now' is never compared; only its key matters, and the time sent is
  // checked separately.
  test.each([
    ['close in a view', 'Close ticket #102', false, { status: 'closed' }, false],
    ['close while searching', 'Close ticket #102', true, { status: 'closed' }, true],
    ['spam while searching', 'Mark ticket #102 as spam', true, { spam: true }, false],
    ['delete in a view', 'Delete ticket #102', false, { trashed_datetime: 'now' }, false],
  ])(
    '%s updates the ticket, then refetches the first page',
    async (_case, button, searching, body, closesRows) => {
      const { store } = await renderHome();
      if (searching) {
        act(() => {
          store.dispatch(setIsSearching(true));
        });
        await waitFor(() => expect(shownIds()).toEqual([101, 102]));
      }
      const firstPages = searching ? requests('POST', SEARCH) : requests('GET', ITEMS);
      // Stored as a number, to be compared with a fresh query once the action is over.
      const pagesBefore = firstPages.length;
      const scrollToOffset = jest.spyOn(listView().listViewRef.current!, 'scrollToOffset');
      const closedRowsBefore: number[] = [];
      const rows = listView().swipeListViewRef.current;
      jest.spyOn(rows!, 'closeAllOpenRows').mockImplementation(() => {
        // Notes how many updates had been sent at the moment the rows were closed. A recorded 0
        // therefore means closing came before the update, and an empty array means that the rows
        // were not closed at all.
        closedRowsBefore.push(requests('PUT', '/api/tickets/102').length);
      });

      // Read before the press, so that the deletion time can be bounded from both sides.
      const started = Date.now();
      fireEvent.press(screen.getByLabelText(button));
      expect(list().props.refreshing).toBe(true);
      await waitFor(() => expect(list().props.refreshing).toBe(false));

      const [update] = requests('PUT', '/api/tickets/102');
      if ('trashed_datetime' in body) {
        const sent = (update.body as { trashed_datetime: string }).trashed_datetime;
        expect(sent).toMatch(ISO_UTC_WITH_MS);
        expect(Date.parse(sent)).toBeGreaterThanOrEqual(started);
        expect(Date.parse(sent)).toBeLessThanOrEqual(Date.now());
      } else {
        expect(update.body).toEqual(body);
      }
      expect(closedRowsBefore).toEqual(closesRows ? [0] : []);
      expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
      const pagesAfter = searching ? requests('POST', SEARCH) : requests('GET', ITEMS);
      expect(pagesAfter).toHaveLength(pagesBefore + 1);
      // An empty query means the refetch carried no cursor and so asked for the first page.
      expect(pagesAfter[pagesBefore].query).toEqual({});
    },
  );

  test('a failed update shows its banner and fetches nothing after it', async () => {
    await renderHome();
    s.sim.script('PUT', '/api/tickets/104', { status: 500, body: {} });
    fireEvent.press(screen.getByLabelText('Mark ticket #104 as spam'));
    await waitFor(() => expect(list().props.refreshing).toBe(false));
    expect(banners.map(([type, title]) => [type, title])).toEqual([
      ['error', 'Failed to update ticket'],
    ]);
    expect(requests('PUT', '/api/tickets/104')).toHaveLength(1);
    // The single request is the page from renderHome, so the failed update led to no refetch.
    expect(requests('GET', ITEMS)).toHaveLength(1);
  });
});
