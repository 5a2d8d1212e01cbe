/*
 * Loads macros page by page from the simulated server into a real store, then checks the held
 * list, the cursor kept in `meta` and the queries that were sent. A second test makes a fetch fail
 * and expects the list to stay.
 */
import axios from 'axios';

import { useSimulator } from '../../../simulator/testing';
import { config } from '@/core/config';
import { createAppStore } from '@/app/store';

import { fetchMacros } from '.';
import { getMacros, getMacrosMeta } from './selectors';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  axios.defaults.baseURL = config.apiUrl('demo');
});

describe('fetchMacros', () => {
  // The 70 macros arrive as 30, 30 and 10, and the last page has a null cursor.
  it('pages by 30 with a cursor: a first page replaces, a later page appends', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchMacros());
    expect(getMacros(store.getState()).size).toBe(30);
    expect(getMacros(store.getState()).first()?.getIn(['actions', 0, 'name'])).toBe(
      'setResponseText',
    );

    // Each cursor is read from the state after the previous page has arrived, so the fetches must
    // run one after the other.
    const cursor = getMacrosMeta(store.getState()).get('next_cursor') as string;
    await store.dispatch(fetchMacros({ cursor }));
    expect(getMacros(store.getState()).size).toBe(60);
    const last = getMacrosMeta(store.getState()).get('next_cursor') as string;
    await store.dispatch(fetchMacros({ cursor: last }));
    expect(getMacros(store.getState()).size).toBe(70);
    expect(getMacros(store.getState()).last()?.get('id')).toBe(70);
    expect(getMacrosMeta(store.getState()).get('next_cursor')).toBeNull();

    // Fetching without a cursor starts over: the 70 held macros give way to the first 30.
    await store.dispatch(fetchMacros());
    expect(getMacros(store.getState()).size).toBe(30);

    expect(s.sim.requestsTo('GET', '/api/macros').map(({ query }) => query)).toEqual([
      { limit: '30' },
      { cursor, limit: '30' },
      { cursor: last, limit: '30' },
      { limit: '30' },
    ]);
  });

  it('on failure shows a banner, rejects and keeps the macros', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchMacros());
    const held = getMacros(store.getState());
    s.sim.script('GET', '/api/macros', { status: 500, body: {} });

    await expect(store.dispatch(fetchMacros())).rejects.toMatchObject({
      reason: 'Failed to get macros',
    });
    // Same object as before the failure, so the list was neither emptied nor rebuilt.
    expect(getMacros(store.getState())).toBe(held);
    expect(alerts.map(([type]) => type)).toEqual(['error']);
  });
});
