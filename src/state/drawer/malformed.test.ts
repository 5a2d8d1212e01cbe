/*
 * Runs the drawer's load, the socket manager and the ticket fetches against a simulated host that
 * sends broken, late or superseded answers, then inspects the resulting store. A typical case
 * scripts an answer, creates its own store, dispatches the real thunks and reads the outcome
 * through selectors or the raw state. The script has to be in place before the dispatch, since the
 * request takes whatever answer is set when it arrives. The simulator and the banner recorder are
 * shared by the whole suite, and the loads still owed are kept outside the store, so a new store
 * alone does not reset them.
 */
import { fromJS } from 'immutable';

import { heldAnswer, until, useSimulator } from '../../../simulator/testing';
import { INCOMING_EVENT_TYPES } from '../../../simulator/routes/socket-events';
import { createAppStore } from '@/app/store';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { SocketManager } from '@/core/socket';
import { sessionCleared } from '@/core/store/session-reset';
import { recordBanners } from '@/test-utils/banners';

import { realtimeEventTables } from '../realtime';
import { fetchActiveTicket, setActiveTicket } from '../currentTicket/actions';
import { getCurrentTicket } from '../currentTicket/selectors';
import { setCurrentView } from '../currentView';
import { clearTickets, fetchTicketsFromView } from '../tickets/actions';
import {
  getMetaTickets,
  getTickets,
  hasTicketsLoadFailed,
  isReloadingTicketView,
} from '../tickets/selectors';
import { fetchDrawerData, forgetOwedDrawerLoads, retryOwedStartUpLoads } from './actions';

const s = useSimulator();
const banners = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-malformed');
});
// The socket cases run on fake timers; the slow answers wait on real ones.
afterEach(() => jest.useRealTimers());

const LONG = 'x'.repeat(100_000);
// Each kind of bad input, as a record's field or as the whole answer.
const BAD_VALUES: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a wrong type', { nested: true }],
  ['an id as text', '12'],
  ['zero', 0],
  ['negative', -4],
  ['huge', 1e21],
  ['a 100 kB text', LONG],
  ['markup', '<img src=x onerror=alert(1)>'],
];
const ENDPOINTS = [
  '/api/users/0',
  '/api/activity/chats/',
  '/api/views',
  '/api/view-sections',
  '/api/account',
  '/api/views/3/items/',
];
/**
 * The empty meta has no next_cursor, so the listing reads as a single page.
 */
const list = (records: unknown[]) => ({ data: records, meta: {} });
/**
 * One body has to fit every endpoint, so it carries a data list, a tickets list and a top-level id
 * and name at once. An undefined id vanishes when the body is written as JSON, which makes the
 * missing case. Of the two records with id 3, keyedRecords keeps the later one, which has no type.
 */
const ANSWERS: [string, { status?: number; body?: unknown }][] = [
  ['a 500', { status: 500, body: {} }],
  ['a non-JSON body', { body: '<html>Bad gateway' }],
  ['an empty list', { body: list([]) }],
  [
    'duplicate ids',
    {
      body: {
        ...list([{ id: 3, type: 'ticket-list' }, { id: 3 }]),
        tickets: [{ id: 5 }, { id: 5 }],
      },
    },
  ],
  ...BAD_VALUES.map(([name, id]): [string, { body: unknown }] => [
    `a record whose id is ${name}`,
    { body: { ...list([{ id, name: id, type: 'ticket-list' }]), tickets: [{ id }], id, name: id } },
  ]),
];

/**
 * An empty list passes, so a load that stored nothing is fine here. 1e21 is a whole number but not
 * a safe one, and fails.
 */
const positiveIds = (ids: unknown[]) =>
  ids.every((id) => typeof id === 'number' && Number.isSafeInteger(id) && id > 0);

// Six endpoints times thirteen answers give 78 cases, each with one bad endpoint while the others
// answer as usual.
describe.each(ENDPOINTS)('the drawer load when %s answers', (path) => {
  test.each(ANSWERS)('%s: settles, and keeps only usable records', async (_case, answer) => {
    s.sim.script('GET', path, answer);
    const store = createAppStore(false);
    // The load may reject or resolve; a load that never settles fails the test by running out of
    // time.
    await store.dispatch(fetchDrawerData(async () => [])).catch(() => undefined);
    // Leaves time for answers that the load's own promise does not wait for.
    await new Promise((done) => setTimeout(done, 50));
    const state = store.getState();
    // For the items path the check falls back to the views request; the replace leaves the other
    // paths as they are.
    expect(
      s.sim.requestsTo('GET', path.replace('/api/views/3/items/', '/api/views')).length,
    ).toBeGreaterThan(0);
    // Object keys are text, hence the conversion. A record stored under "undefined" becomes NaN
    // and fails the check.
    expect(positiveIds(Object.keys(state.entities.views).map(Number))).toBe(true);
    expect(positiveIds(Object.keys(state.entities.viewSections).map(Number))).toBe(true);
    // Null is allowed because a bad views answer can leave no view to select.
    expect(state.currentView === null || positiveIds([state.currentView])).toBe(true);
    expect(
      positiveIds(
        getTickets(state)
          .map((row) => row.get('id'))
          .toArray(),
      ),
    ).toBe(true);
  });
});

// Answers that leave the drawer without a view to show; the banner each one brings.
const NO_VIEWS: [string, { status?: number; body?: unknown }, string | null][] = [
  ['a 500', { status: 500, body: {} }, 'Failed to fetch views'],
  ['a non-JSON body', { body: '<html>Bad gateway' }, 'Failed to fetch views'],
  [
    'a list under another key',
    { body: { views: [{ id: 3, type: 'ticket-list' }] } },
    'Failed to fetch views',
  ],
  [
    'a record instead of a list',
    { body: { data: { id: 3, type: 'ticket-list' } } },
    'Failed to fetch views',
  ],
  ['an empty list', { body: list([]) }, null],
];

describe.each(NO_VIEWS)('views answered with %s', (_case, answer, banner) => {
  // Owed loads outlive a store, so one left by an earlier test would otherwise be retried here.
  beforeEach(() => forgetOwedDrawerLoads());

  test('the list stops loading and offers a retry, which asks for the views again', async () => {
    // The bad answer serves two requests: the first load and the first retry. The third request
    // gets the simulator's normal views.
    s.sim.script('GET', '/api/views', answer, 2);
    const store = createAppStore(false);
    // An empty list rejects as well, although it brings no banner.
    await expect(store.dispatch(fetchDrawerData(async () => []))).rejects.toBeDefined();
    expect(isReloadingTicketView(store.getState())).toBe(false);
    expect(hasTicketsLoadFailed(store.getState())).toBe(true);
    expect(banners.map(([, title]) => title).filter((title) => title.includes('view'))).toEqual(
      banner ? [banner] : [],
    );

    // The retry while the views still fail comes back to the retry, not to a spinner.
    store.dispatch(clearTickets());
    await store.dispatch(retryOwedStartUpLoads());
    expect(s.sim.requestsTo('GET', '/api/views')).toHaveLength(2);
    expect(isReloadingTicketView(store.getState())).toBe(false);
    expect(hasTicketsLoadFailed(store.getState())).toBe(true);

    // Once the views come, the retry shows the first one.
    store.dispatch(clearTickets());
    await store.dispatch(retryOwedStartUpLoads());
    // The rows are polled for, as the retry's promise is not relied on to cover the ticket
    // request.
    await until(() => getTickets(store.getState()).size > 0);
    expect(store.getState().currentView).toBe(3);
  });
});

test('a ticket page without meta keeps its rows and is the last page', async () => {
  s.sim.script('GET', '/api/views/3/items/', { body: { data: [{ id: 5 }, { id: 6 }] } });
  const store = createAppStore(false);
  await store.dispatch(fetchDrawerData(async () => []));
  await until(() => !isReloadingTicketView(store.getState()));
  const state = store.getState();
  expect(
    getTickets(state)
      .map((row) => row.get('id'))
      .toArray(),
  ).toEqual([5, 6]);
  expect(getMetaTickets(state).toJS()).toEqual({});
  expect(hasTicketsLoadFailed(state)).toBe(false);
  expect(banners).toEqual([]);
});

test.each(INCOMING_EVENT_TYPES)(
  'a malformed "%s" message changes nothing it should not',
  (type) => {
    const store = createAppStore(false);
    // The timers are faked after the store exists. The three exceptions stay real, so work queued
    // on them proceeds without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const manager = new SocketManager({ store, tables: realtimeEventTables, loggerEnabled: false });
    manager.ConnectWebsocket('http://demo.localhost:1');
    // Messages are handed straight to onJSON below, so no open connection is needed.
    manager.disconnect();
    for (const [, value] of BAD_VALUES) {
      // One field is set per message, so the remaining ones are tested as absent at the same time.
      for (const field of ['ticket', 'view', 'counts', 'data', 'locations']) {
        expect(() => manager.onJSON({ event: { type }, [field]: value })).not.toThrow();
      }
      // Keyed by a view id, the value gets past the reducer's object check to the check of each
      // count: 0 is kept, while -4 and 1e21 are left out.
      expect(() => manager.onJSON({ event: { type }, counts: { '3': value } })).not.toThrow();
      manager.dispatchNow({ type: 'noop' });
    }
    const { views, viewCounts } = store.getState().entities;
    expect(positiveIds(Object.keys(views).map(Number))).toBe(true);
    expect(
      Object.values(viewCounts).every((count) => Number.isSafeInteger(count) && count >= 0),
    ).toBe(true);
  },
);

// An answer that arrives too late, each marked so that the test sees whether it landed.
const STALE = 'STALE';
/**
 * These bodies are well formed and carry usable ids, so lateness is the reason for dropping them,
 * not their shape.
 */
const STALE_ANSWERS: [string, unknown][] = [
  ['/api/users/0', { id: 1, name: STALE, email: 'stale@demo.vantrel.test' }],
  ['/api/activity/chats/', { tickets: [{ id: 999, customer: { name: STALE } }] }],
  ['/api/views', list([{ id: 3, name: STALE, type: 'ticket-list', category: 'system' }])],
  ['/api/view-sections', list([{ id: 99, name: STALE }])],
  ['/api/account', { id: 1, domain: STALE }],
  ['/api/views/3/items/', list([{ id: 999, subject: STALE }])],
];
/**
 * A late answer that was wrongly accepted needs time to reach the store; with too short a wait the
 * checks would pass before it landed.
 */
const GRACE_MS = 100;

describe.each(STALE_ANSWERS)('a slow answer from %s', (path, body) => {
  /** Starts the drawer load with `path` held; resolves once that request reached the host. */
  async function loadWithHeldAnswer() {
    const held = heldAnswer();
    s.sim.script('GET', path, { body, hold: held.hold });
    const store = createAppStore(false);
    // The catch is attached at once because the promise stays pending while the test does other
    // work, and a rejection in between would go unhandled.
    const load = store.dispatch(fetchDrawerData(async () => [])).catch(() => undefined);
    // Makes sure the first load took the held answer; otherwise the later load could be the one
    // that gets it.
    await until(() => s.sim.requestsTo('GET', path).length === 1);
    // The load is wrapped in an object on purpose: an async function that returned the promise
    // itself would wait for it, and the release comes later.
    return { store, load, release: held.release };
  }

  test('that comes after a later load is dropped, and the list does not spin', async () => {
    const { store, load, release } = await loadWithHeldAnswer();
    await store.dispatch(fetchDrawerData(async () => [])).catch(() => undefined);
    await until(() => !isReloadingTicketView(store.getState()));
    // Released after the second load has finished, so the older answer arrives last.
    release();
    await load;
    await new Promise((done) => setTimeout(done, GRACE_MS));
    expect(s.sim.requestsTo('GET', path)).toHaveLength(2);
    expect(JSON.stringify(store.getState())).not.toContain(STALE);
    expect(isReloadingTicketView(store.getState())).toBe(false);
  });

  test('that comes after the session ended brings nothing into the fresh store', async () => {
    const { store, load, release } = await loadWithHeldAnswer();
    store.dispatch(sessionCleared());
    release();
    await load;
    await new Promise((done) => setTimeout(done, GRACE_MS));
    // Comparing with a new store covers every slice, so leftovers without the marker are caught
    // too.
    expect(JSON.stringify(store.getState())).toBe(JSON.stringify(createAppStore(false).getState()));
  });
});

test("a view's page that comes after the agent switched view is dropped", async () => {
  const held = heldAnswer();
  s.sim.script('GET', '/api/views/3/items/', {
    body: list([{ id: 999, subject: STALE }]),
    hold: held.hold,
  });
  const store = createAppStore(false);
  await store.dispatch(fetchDrawerData(async () => [])).catch(() => undefined);
  await until(() => s.sim.requestsTo('GET', '/api/views/3/items/').length === 1);
  store.dispatch(setCurrentView(7));
  store.dispatch(clearTickets());
  await store.dispatch(fetchTicketsFromView(fromJS({ id: 7 })));
  held.release();
  await new Promise((done) => setTimeout(done, GRACE_MS));
  const state = store.getState();
  expect(JSON.stringify(state)).not.toContain(STALE);
  // Rows must be present, which shows that view 7's page survived and the state is not merely
  // empty.
  expect(getTickets(state).size).toBeGreaterThan(0);
  expect(isReloadingTicketView(state)).toBe(false);
});

test("a ticket's answer that comes after the agent opened another ticket is dropped", async () => {
  const held = heldAnswer();
  s.sim.script('GET', '/api/tickets/101', {
    body: { id: 101, subject: STALE, messages: [] },
    hold: held.hold,
  });
  const store = createAppStore(false);
  const first = fromJS({ id: 101 });
  store.dispatch(setActiveTicket(first));
  const late = store.dispatch(fetchActiveTicket(first));
  await until(() => s.sim.requestsTo('GET', '/api/tickets/101').length === 1);
  const second = fromJS({ id: 104 });
  store.dispatch(setActiveTicket(second));
  await store.dispatch(fetchActiveTicket(second));
  held.release();
  // Awaited without a catch, so a dropped answer must still let its fetch resolve.
  await late;
  const ticket = getCurrentTicket(store.getState());
  expect(ticket.get('id')).toBe(104);
  expect(JSON.stringify(store.getState())).not.toContain(STALE);
});
