/*
 * Runs the current-ticket thunks and selectors on a real store against a simulated host, which
 * answers requests from its fixtures or from scripted replies and records the requests and socket
 * frames it gets. A test dispatches, then checks three sides: the store through its selectors, the
 * traffic through the simulator, and the banners through `alerts`. The first group needs a live
 * socket, which it opens before each test and closes afterwards. The overlap tests hold an answer
 * back and release it later, so that the order of answers is fixed and not left to timing.
 */
import { fromJS, List, Map } from 'immutable';

import { heldAnswer, socketFramesOf, until, useSimulator } from '../../../simulator/testing';
import { config } from '@/core/config';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { clientId, DeviceInfo, SocketManager, socketManager } from '@/core/socket';
import { createAppStore } from '@/app/store';
import { fetchRecentChatTickets } from '@/state/recentChatTickets';
import { getRecentChatTickets } from '@/state/recentChatTickets/selectors';
import { getNextTicketHistory, getTicketHistoryState } from '@/state/ticketHistory/selectors';
import { fetchTicketsFromView } from '@/state/tickets';
import { getTickets } from '@/state/tickets/selectors';

import {
  clearActiveTicket,
  fetchActiveTicket,
  mergeTicket,
  setActiveTicket,
  updateActiveTicket,
} from '.';
import {
  getCurrentCustomer,
  getCurrentTicket,
  getCurrentTicketAssignee,
  getCurrentTicketMessages,
  getCurrentTicketMessagesPlain,
  getCurrentTicketPlain,
  getCurrentTicketState,
  getTagsIdOfCurrentTicket,
  getTagsOfCurrentTicketSortedAlpha,
} from './selectors';
import type { TicketMap } from './types';
import { recordBanners } from '@/test-utils/banners';

const s = useSimulator();
const DEVICE_UID = 'device-current-ticket';
const alerts = recordBanners();

// The token set here is the one the PUT test expects in its request header. The device uid is what
// the room frames carry as their clientId, while viewed and typing frames carry the socket
// module's `clientId`.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-current-ticket');
  DeviceInfo.setDeviceUid(DEVICE_UID);
});

const framesOf = (event: string) => socketFramesOf(s.sim, event);

type Store = ReturnType<typeof createAppStore>;

const ticketMap = (fields: Record<string, unknown>) => fromJS(fields) as TicketMap;
/**
 * Gives undefined when the list has no such row, so a check for exactly true or false also proves
 * that the row was loaded.
 */
const unreadOf = (list: List<Map<string, unknown>>, id: number) =>
  list.find((item) => item.get('id') === id)?.get('is_unread');

describe('opening and leaving tickets', () => {
  beforeEach(async () => {
    socketManager.ConnectWebsocket(config.wsUrl('demo'));
    // The tests below count frames that reached the host, so none starts before the connection is
    // up.
    await until(() => socketManager.socket?.connected === true);
  });
  afterEach(() => socketManager.disconnect());

  test('opening a ticket marks its chat and row read, announces it, makes it current and joins its room', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchRecentChatTickets());
    // Both lists must hold ticket 102 before it is opened, or there would be no unread mark to see
    // change.
    await store.dispatch(fetchTicketsFromView(Map({ id: 3 })));
    expect(unreadOf(getRecentChatTickets(store.getState()), 102)).toBe(true);
    expect(unreadOf(getTickets(store.getState()), 102)).toBe(true);

    // The id goes in as text, yet the store and the frame below carry the number 102: the thunk
    // converts it before it builds the request, the read marks and the announcement.
    const fetched = await store.dispatch(fetchActiveTicket(Map({ id: '102' })));
    expect(s.sim.requestsTo('GET', '/api/tickets/102')).toHaveLength(1);
    expect(fetched.ticket).toMatchObject({ id: 102, subject: 'Chat with Grace' });
    expect(getCurrentTicket(store.getState()).get('id')).toBe(102);
    expect(unreadOf(getRecentChatTickets(store.getState()), 102)).toBe(false);
    expect(unreadOf(getTickets(store.getState()), 102)).toBe(false);

    // Fetching stores the ticket but neither joins its room nor touches the history. This second
    // dispatch does both, which is why the room and history checks come after it.
    store.dispatch(setActiveTicket(fromJS(fetched.ticket) as TicketMap));
    await until(() => socketManager.roomsData?.length === 1);
    expect(framesOf('ticket-viewed')).toEqual([
      { clientId, event: 'ticket-viewed', dataType: 'Ticket', data: 102 },
    ]);
    expect(framesOf('room-joined')).toEqual([
      { clientId: DEVICE_UID, event: 'room-joined', dataType: 'Ticket', data: 102 },
    ]);
    expect(getTicketHistoryState(store.getState()).map((t) => t.get('id'))).toEqual(List([102]));
    expect(getCurrentTicketMessages(store.getState()).size).toBe(2);
  });

  test('a fetch marks the chat read, then the row, then announces the ticket, then makes it current', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchRecentChatTickets());
    await store.dispatch(fetchTicketsFromView(Map({ id: 3 })));
    const steps: string[] = [];
    // Subscribed after both lists have loaded, so the steps hold just what the fetch causes. A
    // dispatch adds one line with the state it left behind.
    store.subscribe(() => {
      const state = store.getState();
      steps.push(
        [
          unreadOf(getRecentChatTickets(state), 102) ? 'chat unread' : 'chat read',
          unreadOf(getTickets(state), 102) ? 'row unread' : 'row read',
          getCurrentTicket(state).get('id') === 102 ? 'current' : 'not current',
        ].join(', '),
      );
    });
    // Taken from the prototype, because the spy replaces `send` on the instance; calling
    // `socketManager.send` inside the mock would call the mock again without end.
    const send = SocketManager.prototype.send;
    const spy = jest.spyOn(socketManager, 'send').mockImplementation((name, ...args) => {
      steps.push(`sent ${name}`);
      send.call(socketManager, name, ...args);
    });

    await store.dispatch(fetchActiveTicket(Map({ id: 102 })));
    // The socket manager is shared by the tests of this file, so the spy must not outlive this
    // one.
    spy.mockRestore();
    // One line for each of the two read marks, one for the send, one for the success action. The
    // ticket becomes current last, when chat and row are already read.
    expect(steps).toEqual([
      'chat read, row unread, not current',
      'chat read, row read, not current',
      'sent ticket-viewed',
      'chat read, row read, current',
    ]);
    // The spy passed the call on, so the frame must still arrive at the host.
    await until(() => framesOf('ticket-viewed').length === 1);
  });

  // Both set-ups leave 101 current before 102 is requested, the second without a room or a history
  // entry. The thunk drops an answer only if the current ticket changed to another one while the
  // request was out; here 101 was already current at sending, so 102 goes through.
  test.each([
    [
      'over an open ticket',
      (store: Store) => store.dispatch(setActiveTicket(ticketMap({ id: 101 }))),
    ],
    [
      'after a swipe made a list row current',
      (store: Store) =>
        store.dispatch(updateActiveTicket(ticketMap({ id: 101 }), { status: 'closed' })),
    ],
  ])(
    'a ticket opened %s is marked read, announced once and made current',
    async (_name, before) => {
      const store = createAppStore(false);
      await store.dispatch(fetchRecentChatTickets());
      await store.dispatch(fetchTicketsFromView(Map({ id: 3 })));
      await before(store);
      expect(getCurrentTicket(store.getState()).get('id')).toBe(101);

      await store.dispatch(fetchActiveTicket(Map({ id: 102 })));
      expect(getCurrentTicket(store.getState()).get('id')).toBe(102);
      expect(unreadOf(getRecentChatTickets(store.getState()), 102)).toBe(false);
      expect(unreadOf(getTickets(store.getState()), 102)).toBe(false);
      await until(() => framesOf('ticket-viewed').length === 1);
      expect(framesOf('ticket-viewed').map((frame) => frame.data)).toEqual([102]);
    },
  );

  // At sending, 101 is current. By the time its answer is released, 102 is, which is neither the
  // fetched ticket nor the one current at sending, so the answer is not stored.
  test('a refresh of a ticket answered after the agent opened another is dropped', async () => {
    const held = heldAnswer();
    s.sim.script('GET', '/api/tickets/101', { body: { id: 101, messages: [] }, hold: held.hold });
    const store = createAppStore(false);
    await store.dispatch(fetchTicketsFromView(Map({ id: 3 })));
    store.dispatch(setActiveTicket(ticketMap({ id: 101 })));
    const late = store.dispatch(fetchActiveTicket(Map({ id: 101 })));
    // The refresh has to be at the host before 102 is opened, otherwise the two could overtake
    // each other and the case would not be the one meant.
    await until(() => s.sim.requestsTo('GET', '/api/tickets/101').length === 1);
    const opened = await store.dispatch(fetchActiveTicket(Map({ id: 102 })));
    store.dispatch(setActiveTicket(fromJS(opened.ticket) as TicketMap));

    held.release();
    // The dropped load still resolves for its caller; it is not turned into a failure.
    await late;
    expect(getCurrentTicket(store.getState()).get('id')).toBe(102);
    await until(() => framesOf('ticket-viewed').length === 1);
    // A single frame, for 102: the late answer for 101 was not announced as viewed.
    expect(framesOf('ticket-viewed').map((frame) => frame.data)).toEqual([102]);
  });

  test('clearing leaves the room, then stops typing, pops the stack and restores the ticket below', async () => {
    const store = createAppStore(false);
    const lower = ticketMap({ id: 101, subject: 'Where is my order?' });
    store.dispatch(setActiveTicket(lower));
    store.dispatch(setActiveTicket(ticketMap({ id: 103, subject: 'Damaged parcel' })));
    // Both joins are awaited first, so that the leave below acts on a room that has really been
    // joined.
    await until(() => socketManager.roomsData?.length === 2);

    const restored = store.dispatch(clearActiveTicket());
    // The very same Map comes back from the history, with no request and no copy made.
    expect(restored.ticket).toBe(lower);
    expect(getCurrentTicket(store.getState())).toBe(lower);
    expect(getTicketHistoryState(store.getState()).size).toBe(1);

    await until(() => framesOf('agent-typing-stopped').length === 1);
    const events = s.sim.socketFrames.map(({ frame }) => (frame as { event: string }).event);
    // Compared by position in the full list of frames, since the order between two kinds of event
    // is lost once they are filtered by name.
    expect(events.indexOf('room-left')).toBeLessThan(events.indexOf('agent-typing-stopped'));
    expect(framesOf('room-left')).toEqual([
      { clientId: DEVICE_UID, event: 'room-left', dataType: 'Ticket', data: 103 },
    ]);
    expect(framesOf('agent-typing-stopped')).toEqual([
      { clientId, event: 'agent-typing-stopped', dataType: 'Ticket', data: 103 },
    ]);
    // The ticket below was joined when it opened and is not joined again.
    expect(framesOf('room-joined').map((frame) => frame.data)).toEqual([101, 103]);

    // Takes the last ticket off the stack. Nothing lies below, so the id left behind differs from
    // 101 and that room is left too.
    store.dispatch(clearActiveTicket());
    await until(() => framesOf('room-left').length === 2);
    expect(getCurrentTicket(store.getState())).toEqual(Map());
    expect(getNextTicketHistory(store.getState())).toEqual(Map());
  });

  test('clearing with an empty stack sends nothing and leaves no current ticket', async () => {
    const store = createAppStore(false);
    // With no ticket on top there is no id, so no room is left; the thunk still dispatches the
    // empty ticket.
    expect(store.dispatch(clearActiveTicket()).ticket).toEqual(Map());
    store.dispatch(setActiveTicket(ticketMap({ id: 105 })));
    // The join serves as a marker: a leave sent by the clear above would have reached the host
    // before it, so its absence can be checked without a fixed wait.
    await until(() => framesOf('room-joined').length === 1);
    expect(framesOf('room-left')).toEqual([]);
    expect(getCurrentTicketState(store.getState()).get('id')).toBe(105);
  });

  // None of these yields a usable id, 0 included, so the thunk returns before it joins a room,
  // pushes to the history or dispatches.
  test.each([
    ['no id', ticketMap({ subject: 'draft' })],
    ['the id 0', ticketMap({ id: 0 })],
    ['an id that is no number', ticketMap({ id: 'abc' })],
  ])('a ticket with %s is not made current', async (_name, ticket) => {
    const store = createAppStore(false);
    expect(store.dispatch(setActiveTicket(ticket))).toBeUndefined();
    // Nothing is expected to happen, so there is no condition to wait for; a short pause gives a
    // stray frame time to show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(s.sim.socketFrames).toEqual([]);
    expect(getCurrentTicket(store.getState())).toEqual(Map());
    expect(getTicketHistoryState(store.getState()).size).toBe(0);
  });

  test('a failed fetch marks nothing read, announces nothing and keeps the current ticket', async () => {
    const store = createAppStore(false);
    await store.dispatch(fetchRecentChatTickets());
    const current = ticketMap({ id: 101 });
    // False keeps the ticket out of the history; it is still made current and its room is still
    // joined.
    store.dispatch(setActiveTicket(current, false));
    s.sim.script('GET', '/api/tickets/102', { status: 401, body: { error: { msg: 'no' } } });

    // The rejection is what the error dispatch throws, not the HTTP error itself: it has the
    // thunk's reason and the status as its code.
    await expect(store.dispatch(fetchActiveTicket(Map({ id: 102 })))).rejects.toEqual({
      $$_SENTRY_IGNORE: true,
      reason: 'Failed to fetch ticket',
      code: 401,
    });
    // A 401 has a warning title of its own, while the rejection above keeps the thunk's reason.
    expect(alerts).toEqual([
      ['warn', 'Your are not authorized to do this action', 'Request failed with status code 401'],
    ]);
    // Checked by identity: the failure did not even replace the ticket with an equal one.
    expect(getCurrentTicket(store.getState())).toBe(current);
    expect(unreadOf(getRecentChatTickets(store.getState()), 102)).toBe(true);
    await new Promise((done) => setTimeout(done, 50));
    expect(framesOf('ticket-viewed')).toEqual([]);
  });
});

describe('fetching and updating', () => {
  // The last row succeeds at the HTTP level, but a body that is no record with an id counts as a
  // failed request and ends like the 500. The 401 row changes the banner's type and title, not the
  // reason in the rejection.
  test.each([
    ['a server error', { status: 500 }, 'error', 'Failed to update ticket'],
    ['HTTP 401', { status: 401 }, 'warn', 'Your are not authorized to do this action'],
    [
      'an answer that is no ticket',
      { status: 200, body: '<html>' },
      'error',
      'Failed to update ticket',
    ],
  ])(
    'an update failing with %s shows its banner and rejects',
    async (_name, answer, type, title) => {
      const store = createAppStore(false);
      const current = ticketMap({ id: 101, status: 'open' });
      store.dispatch(setActiveTicket(current, false));
      s.sim.script('PUT', '/api/tickets/101', answer);

      const rejection = await store
        .dispatch(updateActiveTicket(current, { status: 'closed' }))
        .catch((error: unknown) => error);
      expect(rejection).toMatchObject({
        $$_SENTRY_IGNORE: true,
        reason: 'Failed to update ticket',
      });
      expect(alerts).toEqual([[type, title, expect.any(String)]]);
      expect(getCurrentTicket(store.getState())).toBe(current);
    },
  );

  test('updating a list row makes the updated ticket current', async () => {
    const store = createAppStore(false);
    store.dispatch(setActiveTicket(ticketMap({ id: 101 }), false));
    const body = { spam: true as const, tags: [{ name: 'vip' }] };

    // Ticket 103 is updated while 101 is current. An update has no check for a changed current
    // ticket, unlike a fetch, so its answer takes over.
    const action = await store.dispatch(updateActiveTicket(ticketMap({ id: 103 }), body));
    const [request] = s.sim.requestsTo('PUT', '/api/tickets/103');
    // The body goes out exactly as given, tags included; this update does not read the ticket
    // first as the tag update does.
    expect(request.body).toEqual(body);
    expect(request.headers['x-csrf-token']).toBe('csrf-current-ticket');
    expect(action.ticket).toMatchObject({ id: 103, spam: true, tags: [{ name: 'vip' }] });
    expect(getCurrentTicketPlain(store.getState())).toMatchObject({ id: 103, spam: true });
  });

  test('an empty body is sent as it is', async () => {
    const store = createAppStore(false);
    await store.dispatch(updateActiveTicket(ticketMap({ id: 101 }), {}));
    expect(s.sim.requestsTo('PUT', '/api/tickets/101').map(({ body }) => body)).toEqual([{}]);
  });

  test('a fetch of a ticket that the server does not know rejects with its banner', async () => {
    const store = createAppStore(false);
    // The simulator has no ticket 999 and answers 404, which comes through as the code.
    await expect(store.dispatch(fetchActiveTicket(Map({ id: 999 })))).rejects.toMatchObject({
      reason: 'Failed to fetch ticket',
      code: 404,
    });
    expect(alerts).toEqual([['error', 'Failed to fetch ticket', expect.any(String)]]);
  });

  // The missing id throws inside the thunk's try block, before a request is built, so it takes the
  // same path as a failed request and the host sees nothing.
  test('a ticket without an id is not requested', async () => {
    const store = createAppStore(false);
    await expect(store.dispatch(fetchActiveTicket(Map()))).rejects.toMatchObject({
      reason: 'Failed to fetch ticket',
    });
    await expect(store.dispatch(updateActiveTicket(Map(), {}))).rejects.toMatchObject({
      reason: 'Failed to update ticket',
    });
    expect(s.sim.requests).toEqual([]);
  });
});

describe('answers for one ticket that overlap', () => {
  const TICKET = '/api/tickets/101';
  // A function, so that the simulator is read while a test runs and not while the group is being
  // set up. The first fixture ticket is 101, the one TICKET points to.
  const fixture = () => s.sim.fixtures.tickets.tickets[0];
  // The merge test expects this message at the end of the list.
  const later = { id: 2, created_datetime: '2026-01-06T09:00:00+00:00', body_text: 'Later' };

  /** The ticket's answer with some fields changed, held until released. */
  function scriptHeld(method: string, fields: Record<string, unknown>) {
    const held = heldAnswer();
    s.sim.script(method, TICKET, { body: { ...fixture(), ...fields }, hold: held.hold });
    return held;
  }
  // Answers at once, unlike scriptHeld. Scripted answers for one method and path are used up in
  // the order they were added, so a held one added first goes to the first request.
  const script = (method: string, fields: Record<string, unknown>) =>
    s.sim.script(method, TICKET, { body: { ...fixture(), ...fields } });

  function storeWithTicket() {
    const store = createAppStore(false);
    store.dispatch(setActiveTicket(ticketMap(fixture()), false));
    return store;
  }
  const shown = (store: ReturnType<typeof createAppStore>) =>
    getCurrentTicketPlain(store.getState());

  // The first request gets the held answer and the second one is answered straight away. When the
  // first is released, its older content gives way: it resolves with "Asked second", the ticket
  // already shown, and the store does not step back.
  test('of two fetches answered out of order, the later one stays, and both resolve with it', async () => {
    const store = storeWithTicket();
    const older = scriptHeld('GET', { subject: 'Asked first' });
    script('GET', { subject: 'Asked second' });
    const first = store.dispatch(fetchActiveTicket(ticketMap({ id: 101 })));
    // Makes sure the first fetch has taken the held answer before the second is sent.
    await until(() => s.sim.requestsTo('GET', TICKET).length === 1);
    const second = await store.dispatch(fetchActiveTicket(ticketMap({ id: 101 })));
    expect(shown(store).subject).toBe('Asked second');
    older.release();
    expect((await first).ticket.subject).toBe('Asked second');
    expect(second.ticket.subject).toBe('Asked second');
    expect(shown(store).subject).toBe('Asked second');
  });

  // The two sources are combined field by field: the subject comes from the answer, while status
  // and messages come from the merge, which happened after the fetch was sent.
  test('a merge made while a fetch is out stays over its answer, which brings the rest', async () => {
    const store = storeWithTicket();
    const held = scriptHeld('GET', { subject: 'Fetched' });
    const fetching = store.dispatch(fetchActiveTicket(ticketMap({ id: 101 })));
    await until(() => s.sim.requestsTo('GET', TICKET).length === 1);
    await store.dispatch(
      mergeTicket({ id: 101, status: 'closed', messages: [...fixture().messages, later] }),
    );
    held.release();
    expect((await fetching).ticket).toMatchObject({ subject: 'Fetched', status: 'closed' });
    expect(shown(store)).toMatchObject({ subject: 'Fetched', status: 'closed' });
    // The held answer has just the fixture's messages, so message 2 can only have survived from
    // the merge.
    expect(getCurrentTicketMessagesPlain(store.getState()).at(-1)).toMatchObject({ id: 2 });
  });

  // The fetch goes out first and says "open"; the update goes out second and is answered first
  // with "closed". The released fetch is the older load, so it must not bring "open" back.
  test('an update answered before an older fetch keeps its change', async () => {
    const store = storeWithTicket();
    const held = scriptHeld('GET', { status: 'open' });
    const fetching = store.dispatch(fetchActiveTicket(ticketMap({ id: 101 })));
    await until(() => s.sim.requestsTo('GET', TICKET).length === 1);
    script('PUT', { status: 'closed' });
    await store.dispatch(updateActiveTicket(ticketMap({ id: 101 }), { status: 'closed' }));
    held.release();
    await fetching;
    expect(shown(store).status).toBe('closed');
  });

  // The counterpart of the merge test above: this merge was done before the fetch was sent, so the
  // answer is the newer state and wins.
  test('a fetch sent after a merge replaces it', async () => {
    const store = storeWithTicket();
    await store.dispatch(mergeTicket({ id: 101, status: 'closed' }));
    script('GET', { status: 'open' });
    await store.dispatch(fetchActiveTicket(ticketMap({ id: 101 })));
    expect(shown(store).status).toBe('open');
  });

  // A failed load is reported to the load order as well. If it left a trace there, the next answer
  // could be held against it; here the next one applies unchanged.
  test('a failed fetch leaves a later answer to apply as it comes', async () => {
    const store = storeWithTicket();
    s.sim.script('GET', TICKET, { status: 500, body: {} });
    await store.dispatch(fetchActiveTicket(ticketMap({ id: 101 }))).catch(() => undefined);
    script('GET', { subject: 'After the failure' });
    await store.dispatch(fetchActiveTicket(ticketMap({ id: 101 })));
    expect(shown(store).subject).toBe('After the failure');
  });
});

describe('mergeTicket', () => {
  const message = (id: number, created: string) => ({ id, created_datetime: created });
  // The customer has a name so that a later test can tell replacing the whole field from merging
  // into it.
  const current = {
    id: 101,
    subject: 'Where is my order?',
    status: 'open',
    customer: { id: 10, name: 'Ada' },
    messages: [message(1, '2026-01-05T09:00:00+00:00')],
  };

  // Null gives a store in which no ticket is current.
  function storeWith(ticket: Record<string, unknown> | null) {
    const store = createAppStore(false);
    if (ticket) store.dispatch(setActiveTicket(ticketMap(ticket), false));
    return store;
  }

  // By time the messages are 1 at 09:00, 2 at 09:30, then 3 and 4, both at 10:00, with 3 first
  // because it came first. Message 1 is held already and is also incoming, yet appears once.
  test('messages out of order end up by creation time; equal times keep their order', async () => {
    const store = storeWith(current);
    const action = await store.dispatch(
      mergeTicket({
        id: 101,
        messages: [
          message(3, '2026-01-05T10:00:00+00:00'),
          message(1, '2026-01-05T09:00:00+00:00'),
          message(4, '2026-01-05T10:00:00+00:00'),
          message(2, '2026-01-05T09:30:00+00:00'),
        ],
      }),
    );
    expect(action?.type).toBe('MERGE_TICKET');
    expect(getCurrentTicketMessagesPlain(store.getState()).map((m) => m.id)).toEqual([1, 2, 3, 4]);
    expect(getCurrentTicketPlain(store.getState())).toMatchObject({ subject: current.subject });
  });

  // The held messages start as 2, 1. The merge brings none, so they are kept, and they read in
  // order of creation as 1, 2.
  test('fields of the incoming ticket replace whole ones; messages stay when it has none', async () => {
    const store = storeWith({
      ...current,
      messages: [message(2, '2026-01-05T11:00:00+00:00'), message(1, '2026-01-05T09:00:00+00:00')],
    });
    await store.dispatch(
      mergeTicket(ticketMap({ id: 101, status: 'closed', customer: { id: 10 } })),
    );
    expect(getCurrentTicketPlain(store.getState())).toMatchObject({
      status: 'closed',
      subject: current.subject,
      customer: { id: 10 },
    });
    // The merge is shallow: the incoming customer has just an id, so the name held before is gone.
    expect(getCurrentCustomer(store.getState()).has('name')).toBe(false);
    expect(getCurrentTicketMessagesPlain(store.getState()).map((m) => m.id)).toEqual([1, 2]);
  });

  test('a ticket without messages merged into one without messages has none', async () => {
    const store = storeWith({ id: 101, subject: 'A' });
    await store.dispatch(mergeTicket({ id: 101, subject: 'B' }));
    // The key itself is not created, although the selector reads its absence as an empty list.
    expect(getCurrentTicket(store.getState()).has('messages')).toBe(false);
    expect(getCurrentTicketMessages(store.getState())).toEqual(List());
  });

  // The ids must be present and equal. With no current ticket there is no id to match, and an
  // incoming ticket without an id is turned away even before the comparison.
  test.each([
    ['another ticket', current, { id: 102, subject: 'Other' }],
    ['no current ticket', null, { id: 101, subject: 'Other' }],
    ['an id-less ticket', current, { subject: 'Other' }],
  ])('with %s nothing is merged', async (_name, held, incoming) => {
    const store = storeWith(held);
    const before = store.getState().currentTicket;
    await expect(store.dispatch(mergeTicket(incoming as { id: number }))).resolves.toBeUndefined();
    // The same object as before, so nothing was rebuilt for a merge that does not apply.
    expect(store.getState().currentTicket).toBe(before);
  });

  test('an id sent as text still names the current ticket', async () => {
    const store = storeWith(current);
    await store.dispatch(
      mergeTicket({ id: '101', subject: 'Renamed' } as unknown as { id: number }),
    );
    // The current ticket's id is still the number 101 afterwards, not the text that came in.
    expect(getCurrentTicketPlain(store.getState())).toMatchObject({ id: 101, subject: 'Renamed' });
  });
});

describe('current ticket selectors', () => {
  // "A" and "a" tie when case is ignored. Tag 2 stands before tag 4, so the sorted ids are 2, 4,
  // 1, 3; a case-sensitive sort would put "b" and "c" elsewhere or split the tie by letter.
  const tags = [
    { id: 1, name: 'b' },
    { id: 2, name: 'A' },
    { id: 3, name: 'c' },
    { id: 4, name: 'a' },
  ];

  test('tags sort by name without regard to case, ties in their order, ids alike', () => {
    const store = createAppStore(false);
    store.dispatch(setActiveTicket(ticketMap({ id: 101, tags }), false));
    const sorted = getTagsOfCurrentTicketSortedAlpha(store.getState());
    expect(sorted.map((tag) => tag.get('name')).toArray()).toEqual(['A', 'a', 'b', 'c']);
    expect(getTagsIdOfCurrentTicket(store.getState())).toEqual(List([2, 4, 1, 3]));
  });

  // Identity matters here, not just equality: repeated reads of an unchanged ticket give the same
  // object, so code that compares by reference sees no change.
  test('plain copies are made once per change of the ticket', () => {
    const store = createAppStore(false);
    store.dispatch(setActiveTicket(ticketMap({ id: 101, messages: [{ id: 1 }] }), false));
    const plain = getCurrentTicketPlain(store.getState());
    const messages = getCurrentTicketMessagesPlain(store.getState());
    expect(getCurrentTicketPlain(store.getState())).toBe(plain);
    expect(getCurrentTicketMessagesPlain(store.getState())).toBe(messages);

    // The next ticket has no messages, which shows that the copies of the previous one are not
    // handed out again.
    store.dispatch(setActiveTicket(ticketMap({ id: 102 }), false));
    expect(getCurrentTicketPlain(store.getState())).toEqual({ id: 102 });
    expect(getCurrentTicketMessagesPlain(store.getState())).toEqual([]);
  });

  test('missing or odd parts read as empty', () => {
    expect(getCurrentTicketState({})).toEqual(Map());
    // One odd part of each kind: a null assignee, no customer at all, and tags that are text and
    // not a list.
    const state = { currentTicket: ticketMap({ id: 1, assignee_user: null, tags: 'x' }) };
    expect(getCurrentTicketAssignee(state)).toEqual(Map());
    expect(getCurrentCustomer(state)).toEqual(Map());
    expect(getTagsOfCurrentTicketSortedAlpha(state)).toEqual(List());
    expect(getCurrentTicketMessages(state)).toEqual(List());
    expect(getCurrentTicketPlain({})).toEqual({});
  });
});
