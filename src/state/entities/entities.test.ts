/*
 * Drives a real app store against a simulated server and checks how views, view counts and view
 * sections end up in the entities state. Some tests send requests through axios and inspect what
 * the simulator received; the others dispatch payloads directly, malformed ones included. Each
 * test creates its own store, while the simulator, the banner record and crash reporting are set
 * up once for the whole file. Crash reports are sent asynchronously, so a test that counts them
 * has to flush first.
 */
import axios from 'axios';

import { useSimulator } from '../../../simulator/testing';
import { config } from '@/core/config';
import { captureMessage, configureSentry, flushReports } from '@/core/reporting';
import { createAppStore } from '@/app/store';

import type { View } from './types';
import { viewCountsUpdated } from './viewCounts';
import { allViewSectionsFetched, getAllViewSections } from './viewSections';
import { ViewSectionsApi } from '@/core/resources/view-sections';
import {
  allViewsFetched,
  fetchAllViews,
  getAllViews,
  getTicketViews,
  viewCreated,
  viewUpdated,
} from './views';
import { recordBanners } from '@/test-utils/banners';
import { viewRecord } from '@/test-utils/records';

const s = useSimulator();
const alerts = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Malformed payload cases read their warnings back from the simulator, so reporting has to be
  // configured before they run.
  configureSentry('test');
  axios.defaults.baseURL = config.apiUrl('demo');
});

const view = viewRecord;

const ids = (records: { id: number }[]) => records.map((record) => record.id);

describe('views', () => {
  it('fetches every view and lists them in ascending id, whatever the server order', async () => {
    const store = createAppStore(false);
    await expect(store.dispatch(fetchAllViews())).resolves.toBeUndefined();

    expect(s.sim.requestsTo('GET', '/api/views')).toHaveLength(1);
    // The fixture order is unsorted on purpose: with sorted fixtures the next assertion would pass
    // even without any sorting.
    expect(ids(s.sim.fixtures.views.views)).toEqual([12, 3, 7, 15, 9, 20]);
    expect(ids(getAllViews(store.getState()))).toEqual([3, 7, 9, 12, 15, 20]);
    // JavaScript lists integer-like keys in ascending order whatever the insertion order, so this
    // line checks which keys exist; the sorting itself is proved by the selector above.
    expect(Object.keys(store.getState().entities.views)).toEqual(['3', '7', '9', '12', '15', '20']);
  });

  it('walks every page of the listing', async () => {
    // Ids run from 230 down to 1, so the listing spans several pages and arrives in descending
    // order.
    s.sim.fixtures.views.views = Array.from({ length: 230 }, (_, i) => view(230 - i));
    const store = createAppStore(false);
    await store.dispatch(fetchAllViews());

    const pages = s.sim.requestsTo('GET', '/api/views');
    // Only the first request goes out without a cursor; the two that follow each carry one, and
    // together the three pages yield all 230 views.
    expect(pages.map((request) => Boolean(request.query.cursor))).toEqual([false, true, true]);
    expect(getAllViews(store.getState())).toHaveLength(230);
    expect(ids(getAllViews(store.getState())).slice(0, 3)).toEqual([1, 2, 3]);
  });

  it('rejects with the request error, without banner, and keeps the views it held', async () => {
    const store = createAppStore(false);
    // Seeding through a plain action sends no request, so the single GET counted below is the
    // failed one, which also shows that it is not retried.
    store.dispatch(allViewsFetched([view(4)]));
    s.sim.script('GET', '/api/views', { status: 500, body: { error: { msg: 'down' } } });

    await expect(store.dispatch(fetchAllViews())).rejects.toMatchObject({
      response: { status: 500 },
    });
    expect(s.sim.requestsTo('GET', '/api/views')).toHaveLength(1);
    expect(ids(getAllViews(store.getState()))).toEqual([4]);
    expect(alerts).toEqual([]);
  });

  it('keeps the later of two views with the same id, and replaces the whole map', () => {
    const store = createAppStore(false);
    store.dispatch(allViewsFetched([view(1), view(2)]));
    // Id 5 occurs twice and the later record wins. Views 1 and 2 disappear because a listing
    // replaces the map instead of merging into it.
    store.dispatch(
      allViewsFetched([view(5, { name: 'first' }), view(3), view(5, { name: 'later' })]),
    );

    expect(getAllViews(store.getState()).map(({ id, name }) => [id, name])).toEqual([
      [3, 'View 3'],
      [5, 'later'],
    ]);
  });

  it('holds views of every type but lists only ticket-list views as ticket views', () => {
    const store = createAppStore(false);
    // The customer list stays in the state under id 2; only the ticket selector filters it out.
    store.dispatch(allViewsFetched([view(2, { type: 'customer-list' }), view(1)]));
    expect(ids(getAllViews(store.getState()))).toEqual([1, 2]);
    expect(ids(getTicketViews(store.getState()))).toEqual([1]);
  });

  it('empties the views on an empty listing', () => {
    const store = createAppStore(false);
    store.dispatch(allViewsFetched([view(1)]));
    // An empty array is a readable listing, so it clears the map, unlike a payload that is no
    // array, which leaves the map alone.
    store.dispatch(allViewsFetched([]));
    expect(store.getState().entities.views).toEqual({});
    expect(getTicketViews(store.getState())).toEqual([]);
  });

  it('adds an updated view it did not hold, and replaces a created one whole', () => {
    const store = createAppStore(false);
    store.dispatch(allViewsFetched([view(1, { decoration: { emoji: '🔥' } })]));
    store.dispatch(viewUpdated(view(8)));
    // Dropping `decoration` tells replacing from merging: if the reducer merged the fields, the
    // emoji of the held view 1 would survive and the comparison with `bare` would fail.
    const { decoration: _dropped, ...bare } = view(1, { name: 'Renamed' });
    store.dispatch(viewCreated(bare as View));

    expect(ids(getAllViews(store.getState()))).toEqual([1, 8]);
    expect(store.getState().entities.views['1']).toEqual(bare);
  });

  // The first payload has a usable id but is no array, the second is a record without an id, so
  // the listing branch and the single view branch of the reducer are both covered.
  it.each<[string, unknown]>([
    ['a listing that is not a list', allViewsFetched({ id: 3 } as unknown as View[])],
    ['a view event without id', viewUpdated({ name: 'x' } as unknown as View)],
  ])('%s leaves the views and sends one warning with the action', async (_case, action) => {
    // Crash reporting drops an event equal to the one just before it; keep the cases apart.
    captureMessage(`before ${_case}`);
    // The marker report has to arrive before the list is emptied, or it could be counted among the
    // reports of the case itself.
    await flushReports();
    s.sim.crashReports.length = 0;
    const store = createAppStore(false);
    store.dispatch(allViewsFetched([view(1)]));
    const before = store.getState().entities.views;
    store.dispatch(action as ReturnType<typeof allViewsFetched>);
    await flushReports();

    // Compares by identity: the reducer must return the very object it was given, so that memoized
    // selectors do not recompute.
    expect(store.getState().entities.views).toBe(before);
    expect(s.sim.crashReports).toHaveLength(1);
    const [report] = s.sim.crashReports;
    expect(report.level).toBe('warning');
    expect(JSON.stringify(report)).toContain('Malformed views payload');
    expect(report.extra?.action).toMatchObject({ type: (action as { type: string }).type });
  });

  // Each value fails as an id for its own reason; 1e21, for instance, is a whole number but lies
  // beyond the safe integer range.
  it.each<[string, unknown]>([
    ['no id', undefined],
    ['a null id', null],
    ['a zero id', 0],
    ['a negative id', -1],
    ['a fraction', 2.5],
    ['a huge id', 1e21],
    ['an id as words', 'seven'],
  ])('a view with %s is left out, reported, and the others kept', async (_case, id) => {
    captureMessage(`before bad id ${_case}`);
    await flushReports();
    s.sim.crashReports.length = 0;
    const store = createAppStore(false);
    // `id` comes after the spread, so it overrides the 9 even when it is undefined. The bad record
    // sits between two good ones to show that reading goes on after it.
    store.dispatch(allViewsFetched([view(2), { ...view(9), id } as View, view(4)]));
    await flushReports();

    expect(ids(getAllViews(store.getState()))).toEqual([2, 4]);
    expect(s.sim.crashReports).toHaveLength(1);
    expect(JSON.stringify(s.sim.crashReports[0])).toContain('Malformed views payload');
  });

  it('keys a view whose id comes as decimal text by its number', () => {
    const store = createAppStore(false);
    // A text id '7' must land under the same key as the number 7, otherwise one view could be held
    // twice.
    store.dispatch(allViewsFetched([{ ...view(7), id: '7' } as unknown as View]));
    expect(Object.keys(store.getState().entities.views)).toEqual(['7']);
  });

  it('hands out the same lists until the views change', () => {
    const store = createAppStore(false);
    store.dispatch(allViewsFetched([view(1)]));
    const all = getAllViews(store.getState());
    const ticketViews = getTicketViews(store.getState());
    // A count update produces a new entities object but leaves the views map untouched, so both
    // selectors return their cached arrays. The view update further down replaces the map and with
    // it the list.
    store.dispatch(viewCountsUpdated({ '1': 4 }));
    expect(getAllViews(store.getState())).toBe(all);
    expect(getTicketViews(store.getState())).toBe(ticketViews);
    store.dispatch(viewUpdated(view(2)));
    expect(getAllViews(store.getState())).not.toBe(all);
  });
});

describe('view counts', () => {
  it('merges counts: a later update replaces only the counts it names', () => {
    const store = createAppStore(false);
    store.dispatch(viewCountsUpdated({ '3': 5 }));
    store.dispatch(viewCountsUpdated({ '7': 2 }));
    expect(store.getState().entities.viewCounts).toEqual({ '3': 5, '7': 2 });
    // Zero is a valid count and has to overwrite the 5; it must not be taken for a missing value.
    store.dispatch(viewCountsUpdated({ '3': 0 }));
    expect(store.getState().entities.viewCounts).toEqual({ '3': 0, '7': 2 });
  });

  it('ignores what is not a count', () => {
    const store = createAppStore(false);
    store.dispatch(viewCountsUpdated({ '3': 5 }));
    // No entry is a non-negative safe integer: even '12' fails for being text. The bad value for
    // view 3 does not erase its count of 5 either.
    store.dispatch(
      viewCountsUpdated({
        '3': 'many',
        '4': null,
        '5': -4,
        '6': 2.5,
        '7': 1e21,
        '8': Number.POSITIVE_INFINITY,
        '9': '12',
      } as unknown as Record<string, number>),
    );
    store.dispatch(viewCountsUpdated(null as unknown as Record<string, number>));
    expect(store.getState().entities.viewCounts).toEqual({ '3': 5 });
  });
});

describe('view sections', () => {
  it('lists every section from "/view-sections", in ascending id', async () => {
    const store = createAppStore(false);
    // Calls the API directly and dispatches the result by hand, so this covers the request and the
    // reducer but not the `fetchAllViewSections` thunk.
    const sections = await ViewSectionsApi.getAllViewSections();
    store.dispatch(allViewSectionsFetched(sections));

    expect(s.sim.requestsTo('GET', '/api/view-sections')).toHaveLength(1);
    expect(ids(getAllViewSections(store.getState()))).toEqual([2, 5]);
    expect(allViewSectionsFetched.type).toBe('VIEW_SECTIONS/ALL_FETCHED');
  });

  it('keeps the sections it held when a listing cannot be read', () => {
    const store = createAppStore(false);
    store.dispatch(allViewSectionsFetched([{ id: 1, name: 'A', private: false }]));
    const held = store.getState().entities.viewSections;
    // A string is no listing, so the reducer returns the state object it was given.
    expect(() => store.dispatch(allViewSectionsFetched('nope' as unknown as []))).not.toThrow();
    expect(store.getState().entities.viewSections).toBe(held);
  });

  it('leaves out a section without a usable id and keeps the others', () => {
    const store = createAppStore(false);
    const sections = [
      { id: 1, name: 'A', private: false },
      { name: 'no id', private: false },
      { id: -3, name: 'negative', private: false },
      { id: 5, name: 'B', private: false },
    ];
    // A missing and a negative id are both dropped, leaving 1 and 5; bad records must not make the
    // dispatch throw.
    expect(() =>
      store.dispatch(
        allViewSectionsFetched(sections as Parameters<typeof allViewSectionsFetched>[0]),
      ),
    ).not.toThrow();
    expect(ids(getAllViewSections(store.getState()))).toEqual([1, 5]);
  });
});
