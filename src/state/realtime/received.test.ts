/*
 * Checks the table of received socket events end to end: a real SocketManager connects to the
 * simulator, the simulator pushes a message, and the test reads the resulting store state, the
 * frames sent back and the HTTP requests made. A test seeds its store first, then connects, then
 * pushes, since a push needs an open socket. Effects arrive asynchronously, so expected changes
 * are polled for with until(), while the absence of a change is checked after settle(). The
 * manager is shared through a module variable so that the cleanup hook can close it.
 */
import { fromJS, type Map } from 'immutable';

import { messageRecord } from '../../../simulator/fixtures/tickets';
import { until, useSimulator } from '../../../simulator/testing';
import type { IncomingEventType } from '../../../simulator/routes/socket-events';
import { createAppStore, type AppStore } from '@/app/store';
import { config } from '@/core/config';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { clientId, DeviceInfo, SocketManager } from '@/core/socket';
import { allViewsFetched } from '@/state/entities';
import { getRecentChatTickets } from '@/state/recentChatTickets/selectors';
import type { RootState } from '@/state/store-types';

import { realtimeEventTables } from '.';

const s = useSimulator();
const DEVICE_UID = 'device-events';

let manager: SocketManager | undefined;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  DeviceInfo.setDeviceUid(DEVICE_UID);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-events');
});
// The socket must be closed between tests, because connectedTo() waits until the simulator counts
// exactly one connection.
afterEach(() => {
  manager?.disconnect();
  manager = undefined;
});

/**
 * Gives late effects 150 ms to show up before a test claims that nothing more happened, such as a
 * second frame or an unwanted fetch.
 */
const settle = () => new Promise((done) => setTimeout(done, 150));

/**
 * Stores the manager in the shared variable before connecting, so that the cleanup hook can close
 * it even when the wait below fails.
 */
async function connectedTo(store: AppStore): Promise<SocketManager> {
  manager = new SocketManager({ store, tables: realtimeEventTables, loggerEnabled: false });
  manager.ConnectWebsocket(config.wsUrl('demo'));
  // Both ends must agree: the client reports itself connected and the server holds one socket. A
  // socket left over from the previous test would make the count 2 and keep this waiting.
  await until(() => manager?.socket?.connected === true && s.sim.io.sockets.sockets.size === 1);
  return manager;
}

/**
 * What the client sent to the simulator, in the shape the handlers gave it; the tests use it both
 * as an assertion and as a sign that a pushed event was handled.
 */
const frames = () => s.sim.socketFrames.map(({ frame }) => frame as Record<string, unknown>);

/**
 * Chats assigned to 345 stay in the recent chats; the tests use 346 as the other agent.
 */
const SIGNED_IN_AGENT = 345;

/** A store with an agent signed in, ticket 101 on screen and one recent chat. */
function seededStore(): AppStore {
  const store = createAppStore(false);
  // The handler for "ticket-chat-updated" compares the chat's assignee with this id, so it has to
  // be in the store before the event is pushed.
  store.dispatch({ type: 'FETCH_CURRENT_USER_SUCCESS', currentUser: { id: SIGNED_IN_AGENT } });
  store.dispatch({
    type: 'SET_ACTIVE_TICKET',
    ticket: fromJS({ id: 101, subject: 'Where is my order?', status: 'open' }),
  });
  store.dispatch({
    type: 'FETCH_RECENT_CHAT_TICKETS_SUCCESS',
    tickets: [{ id: 102, is_unread: false, last_message_datetime: '2026-01-06T08:01:00+00:00' }],
  });
  // The views start out empty, so the "view-updated" case below also shows that an update for a
  // view not held yet adds it.
  store.dispatch(allViewsFetched([]));
  return store;
}

const chatIds = (state: RootState) =>
  getRecentChatTickets(state)
    .map((chat: Map<string, unknown>) => chat.get('id'))
    .toJS();

describe('incoming messages', () => {
  const locations = { '346': { Ticket: [101] } };

  // A row gives the event type, the message fields, how to read the affected state, and the value
  // expected there. The chat row expects 106 ahead of 102: its last message is from 8 January,
  // that of 102 from 6 January.
  it.each<[IncomingEventType, Record<string, unknown>, (state: RootState) => unknown, unknown]>([
    [
      'user-location-updated',
      { locations },
      (state) => state.users.get('usersLocation')?.toJS(),
      locations,
    ],
    [
      'user-typing-status-updated',
      { locations },
      (state) => state.users.get('agentsTypingStatus')?.toJS(),
      locations,
    ],
    [
      'ticket-updated',
      { ticket: { id: 101, status: 'closed' } },
      (state) => state.currentTicket.get('status'),
      'closed',
    ],
    [
      'ticket-message-created',
      { ticket: { id: 101, subject: 'Where is my parcel?', messages: [] } },
      (state) => state.currentTicket.get('subject'),
      'Where is my parcel?',
    ],
    [
      'view-created',
      { view: { id: 30, name: 'New view', type: 'ticket-list' } },
      (state) => state.entities.views['30']?.name,
      'New view',
    ],
    [
      'view-updated',
      { view: { id: 30, name: 'Changed view', type: 'ticket-list' } },
      (state) => state.entities.views['30']?.name,
      'Changed view',
    ],
    [
      'views-count-updated',
      { counts: { '3': 14, '7': 2 } },
      (state) => state.entities.viewCounts,
      { '3': 14, '7': 2 },
    ],
    [
      'ticket-message-chat-created',
      {
        data: { id: 106, is_unread: true, last_message_datetime: '2026-01-08T09:00:00+00:00' },
      },
      chatIds,
      [106, 102],
    ],
  ])('%s changes the store', async (type, fields, read, expected) => {
    const store = seededStore();
    await connectedTo(store);
    s.sim.pushSocketEvent(type, fields);
    // Compared as JSON because toJS() and map() build new objects on every read, so identity would
    // never match.
    await until(() => JSON.stringify(read(store.getState())) === JSON.stringify(expected));
    expect(read(store.getState())).toEqual(expected);
  });

  it.each(['ticket-updated', 'ticket-message-created'] as const)(
    '%s announces the ticket as viewed, and changes nothing for a ticket not on screen',
    async (type) => {
      const store = seededStore();
      await connectedTo(store);
      const before = store.getState();
      // The id is pushed as the string '205' and expected back as the number 205 in the
      // announcement.
      s.sim.pushSocketEvent(type, { ticket: { id: '205', status: 'closed' } });
      await until(() => frames().length === 1);
      await settle();

      expect(frames()).toEqual([
        { clientId, event: 'ticket-viewed', dataType: 'Ticket', data: 205 },
      ]);
      // Identity, not equality: the merge of a ticket that is not on screen must leave the root
      // state object itself untouched. The "ticket-message-created" row has no messages either, so
      // the refetch it queues must also do nothing for ticket 205.
      expect(store.getState()).toBe(before);
    },
  );

  describe('a new message for the ticket on screen', () => {
    // The seeded ticket has no messages, which reads as an empty list here.
    const messageIds = (state: RootState) =>
      (state.currentTicket.get('messages') as { toJS(): { id: number }[] } | undefined)
        ?.toJS()
        .map(({ id }) => id) ?? [];
    const TICKET = '/api/tickets/101';

    it('pushed as the list row, fetches the ticket again once and shows the message', async () => {
      const store = seededStore();
      await connectedTo(store);
      // The message is added to the simulator's own ticket, while the pushed row carries just an
      // excerpt. Id 9001 can therefore reach the store only through a new fetch of the ticket.
      const ticket = s.sim.fixtures.tickets.tickets.find(({ id }) => id === 101)!;
      const from = { name: 'Customer', email: 'customer@demo.example' };
      ticket.messages.push(
        messageRecord(9001, ticket.channel, from, 'Any news?', '2026-01-09', false),
      );
      const row = { id: 101, excerpt: 'Any news?', is_unread: true };
      s.sim.pushSocketEvent('ticket-message-created', { ticket: row });
      // Both pushes queue the refetch under the same key, "refetch:101", so within one window they
      // collapse into a single GET.
      s.sim.pushSocketEvent('ticket-message-created', { ticket: row });
      await until(() => messageIds(store.getState()).includes(9001));
      await settle();
      expect(s.sim.requestsTo('GET', TICKET)).toHaveLength(1);
    });

    // The first row carries a messages array, so the handler merges it and queues no refetch. The
    // second has none and does queue one, but its id 205 is not the ticket on screen, so nothing
    // is requested.
    it.each<[string, Record<string, unknown>, number[]]>([
      [
        'with its conversation is merged as it comes',
        { id: 101, messages: [{ id: 9002 }] },
        [9002],
      ],
      ['of another ticket leaves the one on screen alone', { id: 205, excerpt: 'Hello' }, []],
    ])('pushed %s, without a fetch', async (_case, ticket, shown) => {
      const store = seededStore();
      await connectedTo(store);
      s.sim.pushSocketEvent('ticket-message-created', { ticket });
      // The "ticket-viewed" frame shows that the event reached its handler; without this wait, the
      // zero requests below could simply mean it had not arrived yet.
      await until(() => frames().length === 1);
      await settle();
      expect(s.sim.requestsTo('GET', TICKET)).toHaveLength(0);
      expect(messageIds(store.getState())).toEqual(shown);
    });
  });

  // The answer carries the client id and the event name, with no data field.
  it('answers "sid-updated" in kind and leaves the store alone', async () => {
    const store = seededStore();
    await connectedTo(store);
    const before = store.getState();
    s.sim.pushSocketEvent('sid-updated');
    await until(() => frames().length === 1);
    await settle();
    expect(frames()).toEqual([{ clientId, event: 'sid-updated' }]);
    expect(store.getState()).toBe(before);
  });

  // Chat 106 is not in the seeded list. The first two rows add it; in the others the handler
  // dispatches a removal for an id that is not held, which must leave chat 102 in place.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['open, unassigned', { status: 'open' }, [106, 102]],
    ['assigned to the signed-in agent', { assignee_user_id: SIGNED_IN_AGENT }, [106, 102]],
    ['assigned to another agent', { assignee_user_id: 346 }, [102]],
    ['spam', { spam: true }, [102]],
    ['trashed', { trashed_datetime: '2026-01-08T09:00:00+00:00' }, [102]],
    ['deleted', { deleted_datetime: '2026-01-08T09:00:00+00:00' }, [102]],
    ['closed', { status: 'closed' }, [102]],
  ])('"ticket-chat-updated" for a chat %s', async (_case, fields, expected) => {
    const store = seededStore();
    await connectedTo(store);
    const chat = { id: 106, last_message_datetime: '2026-01-08T09:00:00+00:00', ...fields };
    s.sim.pushSocketEvent('ticket-chat-updated', { data: chat });
    await until(() => JSON.stringify(chatIds(store.getState())) === JSON.stringify(expected));
    expect(chatIds(store.getState())).toEqual(expected);
  });

  // The message has no status or deletion fields, so the assignee alone decides: 346 is not 345,
  // and the held chat goes.
  it('"ticket-chat-updated" removes a held chat that another agent took', async () => {
    const store = seededStore();
    await connectedTo(store);
    s.sim.pushSocketEvent('ticket-chat-updated', { data: { id: 102, assignee_user_id: 346 } });
    await until(() => chatIds(store.getState()).length === 0);
  });

  it('"ticket-chat-updated" before the agent is known removes every assigned chat', async () => {
    // No current user is dispatched here, so the assignee 345 is compared with a missing id and
    // counts as someone else's. Chat 102 goes although 345 is the id used for the signed-in agent
    // elsewhere; 104 is not named in the message and stays.
    const store = createAppStore(false);
    store.dispatch({
      type: 'FETCH_RECENT_CHAT_TICKETS_SUCCESS',
      tickets: [{ id: 102 }, { id: 104 }],
    });
    await connectedTo(store);
    s.sim.pushSocketEvent('ticket-chat-updated', {
      data: { id: 102, assignee_user_id: SIGNED_IN_AGENT },
    });
    await until(() => chatIds(store.getState()).length === 1);
    expect(chatIds(store.getState())).toEqual([104]);
  });

  it('chat messages reach the store at once, even inside the throttle window', async () => {
    const store = seededStore();
    await connectedTo(store);
    // The first count lands at once and opens the throttle window, which is why the store still
    // shows 1 when the chat arrives. The chat handlers use dispatchNow and do not wait for that
    // window.
    s.sim.pushSocketEvent('views-count-updated', { counts: { '3': 1 } });
    s.sim.pushSocketEvent('views-count-updated', { counts: { '3': 2 } });
    s.sim.pushSocketEvent('ticket-message-chat-created', {
      data: { id: 107, last_message_datetime: '2026-01-09T09:00:00+00:00' },
    });
    await until(() => chatIds(store.getState()).includes(107));
    // The second count is still held back by the throttle when the chat is already there.
    expect(store.getState().entities.viewCounts).toEqual({ '3': 1 });
  });

  // A handler or action creator given a malformed payload must neither change the state nor bring
  // the connection down.
  it.each<[string, IncomingEventType, Record<string, unknown>]>([
    ['a view event without view', 'view-updated', { view: null }],
    ['a count event without counts', 'views-count-updated', { counts: 'many' }],
    ['a chat event without data', 'ticket-chat-updated', { data: null }],
    ['a ticket event without ticket', 'ticket-updated', {}],
  ])('shrugs off %s', async (_case, type, fields) => {
    const store = seededStore();
    await connectedTo(store);
    const before = store.getState();
    s.sim.pushSocketEvent(type, fields);
    // Serves as a marker: messages on one socket arrive in order, so the answer to this one proves
    // that the malformed event before it has already been received.
    s.sim.pushSocketEvent('sid-updated');
    await until(() => frames().some((frame) => frame.event === 'sid-updated'));
    await settle();
    // Identity checks on the three slices that these events could have touched.
    expect(store.getState().entities).toBe(before.entities);
    expect(store.getState().recentChatTickets).toBe(before.recentChatTickets);
    expect(store.getState().currentTicket).toBe(before.currentTicket);
    expect(manager?.socket?.connected).toBe(true);
  });
});
