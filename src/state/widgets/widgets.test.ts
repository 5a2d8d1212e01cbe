/*
 * Drives the widgets fetch, reducer and selectors through an app store and a simulated server.
 * Unscripted requests are answered with the fixture widgets 1, 3 and 2, while scripted answers
 * supply another list or a failure. Banners are recorded, so a failed fetch is also checked for
 * what it shows.
 */
import { List, Map } from 'immutable';

import { useSimulator } from '../../../simulator/testing';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { createAppStore } from '@/app/store';

import { fetchWidgets } from '.';
import { getWidgets, getWidgetsState } from './selectors';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-widgets');
});

const idsOf = (list: List<Map<string, unknown>>) => list.map((w) => w.get('id')).toArray();

describe('widgets', () => {
  test('are asked for in order and kept in the order the server sent them', async () => {
    const store = createAppStore(false);
    expect(getWidgets(store.getState())).toEqual(List());

    await store.dispatch(fetchWidgets());
    const [request] = s.sim.requestsTo('GET', '/api/widgets');
    expect(request.query).toEqual({ order_by: 'order:asc' });
    // These ids are not in numeric order, so a sort by id along the way would fail here.
    expect(idsOf(getWidgets(store.getState()))).toEqual([1, 3, 2]);
    expect(getWidgets(store.getState()).getIn([0, 'template', 'type'])).toBe('wrapper');
    // Two reads of an unchanged state must give the same reference, not just equal lists.
    expect(getWidgets(store.getState())).toBe(getWidgets(store.getState()));
  });

  test('a second fetch replaces the list whole', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchWidgets());
    // A merge instead of a replacement would leave 1, 3 and 2 beside the new 9.
    s.sim.script('GET', '/api/widgets', { body: { data: [{ id: 9, type: 'custom' }], meta: {} } });
    await store.dispatch(fetchWidgets());
    expect(idsOf(getWidgets(store.getState()))).toEqual([9]);
  });

  // The last answer fails for its body, not its status: fetchWidgets throws when data is no array,
  // and its catch block dispatches the same error action.
  test.each([
    ['a server error', { status: 500 }, 'error', 'Failed to fetch widgets'],
    ['HTTP 401', { status: 401 }, 'warn', 'Your are not authorized to do this action'],
    ['an answer without data', { body: { meta: {} } }, 'error', 'Failed to fetch widgets'],
  ])(
    '%s keeps the former list, shows its banner and rejects',
    async (_name, answer, type, title) => {
      const store = createAppStore(false);
      await store.dispatch(fetchWidgets());
      s.sim.script('GET', '/api/widgets', answer);
      // The reason stays the same in each case, although HTTP 401 has its own banner title.
      await expect(store.dispatch(fetchWidgets())).rejects.toMatchObject({
        $$_SENTRY_IGNORE: true,
        reason: 'Failed to fetch widgets',
      });
      expect(alerts).toEqual([[type, title, expect.any(String)]]);
      expect(idsOf(getWidgets(store.getState()))).toEqual([1, 3, 2]);
    },
  );

  test('selectors read a missing slice as empty', () => {
    expect(getWidgetsState({})).toEqual(Map());
    expect(getWidgets({})).toEqual(List());
  });
});
