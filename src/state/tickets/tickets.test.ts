/*
 * Drives the ticket list through a real app store: thunks send HTTP requests to a local simulator,
 * the reducer takes in the answers, and selectors read back rows, meta and flags. Where the
 * simulator's own data will not do, a test scripts the answer first, then dispatches and checks
 * rows, recorded requests and banners. Request counts and banner lists are compared as totals, so
 * both must be empty when a test starts. The path checks call `apiRelativePath` directly, and the
 * last group calls the reducer directly because it compares object identity.
 */
import { List, Map } from 'immutable';

import { heldAnswer, until, useSimulator } from '../../../simulator/testing';
import { config } from '@/core/config';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { createAppStore, type AppStore } from '@/app/store';
import { markTicketAsRead } from '@/state/currentTicket';

import {
  clearSearchTerm,
  clearTickets,
  fetchTicketsFromSearchCursor,
  fetchTicketsFromView,
  fetchTicketsFromViewCursor,
  setIsSearching,
  setSearchTerm,
} from '.';
import { apiRelativePath } from './actions';
import { ticketsReducer } from './reducer';
import {
  getMetaTickets,
  getSearchTerm,
  getTickets,
  getTicketsState,
  isReloadingTicketView,
  isSearching,
} from './selectors';
import {
  FETCH_TICKETS_LIST_SUCCESS,
  MARK_TICKET_AS_READ,
  type TicketRowMap,
  type TicketsState,
} from './types';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();
/**
 * The thunk reads nothing but `id` from a view, so a one-field map is enough; it leads to
 * `/views/3/items/`.
 */
const INBOX = Map({ id: 3 });

// The client has to be configured before a next page is followed: `apiRelativePath` falls back to
// `axios.defaults.baseURL` and gives null while that is unset.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-tickets');
});

/**
 * Ids in list order, so the comparisons check the order of the rows as well as their presence.
 */
const idsOf = (store: AppStore) =>
  getTickets(store.getState())
    .map((row) => row.get('id'))
    .toArray();
/**
 * `fields` is spread last and can therefore override the defaults.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  subject: `T${id}`,
  ...fields,
});
/**
 * With the default `meta` there is neither `prev_items` nor `prev_cursor`, so the thunk treats the
 * page as a first one that replaces the rows.
 */
const page = (data: unknown[], meta: Record<string, unknown> = {}) => ({ body: { data, meta } });

describe('view pages', () => {
  test('the first page replaces the rows and the next ones are appended, keyed by id', async () => {
    const store = createAppStore(false);
    // A new store is already loading before any request is made; the first page ends that state.
    expect(isReloadingTicketView(store.getState())).toBe(true);

    const first = await store.dispatch(fetchTicketsFromView(INBOX));
    expect(first?.type).toBe('FETCH_TICKETS_LIST_SUCCESS');
    expect(s.sim.requestsTo('GET', '/api/views/3/items/')).toHaveLength(1);
    expect(idsOf(store)).toEqual([104, 102]);
    // `key` is made by `readPage` from the numeric id, which is why it is text here.
    expect(
      getTickets(store.getState())
        .map((r) => r.get('key'))
        .toArray(),
    ).toEqual(['104', '102']);
    expect(isReloadingTicketView(store.getState())).toBe(false);

    const next = getMetaTickets(store.getState()).get('next_items');
    // The server's path carries the API's own prefix. Sent as it stands, it would be joined to the
    // base URL and ask for `/api/api/views/...`.
    expect(next).toBe('/api/views/3/items/?cursor=2&limit=2');
    const more = await store.dispatch(fetchTicketsFromViewCursor(next));
    expect(more?.type).toBe('FETCH_MORE_TICKETS_LIST_SUCCESS');
    // The first "/api" goes; the rest of the path and its query go unchanged.
    expect(s.sim.requestsTo('GET', '/api/views/3/items/')[1].query).toEqual({
      cursor: '2',
      limit: '2',
    });
    expect(idsOf(store)).toEqual([104, 102, 101, 105]);

    // The first page again has no previous one, so its two rows replace the four collected so far.
    await store.dispatch(fetchTicketsFromView(INBOX));
    expect(idsOf(store)).toEqual([104, 102]);
  });

  test('the answer decides: a page with a previous one is appended whoever asked for it', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchTicketsFromView(INBOX));
    // Scripted only after the first fetch, which therefore still gets rows 104 and 102. The second
    // call is the same first-page thunk, but `prev_items` in its answer turns it into an append.
    s.sim.script(
      'GET',
      '/api/views/3/items/',
      page([row(103)], { prev_items: '/api/views/3/items/' }),
    );
    const action = await store.dispatch(fetchTicketsFromView(INBOX));
    expect(action?.type).toBe('FETCH_MORE_TICKETS_LIST_SUCCESS');
    expect(idsOf(store)).toEqual([104, 102, 103]);
  });

  test('a page that repeats a listed ticket updates it in place instead of listing it twice', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchTicketsFromView(INBOX));
    // Row 102 already stands at index 1 and is updated there; 106 comes twice within the page and
    // is added once. So [104, 102] plus [102, 106, 106] gives [104, 102, 106]. `prev_cursor` alone
    // is enough to mark the page as a further one.
    s.sim.script(
      'GET',
      '/api/views/3/items/',
      page([row(102, { subject: 'Renamed' }), row(106), row(106)], { prev_cursor: 'c1' }),
    );
    await store.dispatch(fetchTicketsFromViewCursor('/api/views/3/items/?cursor=2'));
    expect(idsOf(store)).toEqual([104, 102, 106]);
    expect(getTickets(store.getState()).get(1)?.get('subject')).toBe('Renamed');
  });

  test('ids sent as text become numbers', async () => {
    const store = createAppStore(false);
    // The cast only satisfies the parameter type of `row`. `readPage` writes the converted id over
    // the one in the record, then builds `key` from the number.
    s.sim.script('GET', '/api/views/3/items/', page([row('42' as unknown as number)]));
    await store.dispatch(fetchTicketsFromView(INBOX));
    expect(getTickets(store.getState()).get(0)?.toJS()).toMatchObject({ id: 42, key: '42' });
  });
});

describe('search pages', () => {
  test('a search posts its text and pages on by an encoded cursor', async () => {
    const store = createAppStore(false);
    // Any search text other than null or undefined selects the search endpoint, so the id of this
    // view is never read.
    await store.dispatch(fetchTicketsFromView(Map({ id: 0 }), ''));
    const [request] = s.sim.requestsTo('POST', '/api/tickets/search');
    expect(request.body).toEqual({ search: '', filters: '' });
    expect(idsOf(store)).toEqual([101, 102]);

    const cursor = getMetaTickets(store.getState()).get('next_cursor') as string;
    // Both `+` and `/` need encoding in a query: an unencoded plus is commonly decoded as a space,
    // and the server would get another cursor.
    expect(cursor).toBe('p+2/s');
    // The text has to be passed again with the cursor: without one, `fetchTicketsPage` sends a GET
    // with no body.
    const more = await store.dispatch(fetchTicketsFromSearchCursor(cursor, ''));
    const second = s.sim.requestsTo('POST', '/api/tickets/search')[1];
    expect(second.query).toEqual({ cursor: 'p+2/s' });
    expect(second.body).toEqual({ search: '', filters: '' });
    expect(more?.type).toBe('FETCH_MORE_TICKETS_LIST_SUCCESS');
    expect(idsOf(store)).toEqual([101, 102, 103, 104]);
  });

  test('a search text narrows the results', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchTicketsFromView(INBOX, 'order'));
    expect(s.sim.requestsTo('POST', '/api/tickets/search')[0].body).toEqual({
      search: 'order',
      filters: '',
    });
    expect(s.sim.requestsTo('GET', '/api/views/3/items/')).toEqual([]);
    expect(idsOf(store)).toEqual([101]);
  });

  test('the search state changes only through its own actions', async () => {
    const store = createAppStore(false);
    expect([isSearching(store.getState()), getSearchTerm(store.getState())]).toEqual([false, '']);
    // Both values are set before the list is cleared and a page loaded, to show that neither step
    // resets them.
    store.dispatch(setIsSearching(true));
    store.dispatch(setSearchTerm('parcel'));
    store.dispatch(clearTickets());
    await store.dispatch(fetchTicketsFromView(INBOX, 'parcel'));
    expect([isSearching(store.getState()), getSearchTerm(store.getState())]).toEqual([
      true,
      'parcel',
    ]);

    // Dispatch returns the action, so this pins the literal type string and not just the constant.
    expect(store.dispatch(clearSearchTerm())).toEqual({ type: 'CLEAR_SERCH_TERM' });
    expect(getSearchTerm(store.getState())).toBe('');
    store.dispatch(setIsSearching(false));
    expect(isSearching(store.getState())).toBe(false);
  });
});

describe('one list request at a time', () => {
  test('a newer request cancels the one in flight, which resolves with nothing', async () => {
    const store = createAppStore(false);
    const olderAnswer = heldAnswer();
    // Id 999 occurs in the held answer alone, so finding it in the list would mean that the
    // cancelled request got through.
    s.sim.script('GET', '/api/views/3/items/', { ...page([row(999)]), hold: olderAnswer.hold });
    const older = store.dispatch(fetchTicketsFromView(INBOX));
    let olderSettled = false;
    const settle = () => {
      olderSettled = true;
    };
    // The handler serves both outcomes: the flag tells that the promise settled, and a rejection
    // would not go unhandled in the meantime.
    older.then(settle, settle);
    // The request must have reached the simulator first; otherwise the cancellation could hit one
    // that was never sent.
    await until(() => s.sim.requestsTo('GET', '/api/views/3/items/').length === 1);

    // A search cancels a view page because both go through the one `cancelPending` function,
    // whatever their endpoint.
    const newer = await store.dispatch(fetchTicketsFromView(INBOX, 'chat'));
    // Cancelled, not merely ignored: it settles while its answer is still held back.
    await until(() => olderSettled);
    await expect(older).resolves.toBeUndefined();
    expect(newer?.tickets.map((t) => t.id)).toEqual([102]);

    // The older answer, when it comes, changes nothing.
    olderAnswer.release();
    // Leaves the released answer time to arrive; checking at once would pass even if a late answer
    // could still change the rows.
    await new Promise((done) => setTimeout(done, 350));
    expect(idsOf(store)).toEqual([102]);
    expect(alerts).toEqual([]);
  });

  test('a refresh cancels a next page of any kind', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchTicketsFromView(INBOX));
    const nextPageAnswer = heldAnswer();
    // If this page got through, its `prev_cursor` would append 998 to the refreshed list.
    s.sim.script('POST', '/api/tickets/search', {
      ...page([row(998)], { prev_cursor: 'x' }),
      hold: nextPageAnswer.hold,
    });
    const nextPage = store.dispatch(fetchTicketsFromSearchCursor('p+2/s', ''));
    await until(() => s.sim.requestsTo('POST', '/api/tickets/search').length === 1);
    let changes = 0;
    // Subscribed once the next page is in flight, so the count covers only what the refresh and
    // the cancellation send to the store.
    store.subscribe(() => {
      changes += 1;
    });

    await store.dispatch(fetchTicketsFromView(INBOX));
    await expect(nextPage).resolves.toBeUndefined();
    nextPageAnswer.release();
    await new Promise((done) => setTimeout(done, 350));
    // The one change is the refresh's success. A cancelled request returns before any dispatch, so
    // it does not stop the loader or raise a banner either.
    expect(changes).toBe(1);
    expect(idsOf(store)).toEqual([104, 102]);
  });
});

describe('failures', () => {
  test('a failed first page ends the loading state, shows its banner and rejects', async () => {
    const store = createAppStore(false);
    store.dispatch(clearTickets());
    s.sim.script('GET', '/api/views/3/items/', { status: 500, body: { error: { msg: 'down' } } });

    // The rejection is not the axios error: dispatching the failure action makes the middleware
    // throw this object, with `reason` taken from the action and `code` from the HTTP status.
    await expect(store.dispatch(fetchTicketsFromView(INBOX))).rejects.toEqual({
      $$_SENTRY_IGNORE: true,
      reason: 'Failed to fetch tickets',
      code: 500,
    });
    expect(alerts).toEqual([
      ['error', 'Failed to fetch tickets', 'Request failed with status code 500'],
    ]);
    // The loader stops because `STOP_TICKETS_RELOADING` is dispatched before the failure action.
    // That one throws, so nothing placed after it would run.
    expect(isReloadingTicketView(store.getState())).toBe(false);
    expect(idsOf(store)).toEqual([]);
  });

  test('HTTP 401 shows the warning banner', async () => {
    const store = createAppStore(false);
    s.sim.script('POST', '/api/tickets/search', { status: 401 });
    await expect(store.dispatch(fetchTicketsFromView(INBOX, 'x'))).rejects.toMatchObject({
      code: 401,
    });
    // For this status the banner has its own level and title; the thunk's reason is not shown.
    expect(alerts).toEqual([
      ['warn', 'Your are not authorized to do this action', expect.any(String)],
    ]);
  });

  // Each body breaks one condition of `readPage`. The HTTP request itself succeeds, so the failure
  // arises while reading the answer and still takes the same path as a network error.
  test.each([
    ['no data', { meta: {} }],
    ['data that is no list', { data: 'rows', meta: {} }],
    ['a body that is no record', 'Service Unavailable'],
  ])('an answer with %s leaves the rows as they were', async (_name, body) => {
    const store = createAppStore(false);
    await store.dispatch(fetchTicketsFromView(INBOX));
    const before = getTicketsState(store.getState()).get('tickets');
    s.sim.script('GET', '/api/views/3/items/', { body });

    await expect(store.dispatch(fetchTicketsFromView(INBOX))).rejects.toMatchObject({
      reason: 'Failed to fetch tickets',
    });
    // `toBe` asks for the very same list object, not an equal copy.
    expect(getTicketsState(store.getState()).get('tickets')).toBe(before);
    expect(alerts).toEqual([['error', 'Failed to fetch tickets', expect.any(String)]]);
  });

  test('rows without a usable id are left out of the page, the others shown', async () => {
    const store = createAppStore(false);
    // Seven of these nine are dropped. 1e21 is a whole number but beyond the safe integers, and as
    // text it would read "1e+21"; '4' is usable and becomes 4.
    const rows = [
      row(1),
      { subject: 'no id' },
      row(0),
      row(-2),
      { ...row(0), id: 'abc' },
      { ...row(0), id: 1e21 },
      null,
      'text',
      { ...row(0), id: '4' },
    ];
    s.sim.script('GET', '/api/views/3/items/', page(rows));
    await store.dispatch(fetchTicketsFromView(INBOX));
    expect(idsOf(store)).toEqual([1, 4]);
    // Dropped rows are reported as a warning to error reporting, without a banner for the agent.
    expect(alerts).toEqual([]);
  });

  // The addresses are functions because the table is built while the file loads, when `port`,
  // declared further down, cannot be read yet. `/api/../login` begins like an API path, but the
  // check uses the resolved path, `/login`.
  test.each([
    ['another host', () => `http://evil.localhost:${port()}/api/views/3/items/`],
    ['a scheme-relative address', () => '//evil.localhost/api/views/3/items/'],
    ['a path out of the API', () => '/api/../login'],
    ['a path outside it', () => '/login'],
    ['no text', () => 42],
  ])('a next page on %s is never requested', async (_name, next) => {
    const store = createAppStore(false);
    await expect(store.dispatch(fetchTicketsFromViewCursor(next()))).rejects.toMatchObject({
      reason: 'Failed to fetch tickets',
    });
    // A refused path becomes null and throws inside the thunk's `try` before axios is called, so
    // the agent gets the usual failure and nothing leaves the client.
    expect(s.sim.requests).toEqual([]);
  });

  test('a view without an id is not requested', async () => {
    const store = createAppStore(false);
    await expect(store.dispatch(fetchTicketsFromView(Map()))).rejects.toMatchObject({
      reason: 'Failed to fetch tickets',
    });
    expect(s.sim.requests).toEqual([]);
  });
});

const port = () => s.sim.port;

describe('next page paths', () => {
  const api = () => config.apiUrl('demo');
  // The capitals stand for addresses that are known only once the simulator has a port; the test
  // fills them in. `a%2Bb` stays encoded because the result is cut from the server's text, not
  // from the parsed URL. `/apix/views` fails because the prefix is compared with its closing
  // slash, `/api/`.
  test.each([
    [
      'a server path',
      '/api/views/3/items/?cursor=a%2Bb&limit=2',
      '/views/3/items/?cursor=a%2Bb&limit=2',
    ],
    ['the full address on the account', 'FULL/views/3/items/', '/views/3/items/'],
    ['another port', 'OTHER_PORT/views/3/items/', null],
    ['https instead of http', 'HTTPS/views/3/items/', null],
    ['"/api" without a path under it', '/api', null],
    ['a lookalike prefix', '/apix/views', null],
  ])('%s', (_name, path, expected) => {
    const full = path
      .replace('FULL', api())
      .replace('OTHER_PORT', api().replace(`:${port()}`, `:${port() + 1}`))
      .replace('HTTPS', api().replace('http:', 'https:'));
    expect(apiRelativePath(full, api())).toBe(expected);
  });

  test('nothing is followed without an API base', () => {
    // The base is passed explicitly: leaving it out would bring in `axios.defaults.baseURL`
    // through the default parameter.
    expect(apiRelativePath('/api/views/3/items/', '')).toBeNull();
  });
});

describe('rows read', () => {
  test('marking a ticket read by its id as text clears that row only', async () => {
    const store = createAppStore(false);
    s.sim.script(
      'GET',
      '/api/views/3/items/',
      page([row(1, { is_unread: true }), row(2, { is_unread: true })]),
    );
    await store.dispatch(fetchTicketsFromView(INBOX));
    // The action comes from the current ticket's module, yet the list's reducer answers it too,
    // matching the text '2' to the numeric id 2.
    store.dispatch(markTicketAsRead('2'));
    expect(
      getTickets(store.getState())
        .map((r) => r.get('is_unread'))
        .toArray(),
    ).toEqual([true, false]);
  });

  test('clearing empties the rows and the meta and starts the loader', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchTicketsFromView(INBOX));
    store.dispatch(clearTickets());
    expect(getTickets(store.getState())).toEqual(List());
    expect(getMetaTickets(store.getState())).toEqual(Map());
    // Clearing brings back the loading state of a new store, which lasts until a page arrives or a
    // request fails.
    expect(isReloadingTicketView(store.getState())).toBe(true);
  });

  test('selectors read a missing slice as empty', () => {
    // Without the slice the loading flag reads false, unlike in a real store, where it starts as
    // true.
    expect(getTicketsState({})).toEqual(Map());
    expect(getTickets({})).toEqual(List());
    expect([isReloadingTicketView({}), isSearching({}), getSearchTerm({})]).toEqual([
      false,
      false,
      '',
    ]);
  });
});

describe('rows kept as they were', () => {
  // Starts from the reducer's initial state and skips `readPage`, so these rows have no `key`.
  const firstPage = (rows: Record<string, unknown>[]) =>
    ticketsReducer(undefined, { type: FETCH_TICKETS_LIST_SUCCESS, tickets: rows, meta: {} });
  const rowsOf = (state: TicketsState) => (state.get('tickets') as List<TicketRowMap>).toArray();

  test('a page fetched again keeps the objects of the rows it leaves unchanged', () => {
    const before = firstPage([row(1), row(2, { tags: [{ name: 'vip' }] }), row(3)]);
    // Row 2 comes as a new but equal object, nested tags included, and moves from index 1 to index
    // 0. It must still be the same map afterwards, so reuse follows the ticket and not its
    // position.
    const after = ticketsReducer(before, {
      type: FETCH_TICKETS_LIST_SUCCESS,
      tickets: [row(2, { tags: [{ name: 'vip' }] }), row(3, { status: 'closed' }), row(4)],
      meta: {},
    });
    const [, two, three] = rowsOf(before);
    const [twoAfter, threeAfter, four] = rowsOf(after);
    expect(twoAfter).toBe(two);
    expect(threeAfter).not.toBe(three);
    expect([threeAfter.get('status'), four.get('id')]).toEqual(['closed', 4]);
  });

  // The third column lists, for rows 1 to 3, whether they are still unread afterwards. The last
  // says whether the state object itself may change: with nothing to mark, the reducer has to
  // return the one it was given.
  test.each([
    ['an unread ticket', 2, [true, false, false], 'changed'],
    ['a ticket already read', 3, [true, true, false], 'same'],
    ['a ticket not listed', 9, [true, true, false], 'same'],
  ])('marking %s read changes only its row', (_case, id, unread, state) => {
    const before = firstPage([
      row(1, { is_unread: true }),
      row(2, { is_unread: true }),
      row(3, { is_unread: false }),
    ]);
    const after = ticketsReducer(before, { type: MARK_TICKET_AS_READ, ticketId: id });
    expect(rowsOf(after).map((r) => r.get('is_unread') !== false)).toEqual(unread);
    expect(after === before ? 'same' : 'changed').toBe(state);
    // Rows other than the marked one keep their objects, so code that compares rows by reference
    // sees a single change.
    rowsOf(before).forEach((held, index) => {
      if (held.get('id') !== id) expect(rowsOf(after)[index]).toBe(held);
    });
  });
});
