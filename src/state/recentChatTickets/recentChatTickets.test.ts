/*
 * Runs the recent chats through a real app store: the simulator answers the fetches, chat events
 * are dispatched as actions, and results are read through the selectors as plain objects. Most
 * cases start from `storeWith`, which scripts one answer and fetches it, so the starting list has
 * passed through the reducer as well. The fetch cases cover order, repeats and failures; the event
 * cases cover merging, sorting, removing and marking.
 */
import { List, Map } from 'immutable';

import { useSimulator } from '../../../simulator/testing';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { createAppStore, type AppStore } from '@/app/store';

import { addChat, fetchRecentChatTickets, markChatAsRead, removeChat } from '.';
import { getRecentChatTickets, getRecentChatTicketsState } from './selectors';
import type { RecentChatTicket } from './types';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const alerts = recordBanners();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-chats');
});

/**
 * The customer's id is ten times the chat's, so chat 1 belongs to customer 10. `fields` is spread
 * last and can override any default.
 */
const chat = (
  id: number,
  at: string,
  fields: Partial<RecentChatTicket> = {},
): RecentChatTicket => ({
  id,
  customer: { id: id * 10, name: `Customer ${id}` },
  is_unread: false,
  last_message_datetime: at,
  ...fields,
});
const chatsOf = (store: AppStore) =>
  getRecentChatTickets(store.getState()).toJS() as RecentChatTicket[];
const idsOf = (store: AppStore) => chatsOf(store).map((c) => c.id);

/**
 * The answer is scripted before the fetch that uses it. A fetch does not sort, so the store holds
 * the chats in the order given here.
 */
async function storeWith(chats: RecentChatTicket[]) {
  s.sim.script('GET', '/api/activity/chats/', { body: { tickets: chats } });
  const store = createAppStore(false);
  await store.dispatch(fetchRecentChatTickets());
  return store;
}

describe('fetching recent chats', () => {
  test('keeps the server order and replaces the list each time', async () => {
    // Nothing is scripted for this first fetch, so the expected chats 102 and 104 are the
    // simulator's own.
    const store = createAppStore(false);
    const action = await store.dispatch(fetchRecentChatTickets());
    expect(action.type).toBe('FETCH_RECENT_CHAT_TICKETS_SUCCESS');
    expect(s.sim.requestsTo('GET', '/api/activity/chats/')).toHaveLength(1);
    expect(chatsOf(store)).toEqual([
      expect.objectContaining({
        id: 102,
        is_unread: true,
        customer: { id: 11, name: 'Grace Hopper' },
      }),
      expect.objectContaining({ id: 104, is_unread: false }),
    ]);

    // An empty answer must empty the list, which shows that a fetch replaces the chats and does
    // not merge them.
    s.sim.script('GET', '/api/activity/chats/', { body: { tickets: [] } });
    await store.dispatch(fetchRecentChatTickets());
    expect(getRecentChatTickets(store.getState())).toEqual(List());
  });

  test('lists a chat the host repeats once, its later fields merged where it first stood', async () => {
    // Five records give two chats. The text id "1" becomes the number 1, so the third record
    // merges into the first place and marks that chat unread; the last two also find their chat
    // already listed.
    const store = await storeWith([
      chat(1, '2026-01-01T10:00:00Z'),
      chat(2, '2026-01-02T10:00:00Z'),
      { ...chat(1, '2026-01-01T10:00:00Z'), id: '1' as unknown as number, is_unread: true },
      chat(2, '2026-01-02T10:00:00Z'),
      chat(1, '2026-01-01T10:00:00Z', { is_unread: true }),
    ]);
    expect(idsOf(store)).toEqual([1, 2]);
    expect(chatsOf(store)[0].is_unread).toBe(true);
  });

  // Two ways to fail: the first answer is an error status, the second succeeds but has no
  // `tickets` array, so the action creator itself throws.
  test.each([
    ['a server error', { status: 503 }],
    ['a body without a chat list', { body: { data: [] } }],
  ])('%s shows "Failed to get recent chats", rejects and keeps the list', async (_name, answer) => {
    // One good fetch comes first, so there is a list that the failure could spoil.
    const store = await storeWith([chat(1, '2026-01-01T10:00:00Z')]);
    s.sim.script('GET', '/api/activity/chats/', answer);
    await expect(store.dispatch(fetchRecentChatTickets())).rejects.toMatchObject({
      $$_SENTRY_IGNORE: true,
      reason: 'Failed to get recent chats',
    });
    // The whole record of banners is compared, so showing a second one would fail the test.
    expect(alerts).toEqual([['error', 'Failed to get recent chats', expect.any(String)]]);
    expect(idsOf(store)).toEqual([1]);
  });
});

describe('chat events', () => {
  // Not in time order on purpose: fetched as 1, 2, 3, but newest first would be 2, 3, 1. This
  // tells a list that was sorted from one that was not.
  const fetched = [
    chat(1, '2026-01-01T10:00:00Z'),
    chat(2, '2026-01-03T10:00:00Z'),
    chat(3, '2026-01-02T10:00:00Z'),
  ];

  test('a known chat takes the new fields, keeps the others and moves to the top', async () => {
    const store = await storeWith(fetched);
    store.dispatch(
      addChat({ id: 1, last_message_datetime: '2026-01-04T08:00:00Z', is_unread: true }),
    );
    // The new time, 4 January, puts chat 1 ahead of chat 2 (3 January) and chat 3 (2 January).
    expect(idsOf(store)).toEqual([1, 2, 3]);
    // The event brought no customer, so the one from the fetch must survive the merge.
    expect(chatsOf(store)[0]).toEqual({
      id: 1,
      customer: { id: 10, name: 'Customer 1' },
      is_unread: true,
      last_message_datetime: '2026-01-04T08:00:00Z',
    });
  });

  test('a new chat is added and the whole list is sorted newest first', async () => {
    const store = await storeWith(fetched);
    // An Immutable map is accepted like a plain record. Noon on 2 January falls between chat 2 and
    // chat 3, and chat 1 moves to the end because the whole list is sorted.
    store.dispatch(addChat(Map({ id: 4, last_message_datetime: '2026-01-02T12:00:00Z' })));
    expect(idsOf(store)).toEqual([2, 4, 3, 1]);
  });

  test('chats in the same second keep their order; unreadable times go last', async () => {
    // Chats 1 and 3 are 800 ms apart but fall in the same second, so they tie and keep their
    // order. "soon" cannot be parsed and goes last.
    const store = await storeWith([
      chat(1, '2026-01-01T10:00:00.900Z'),
      chat(2, 'soon'),
      chat(3, '2026-01-01T10:00:00.100Z'),
    ]);
    // Adding a chat is what triggers the sort; after the fetch alone, chat 2 still stands second.
    store.dispatch(addChat(chat(4, '2026-01-01T09:00:00Z')));
    expect(idsOf(store)).toEqual([1, 3, 4, 2]);
  });

  test('the same chat added twice, its id once as text, is held once', async () => {
    const store = await storeWith([]);
    store.dispatch(addChat(chat(7, '2026-01-01T10:00:00Z')));
    // The text id becomes 7 before the lookup, so this updates the held chat instead of adding
    // another.
    store.dispatch(addChat({ ...chat(7, '2026-01-01T11:00:00Z'), id: '7' as unknown as number }));
    expect(idsOf(store)).toEqual([7]);
    // Without an id there is nothing to match by, so the record is ignored.
    store.dispatch(addChat({ customer: { id: 1, name: 'No id' } } as RecentChatTicket));
    expect(idsOf(store)).toEqual([7]);
  });

  test.each([
    ['its id', 2, [1, 3]],
    ['its id as text', '2', [1, 3]],
    ['an id that is not held', 9, [1, 2, 3]],
  ])('removing a chat by %s', async (_name, id, remaining) => {
    const store = await storeWith(fetched);
    store.dispatch(removeChat(id));
    expect(idsOf(store)).toEqual(remaining);
  });

  test('marking a chat read by its id as text clears that chat only and adds nothing', async () => {
    const store = await storeWith([
      chat(42, '2026-01-01T10:00:00Z', { is_unread: true }),
      chat(43, '2026-01-01T09:00:00Z', { is_unread: true }),
    ]);
    store.dispatch(markChatAsRead('42'));
    // No chat 99 is held, so this must neither change a chat nor create one.
    store.dispatch(markChatAsRead(99));
    expect(chatsOf(store).map((c) => [c.id, c.is_unread])).toEqual([
      [42, false],
      [43, true],
    ]);
  });

  test('selectors read a missing slice as empty', () => {
    expect(getRecentChatTicketsState({})).toEqual(Map());
    expect(getRecentChatTickets({})).toEqual(List());
  });
});
