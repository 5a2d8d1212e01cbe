/*
 * Checks that retryOwedStartUpLoads fetches again what a drawer load failed to get, and leaves
 * alone what had arrived. The tests make requests fail through a cut network or a scripted status,
 * dispatch the retry by hand in place of a returning connection, and count the requests per path.
 * What is owed lives in the actions module and not in the store, so a new store alone does not
 * clear it.
 */
import { cutNetwork } from '../../../simulator/network-cut';
import { heldAnswer, until, useSimulator } from '../../../simulator/testing';
import { createAppStore } from '@/app/store';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { recordBanners } from '@/test-utils/banners';

import { getTickets, hasTicketsLoadFailed } from '../tickets/selectors';
import { fetchAllUsers } from '../users/actions';
import { fetchDrawerData, forgetOwedDrawerLoads, retryOwedStartUpLoads } from './actions';

const s = useSimulator();
const banners = recordBanners();
let network: { restore(): void } | undefined;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-recovery');
});
// This also moves the session number on, so a load still running from an earlier test cannot
// record its failures as owed in this one.
beforeEach(() => forgetOwedDrawerLoads());
afterEach(() => network?.restore());

const ENDPOINTS = {
  user: '/api/users/0',
  chats: '/api/activity/chats/',
  views: '/api/views',
  sections: '/api/view-sections',
  account: '/api/account',
};
const ITEMS = '/api/views/3/items/';
const asked = (path: string) => s.sim.requestsTo('GET', path).length;
const noCollapsed = async () => [];

/**
 * With the agents already loaded, the retry skips its own requests for agents and integrations,
 * which would otherwise blur the counts.
 */
async function loadedStore() {
  const store = createAppStore(false);
  await store.dispatch(fetchAllUsers());
  return store;
}

describe('what the drawer load left undone, once the connection is back', () => {
  test('without a connection nothing is shown; back online every load runs once and the list shows', async () => {
    const store = createAppStore(false);
    network = cutNetwork(s.sim);
    await expect(store.dispatch(fetchDrawerData(noCollapsed))).rejects.toBeDefined();
    expect(store.getState().currentView).toBeNull();
    // Sorted on both sides, because the loads run together and may fail in any order.
    expect(banners.map(([, title]) => title).sort()).toEqual(
      [
        'Failed to fetch account',
        'Failed to fetch user info',
        'Failed to fetch view sections',
        'Failed to fetch views',
        'Failed to get recent chats',
      ].sort(),
    );

    network.restore();
    await store.dispatch(retryOwedStartUpLoads());
    await until(() => getTickets(store.getState()).size > 0);
    expect(store.getState().currentView).toBe(3);
    // One request each, although every load ran twice: those made while the network was cut never
    // reached the simulator.
    for (const path of [...Object.values(ENDPOINTS), ITEMS, '/api/users', '/api/integrations']) {
      expect([path, asked(path)]).toEqual([path, 1]);
    }

    // Nothing is owed any more.
    await store.dispatch(retryOwedStartUpLoads());
    // Five loads, the ticket page, the agents and the integrations make eight, so the second retry
    // sent nothing.
    expect(s.sim.requests).toHaveLength(8);
  });

  test.each(Object.entries(ENDPOINTS))(
    'a failed %s load alone is asked for again',
    async (name, path) => {
      const store = await loadedStore();
      s.sim.script('GET', path, { status: 500, body: {} });
      await expect(store.dispatch(fetchDrawerData(noCollapsed))).rejects.toBeDefined();
      await store.dispatch(retryOwedStartUpLoads());
      await until(() => getTickets(store.getState()).size > 0);
      for (const [other, otherPath] of Object.entries(ENDPOINTS)) {
        expect([other, asked(otherPath)]).toEqual([other, other === name ? 2 : 1]);
      }
      // When the views failed, the retry is the first to ask for this page; in the other cases the
      // drawer load already has, and the retry must not repeat it.
      expect(asked(ITEMS)).toBe(1);
      expect(store.getState().currentView).toBe(3);
    },
  );

  test('a failed ticket page is fetched again', async () => {
    const store = await loadedStore();
    s.sim.script('GET', ITEMS, { status: 503, body: {} });
    // This resolves although the ticket page fails, since that failure is not part of the load's
    // result.
    await store.dispatch(fetchDrawerData(noCollapsed));
    await until(() => hasTicketsLoadFailed(store.getState()));
    await store.dispatch(retryOwedStartUpLoads());
    await until(() => getTickets(store.getState()).size > 0);
    expect(asked(ITEMS)).toBe(2);
    expect(asked(ENDPOINTS.views)).toBe(1);
  });

  test.each([
    ['a drawer load', ENDPOINTS.sections],
    ['the ticket page', ITEMS],
  ])(
    'the connection back while %s is still out: what it fails is asked for once it has settled',
    async (_case, path) => {
      const store = await loadedStore();
      const held = heldAnswer();
      s.sim.script('GET', path, { status: 503, body: {}, hold: held.hold });
      const loading = store.dispatch(fetchDrawerData(noCollapsed)).catch(() => undefined);
      await until(() => asked(path) === 1);
      await store.dispatch(retryOwedStartUpLoads());
      // Nothing has failed yet, so the retry only notes that the connection is back. The second
      // request comes by itself once the last running load has settled.
      expect(asked(path)).toBe(1);
      held.release();
      await loading;
      await until(() => asked(path) === 2);
      await until(() => getTickets(store.getState()).size > 0);
      expect(asked(ENDPOINTS.views)).toBe(1);
    },
  );

  test('an ended session leaves nothing to retry', async () => {
    const store = await loadedStore();
    s.sim.script('GET', ENDPOINTS.views, { status: 500, body: {} });
    await expect(store.dispatch(fetchDrawerData(noCollapsed))).rejects.toBeDefined();
    forgetOwedDrawerLoads();
    const before = s.sim.requests.length;
    await store.dispatch(retryOwedStartUpLoads());
    // The failed views load would have been asked for again had the session not ended.
    expect(s.sim.requests).toHaveLength(before);
    expect(store.getState().currentView).toBeNull();
  });
});
