/*
 * Runs the tag thunks through an app store against a simulated server, then reads the result back
 * with the selectors. The simulator's own data gives the counts: 45 tags, so a first page of 30
 * and a second of 15. Failures are checked from three sides: the rejection, the banner and the
 * untouched list.
 */
import axios from 'axios';

import { useSimulator } from '../../../simulator/testing';
import { config } from '@/core/config';
import { createAppStore } from '@/app/store';

import { createTag, fetchTags } from './actions';
import { getTags, getTagsMeta } from './selectors';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  axios.defaults.baseURL = config.apiUrl('demo');
});

const names = (state: ReturnType<ReturnType<typeof createAppStore>['getState']>) =>
  getTags(state)
    .map((tag) => tag.get('name'))
    .toJS();

describe('fetchTags', () => {
  it('pages by 30: the first page replaces, a page after a cursor appends', async () => {
    const store = createAppStore(false);
    const first = await store.dispatch(fetchTags());
    expect(first.type).toBe('FETCH_TAGS_SUCCESS');
    expect(getTags(store.getState()).size).toBe(30);

    const cursor = getTagsMeta(store.getState()).get('next_cursor') as string;
    // The `limit: 5` is there to be overridden: the second page brings 15 tags, and the recorded
    // query below says 30.
    const more = await store.dispatch(fetchTags({ cursor, limit: 5 }));
    expect(more.type).toBe('FETCH_MORE_TAGS_SUCCESS');
    expect(getTags(store.getState()).size).toBe(45);
    // A null cursor marks the end of the list, here after 30 + 15 tags.
    expect(getTagsMeta(store.getState()).get('next_cursor')).toBeNull();

    await store.dispatch(fetchTags());
    // Without a cursor the answer replaces the 45 held tags instead of adding to them.
    expect(getTags(store.getState()).size).toBe(30);

    expect(s.sim.requestsTo('GET', '/api/tags').map(({ query }) => query)).toEqual([
      { limit: '30' },
      { cursor, limit: '30' },
      { limit: '30' },
    ]);
  });

  it('on failure shows the banner, rejects and keeps the tags', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchTags());
    const held = getTags(store.getState());
    s.sim.script('GET', '/api/tags', { status: 500, body: {} });

    await expect(store.dispatch(fetchTags())).rejects.toMatchObject({
      reason: 'Failed to get tags',
    });
    // `toBe` asks for the very same list object, so the failed load must not even rebuild it.
    expect(getTags(store.getState())).toBe(held);
    expect(alerts.map(([type, title]) => [type, title])).toEqual([['error', 'Failed to get tags']]);
  });
});

describe('createTag', () => {
  it('posts the name and adds the created tag on top of the held ones', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchTags());
    const action = await store.dispatch(createTag('gift-wrap'));

    expect(s.sim.requestsTo('POST', '/api/tags/').map(({ body }) => body)).toEqual([
      { name: 'gift-wrap' },
    ]);
    expect(action).toMatchObject({
      type: 'CREATE_TAG_SUCCESS',
      tag: { id: 46, name: 'gift-wrap' },
    });
    // `refund` headed the fetched page and now stands second, behind the new tag.
    expect(names(store.getState()).slice(0, 2)).toEqual(['gift-wrap', 'refund']);
    expect(getTags(store.getState()).size).toBe(31);
  });

  it('on failure shows the banner, rejects and adds nothing', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchTags());

    // No answer is scripted here: the simulator itself refuses `vip` with 409.
    await expect(store.dispatch(createTag('vip'))).rejects.toMatchObject({
      reason: 'Failed to create tags',
      code: 409,
    });
    expect(getTags(store.getState()).size).toBe(30);
    expect(alerts.map(([, title]) => title)).toEqual(['Failed to create tags']);
  });
});
