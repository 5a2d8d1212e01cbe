/*
 * Drives a real SocketManager against a simulated Socket.IO host and checks both ends: the frames
 * the host received, and the rooms and store state on the client. Tests get their manager from
 * connected(), which waits for the handshake and registers it for closing after the test. Waits
 * poll for a visible effect, and where nothing should happen, a later harmless frame or a short
 * delay marks the point to look. The throttle tests add a Redux store that logs each throttled
 * change, and switch to fake timers once the socket is up.
 */
import { applyMiddleware, createStore, type UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';

import { socketFramesOf, until, useSimulator } from '../../../simulator/testing';
import { config } from '../config';
import { enableBatching } from './batch';
import type { BatchingStore } from './collect';
import { DeviceInfo } from './device-info';
import { clientId, direct, socketEventTables, throttled, type SocketEventTables } from './events';
import { SocketManager, type SocketManagerOptions } from './manager';
import type { SocketDispatchable } from './types';

const s = useSimulator();
/**
 * Room frames carry this uid while the other frames carry the per-process clientId, so the
 * expected frames below show which of the two each kind uses.
 */
const DEVICE_UID = 'device-uid-1';

/**
 * Filled by connected() and emptied after each test, so index 0 is the first manager of the
 * running test.
 */
let managers: SocketManager[] = [];

afterEach(() => {
  // The throttle tests leave fake timers on; real ones come back before the sockets close and the
  // next test starts waiting.
  jest.useRealTimers();
  for (const manager of managers) manager.disconnect();
  managers = [];
});

// The manager reads the uid each time it builds a room frame, so it has to be set before the first
// join.
beforeAll(() => DeviceInfo.setDeviceUid(DEVICE_UID));

/** Waits on real I/O; setImmediate keeps working under the fake timers used below. */

async function connected(options: SocketManagerOptions = {}): Promise<SocketManager> {
  // Options are spread last, so a test can turn the logger back on.
  const manager = new SocketManager({ loggerEnabled: false, ...options });
  // Registered before the wait, so the socket is closed even if the connection never comes up.
  managers.push(manager);
  manager.ConnectWebsocket(config.wsUrl('demo'));
  // ConnectWebsocket returns before the handshake ends. A join made earlier would go to the
  // offline list instead of straight to the host.
  await until(() => manager.socket?.connected === true);
  return manager;
}

const framesOf = (event: string) => socketFramesOf(s.sim, event);

describe('connection', () => {
  it('opens a WebSocket at the versioned path of the account host, and nothing else', async () => {
    const manager = await connected();
    const [server] = [...s.sim.io.sockets.sockets.values()];
    expect(server.handshake.url.startsWith('/socket.io/v4/')).toBe(true);
    expect(server.handshake.headers.host).toMatch(/^demo\.localhost:/);
    expect(server.conn.transport.name).toBe('websocket');
    // Checked on the client as well as on the host: with "websocket" as the sole transport there
    // is no polling phase to upgrade from.
    expect(manager.socket?.io.engine.transport.name).toBe('websocket');
    expect(s.sim.requests).toEqual([]);
  });

  it('does nothing and raises nothing before the first connection', () => {
    const manager = new SocketManager({ loggerEnabled: false });
    // The event tables are set by ConnectWebsocket, so until then send, join and leave find no
    // entry and return; disconnect skips the absent socket.
    expect(() => {
      manager.send('agent-active');
      manager.join('ticket', 12);
      manager.leave('ticket', 12);
      manager.disconnect();
    }).not.toThrow();
    expect(manager.roomsData).toBeUndefined();
  });

  it('closes the socket on disconnect', async () => {
    const manager = await connected();
    manager.disconnect();
    await until(() => s.sim.io.sockets.sockets.size === 0);
    // The manager keeps its closed socket in the field, so the state can still be read here.
    expect(manager.socket?.connected).toBe(false);
  });

  it('closes an earlier socket when connecting again', async () => {
    const manager = await connected();
    // Held separately because the next ConnectWebsocket puts a new socket in the field.
    const first = manager.socket;
    manager.ConnectWebsocket(config.wsUrl('demo'));
    await until(() => manager.socket?.connected === true);
    // The host may notice the first socket closing later than the client does, so its count needs
    // its own wait.
    await until(() => s.sim.io.sockets.sockets.size === 1);
    expect(first?.connected).toBe(false);
  });
});

describe('rooms', () => {
  it('joins with the device uid and saves the room once the host acknowledges', async () => {
    const manager = await connected();
    manager.join('ticket', '12');
    // The room is saved in the acknowledgement callback, so a saved room also proves that the host
    // answered.
    await until(() => manager.roomsData?.length === 1);
    const [frame] = framesOf('room-joined');
    // Comparing entries fixes the order of the keys too, and shows that the room's "stacked" flag
    // stays off the wire. The id given as '12' goes out as the number 12.
    expect(Object.entries(frame)).toEqual([
      ['clientId', DEVICE_UID],
      ['event', 'room-joined'],
      ['dataType', 'Ticket'],
      ['data', 12],
    ]);
    expect(manager.roomsData).toEqual([expect.objectContaining({ dataType: 'Ticket', data: 12 })]);
  });

  // toWireId turns each of these into null: the first two are neither number nor string, 'abc'
  // parses to NaN, and 0, '0' and -4 are not positive. A room without an id yields no frame.
  it.each([undefined, null, 0, '0', 'abc', -4])(
    'sends nothing to join with the id %p',
    async (id) => {
      const manager = await connected();
      manager.join('ticket', id);
      manager.join('unknown-room', 12);
      // A marker: frames on one socket arrive in order, so once this one is there, a join sent
      // before it would be there too.
      manager.send('agent-active');
      await until(() => framesOf('agent-active').length === 1);
      expect(framesOf('room-joined')).toEqual([]);
    },
  );

  it('leaves a ticket room, forgets it and then tells the host typing stopped', async () => {
    const manager = await connected();
    manager.join('ticket', 12);
    await until(() => manager.roomsData?.length === 1);
    manager.leave('ticket', 12);
    // This frame is sent from the ticket entry's onLeave, which runs after the host acknowledged
    // the leave and the room was removed. Its arrival therefore means both steps are done.
    await until(() => framesOf('agent-typing-stopped').length === 1);
    expect(framesOf('room-left')).toEqual([
      { clientId: DEVICE_UID, event: 'room-left', dataType: 'Ticket', data: 12 },
    ]);
    expect(framesOf('agent-typing-stopped')).toEqual([
      { clientId, event: 'agent-typing-stopped', dataType: 'Ticket', data: 12 },
    ]);
    expect(manager.roomsData).toEqual([]);
  });

  it('keeps only the latest view room, without leaving the one it replaces', async () => {
    const manager = await connected();
    manager.join('view', 3);
    await until(() => manager.roomsData?.length === 1);
    manager.join('view', 5);
    // The number of saved rooms stays 1 throughout, so the wait has to look at the id changing
    // from 3 to 5.
    await until(() => manager.roomsData?.[0]?.data === 5);
    expect(manager.roomsData?.map((room) => room.data)).toEqual([5]);
    expect(framesOf('room-joined')).toHaveLength(2);
    expect(framesOf('room-left')).toEqual([]);
  });

  it('keeps the ticket below when a ticket opened from its history is left', async () => {
    const manager = await connected();
    manager.join('ticket', 12);
    manager.join('ticket', 12); // the ticket screen refreshes the same ticket
    // The saved list goes [12], then still [12] because the same ticket is already on top, then
    // [12, 15]. Three join frames thus leave two saved rooms.
    manager.join('ticket', 15);
    await until(() => framesOf('room-joined').length === 3 && manager.roomsData?.length === 2);
    manager.leave('ticket', 15);
    await until(() => manager.roomsData?.length === 1);
    expect(manager.roomsData).toEqual([expect.objectContaining({ dataType: 'Ticket', data: 12 })]);
  });

  it('re-joins exactly the saved rooms, in their order, after the transport drops', async () => {
    const manager = await connected();
    manager.join('ticket', 12);
    await until(() => manager.roomsData?.length === 1);
    manager.join('view', 3);
    manager.join('ticket', 15);
    await until(() => manager.roomsData?.length === 3);
    manager.leave('ticket', 15);
    // Sent after the leave was acknowledged, so by now the saved list has gone from [12, 3, 15] to
    // [12, 3].
    await until(() => framesOf('agent-typing-stopped').length === 1);
    const before = s.sim.socketFrames.length;
    const firstSocketId = s.sim.socketFrames[0].socketId;

    s.sim.dropClientTransports();
    await until(() => s.sim.socketFrames.length >= before + 2);
    // The wait above ends at two frames; this pause gives an unwanted third one time to show up.
    await new Promise((done) => setTimeout(done, 100));

    const after = s.sim.socketFrames.slice(before);
    expect(after.map(({ frame }) => frame)).toEqual([
      { clientId: DEVICE_UID, event: 'room-joined', dataType: 'Ticket', data: 12 },
      { clientId: DEVICE_UID, event: 'room-joined', dataType: 'View', data: 3 },
    ]);
    // A different socket id proves that the frames came over a new connection.
    expect(after[0].socketId).not.toBe(firstSocketId);
    // Re-joining passes no saving callback, so the list is neither reordered nor doubled by the
    // acknowledgements.
    expect(manager.roomsData?.map(({ dataType, data }) => [dataType, data])).toEqual([
      ['Ticket', 12],
      ['View', 3],
    ]);
  });
});

describe('send', () => {
  // Each row holds the event name, the arguments given to send and the whole frame expected.
  // "views-counts-expired" is the one row without a clientId.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['ticket-viewed', ['42'], { clientId, event: 'ticket-viewed', dataType: 'Ticket', data: 42 }],
    [
      'agent-typing-started',
      [7],
      { clientId, event: 'agent-typing-started', dataType: 'Ticket', data: 7 },
    ],
    [
      'agent-typing-stopped',
      [7],
      { clientId, event: 'agent-typing-stopped', dataType: 'Ticket', data: 7 },
    ],
    [
      'views-counts-expired',
      [[3, 7]],
      { event: 'views-counts-expired', dataType: 'View', data: { viewIds: [3, 7], all: true } },
    ],
    ['agent-active', [], { clientId, event: 'agent-active', clientType: 'mobile' }],
    ['sid-updated', [], { clientId, event: 'sid-updated' }],
  ])('sends %s as its frame', async (name, args, frame) => {
    const manager = await connected();
    manager.send(name, ...args);
    // Waiting for exactly one frame also shows that connecting by itself sends none.
    await until(() => s.sim.socketFrames.length === 1);
    expect(s.sim.socketFrames[0].frame).toEqual(frame);
    // toEqual ignores key order and keys set to undefined; comparing the key lists catches both.
    expect(Object.keys(s.sim.socketFrames[0].frame as object)).toEqual(Object.keys(frame));
  });

  it('sends nothing for an unknown event or an unusable id', async () => {
    const manager = await connected();
    manager.send('no-such-event');
    manager.send('ticket-viewed', undefined);
    manager.send('ticket-viewed', 'abc');
    manager.send('views-counts-expired', 'not a list');
    // send drops a call when the name has no entry or the entry builds no frame. This valid event
    // comes last, so its arrival shows the earlier calls were passed over.
    manager.send('agent-active');
    await until(() => s.sim.socketFrames.length === 1);
    await new Promise((done) => setTimeout(done, 50));
    expect(s.sim.socketFrames.map(({ frame }) => frame)).toEqual([
      expect.objectContaining({ event: 'agent-active' }),
    ]);
  });
});

describe('received events', () => {
  it('answers "sid-updated" with "sid-updated"', async () => {
    await connected();
    s.sim.emitToClients({ event: { type: 'sid-updated' } });
    await until(() => framesOf('sid-updated').length === 1);
    expect(framesOf('sid-updated')).toEqual([{ clientId, event: 'sid-updated' }]);
  });

  // The first five have no string type to read and stop at inboundType; the last has one, but no
  // entry in the table matches it.
  it.each([
    null,
    'text',
    {},
    { event: null },
    { event: {} },
    { event: { type: 'nobody-handles-this' } },
  ])('ignores the message %p', async (message) => {
    const handler = jest.fn();
    const tables: SocketEventTables = {
      ...socketEventTables,
      receivedEvents: [{ name: 'nobody-handles-this-either', handler }],
    };
    const manager = await connected({ tables });
    // Spying after the connection works because the "json" listener looks up onJSON on the manager
    // for each message.
    const onJSON = jest.spyOn(manager, 'onJSON');
    s.sim.emitToClients(message);
    s.sim.emitToClients({ event: { type: 'nobody-handles-this-either' } });
    await until(() => handler.mock.calls.length === 1);
    // Two calls here against one handler call show that the first message did arrive and was
    // ignored, not lost on the way.
    expect(onJSON).toHaveBeenCalledTimes(2);
  });

  it('survives a handler that throws on a malformed message', async () => {
    const seen: unknown[] = [];
    const tables: SocketEventTables = {
      ...socketEventTables,
      receivedEvents: [
        {
          name: 'ticket-updated',
          handler(message) {
            // Without a ticket, reading its id throws a TypeError. onJSON catches and reports it,
            // so the second message still gets through and seen ends as [4].
            seen.push((message.ticket as { id: number }).id);
          },
        },
      ],
    };
    await connected({ tables });
    s.sim.emitToClients({ event: { type: 'ticket-updated' } });
    s.sim.emitToClients({ event: { type: 'ticket-updated' }, ticket: { id: 4 } });
    await until(() => seen.length === 1);
    expect(seen).toEqual([4]);
  });
});

describe('received-event throttle', () => {
  type Records = Record<string, Record<string, unknown>>;
  type TestState = {
    tickets: Records;
    views: Records;
    counts: unknown;
    chats: number[];
    log: string[];
  };
  const initial: TestState = { tickets: {}, views: {}, counts: null, chats: [], log: [] };

  function reducer(state: TestState = initial, action: UnknownAction): TestState {
    const record = (action.record ?? {}) as { id?: number; v?: number };
    // One line per throttled change, such as 'TICKET:1:3' for version 3 of ticket 1. It shows
    // dropped or reordered changes that the final records alone would hide.
    const log = [...state.log, `${action.type}:${record.id ?? ''}:${record.v ?? ''}`];
    switch (action.type) {
      case 'TICKET':
        return { ...state, log, tickets: { ...state.tickets, [String(record.id)]: record } };
      case 'VIEW':
        return { ...state, log, views: { ...state.views, [String(record.id)]: record } };
      case 'COUNTS':
        return { ...state, log, counts: action.record };
      case 'CHAT':
        // Chats bypass the log, which therefore lists throttled changes alone.
        return { ...state, chats: [...state.chats, Number(record.id)] };
      default:
        return state;
    }
  }

  // The ticket entry goes through a thunk, as the real merge does.
  const mergeTicket =
    (record: unknown): SocketDispatchable =>
    (dispatch) =>
      dispatch({ type: 'TICKET', record });

  const tables: SocketEventTables = {
    ...socketEventTables,
    receivedEvents: [
      throttled('ticket-updated', (message) => mergeTicket(message.ticket)),
      throttled('view-updated', (message) => ({ type: 'VIEW', record: message.view })),
      throttled('views-count-updated', (message) => ({ type: 'COUNTS', record: message.counts })),
      direct('ticket-message-chat-created', (message) => ({ type: 'CHAT', record: message.data })),
    ],
  };

  const ticket = (id: number, v: number) => ({
    event: { type: 'ticket-updated' },
    ticket: { id, v },
  });
  const view = (id: number, v: number) => ({ event: { type: 'view-updated' }, view: { id, v } });
  const counts = (v: number) => ({ event: { type: 'views-count-updated' }, counts: { id: 3, v } });
  const chat = (id: number) => ({ event: { type: 'ticket-message-chat-created' }, data: { id } });

  async function setUp() {
    // enableBatching lets the reducer apply a whole batch within one dispatch, so subscribers are
    // told once. The thunk middleware is needed for the ticket action, which is a function.
    const store = createStore(enableBatching(reducer), applyMiddleware(thunk));
    const manager = await connected({ tables, store: store as unknown as BatchingStore });
    let received = 0;
    const onJSON = manager.onJSON.bind(manager);
    // Replaced on the instance to count arrivals. The original runs synchronously after the count,
    // so a wait on the count resumes once the message has been handled.
    manager.onJSON = (message) => {
      received += 1;
      onJSON(message);
    };
    // Redux calls a subscriber once per plain dispatch, so this counts store updates, not single
    // changes.
    let notifications = 0;
    store.subscribe(() => {
      notifications += 1;
    });
    // Comes after the connection, which needs real timers. The three left real keep socket traffic
    // and the waits going, while the throttle window moves just when a test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    return {
      store,
      emit: async (...messages: unknown[]) => {
        // Counted from what has already arrived, so one test can emit several times.
        const target = received + messages.length;
        for (const message of messages) s.sim.emitToClients(message);
        await until(() => received === target);
      },
      notifications: () => notifications,
    };
  }

  it('lets every event of a burst reach the store in order, in one update after the first', async () => {
    const { store, emit, notifications } = await setUp();
    await emit(
      ticket(1, 1),
      view(3, 1),
      counts(1),
      ticket(1, 2),
      ticket(2, 1),
      counts(2),
      view(3, 2),
      ticket(1, 3),
    );
    // Only ticket 1 in version 1 has gone through; the other seven changes are queued until the
    // window ends.
    expect(notifications()).toBe(1);
    expect(store.getState().tickets).toEqual({ 1: { id: 1, v: 1 } });

    // Closes the window: the seven queued changes arrive as one batch, bringing the count to 2.
    jest.advanceTimersByTime(100);
    expect(notifications()).toBe(2);
    const state = store.getState();
    expect(state.tickets).toEqual({ 1: { id: 1, v: 3 }, 2: { id: 2, v: 1 } });
    expect(state.views).toEqual({ 3: { id: 3, v: 2 } });
    expect(state.counts).toEqual({ id: 3, v: 2 });
    expect(state.log).toEqual([
      'TICKET:1:1',
      'VIEW:3:1',
      'COUNTS:3:1',
      'TICKET:1:2',
      'TICKET:2:1',
      'COUNTS:3:2',
      'VIEW:3:2',
      'TICKET:1:3',
    ]);

    // A window that ends with an empty queue dispatches nothing.
    jest.advanceTimersByTime(1000);
    expect(notifications()).toBe(2);
  });

  it('keeps the middle one of three count updates within a window', async () => {
    const { store, emit, notifications } = await setUp();
    // The counts entry is made without "replaces", so no key is queued and a later count does not
    // push out an earlier one.
    await emit(counts(1), counts(2), counts(3));
    jest.advanceTimersByTime(100);
    expect(store.getState().log).toEqual(['COUNTS:3:1', 'COUNTS:3:2', 'COUNTS:3:3']);
    expect(notifications()).toBe(2);
  });

  it('lets a lone event after a quiet window through at once', async () => {
    const { store, emit, notifications } = await setUp();
    await emit(ticket(1, 1), view(4, 1));
    jest.advanceTimersByTime(100);
    // A further stretch without events, so the window opened by the burst is over before the next
    // ticket comes.
    jest.advanceTimersByTime(500);
    await emit(ticket(1, 2));
    // One for the first ticket, one for the view held back, and one for the last ticket, which
    // arrives with no timer advanced after it.
    expect(notifications()).toBe(3);
    expect(store.getState().tickets).toEqual({ 1: { id: 1, v: 2 } });
  });

  it('delivers the chat events at once, in the middle of a throttled burst', async () => {
    const { store, emit, notifications } = await setUp();
    // The second ticket is queued behind the first, while both chats go through dispatchNow and
    // overtake it.
    await emit(ticket(1, 1), ticket(1, 2), chat(9), chat(10));
    expect(store.getState().chats).toEqual([9, 10]);
    expect(store.getState().tickets).toEqual({ 1: { id: 1, v: 1 } });
    // The first ticket plus one update for each chat, as direct events are not batched.
    expect(notifications()).toBe(3);
    jest.advanceTimersByTime(100);
    expect(store.getState().tickets).toEqual({ 1: { id: 1, v: 2 } });
  });

  it('drops what is held back when the session ends before the window closes', async () => {
    const { store, emit, notifications } = await setUp();
    await emit(ticket(1, 1), ticket(1, 2), view(3, 1));
    // Disconnecting cancels the window and empties the queue, so the second ticket and the view
    // never reach the store.
    managers[0].disconnect();
    jest.advanceTimersByTime(1000);
    expect(store.getState().log).toEqual(['TICKET:1:1']);
    expect(notifications()).toBe(1);
  });
});

describe('reconnection', () => {
  // "up" is present where the host itself goes down and has to be brought back; in the other cases
  // the client can reconnect right away.
  type Drop = { kind: string; drop: () => void; up?: () => void };
  const drops: Drop[] = [
    { kind: 'a transport drop', drop: () => s.sim.dropClientTransports() },
    { kind: 'a server-side disconnect', drop: () => s.sim.disconnectClientsFromServer() },
    {
      kind: 'a server restart',
      drop: () => s.sim.restartSocketServer(),
      up: () => s.sim.socketServerUp(),
    },
    {
      kind: 'a server restart that refuses the first retry',
      drop: () => s.sim.restartSocketServer(),
      up: () => {
        s.sim.socketServerUp();
        // The client does not retry a refused handshake by itself, so this case depends on the
        // manager's own retry timer.
        s.sim.refuseSocketHandshakes(1);
      },
    },
  ];
  const rooms = (manager: SocketManager) =>
    manager.roomsData?.map(({ dataType, data }) => `${dataType}:${data}`);
  // Reduces the frames from a given index on to strings such as 'Ticket:12', in the order the host
  // got them.
  const joinedAfter = (before: number) =>
    s.sim.socketFrames
      .slice(before)
      .map(({ frame }) => frame as Record<string, unknown>)
      .filter((frame) => frame.event === 'room-joined')
      .map(({ dataType, data }) => `${String(dataType)}:${String(data)}`);

  it.each(drops)('after $kind: the rooms joined again and the resync run', async ({ drop, up }) => {
    const resync = jest.fn();
    const store = { dispatch: jest.fn(), getState: () => ({}) };
    const manager = await connected({ store, resync });
    manager.join('ticket', 12);
    manager.join('view', 3);
    // Both joins must be acknowledged before the drop, since only saved rooms are joined again.
    await until(() => manager.roomsData?.length === 2);
    const before = s.sim.socketFrames.length;

    drop();
    // The host comes back only after the client has noticed the loss, so the joins counted next
    // belong to the new connection.
    await until(() => manager.socket?.connected === false);
    up?.();
    await until(() => joinedAfter(before).length === 2);
    expect(joinedAfter(before)).toEqual(['Ticket:12', 'View:3']);
    // The first connection runs no resync, and a refused attempt never reaches onConnect, so one
    // loss gives one call.
    expect(resync).toHaveBeenCalledTimes(1);
    expect(s.sim.io.sockets.sockets.size).toBe(1);
  });

  it('stops retrying a refused handshake once the session ends', async () => {
    const manager = await connected();
    s.sim.refuseSocketHandshakes(Number.MAX_SAFE_INTEGER);
    const refused = jest.spyOn(manager, 'onConnectError');
    s.sim.dropClientTransports();
    await until(() => refused.mock.calls.length > 0);
    manager.disconnect();
    // Handshakes are accepted again, so a retry left over after disconnect would succeed and show
    // up as a connected socket.
    s.sim.refuseSocketHandshakes(0);
    // The grace of a check that nothing happens: longer than the first retry's delay.
    await new Promise((done) => setTimeout(done, 1500));
    expect(manager.socket?.connected).toBe(false);
    expect(s.sim.io.sockets.sockets.size).toBe(0);
  });

  it('joins a room asked for while down in place of the saved one, never the stale one after it', async () => {
    const manager = await connected();
    manager.join('view', 3);
    manager.join('ticket', 12);
    await until(() => manager.roomsData?.length === 2);
    s.sim.restartSocketServer();
    await until(() => manager.socket?.connected === false);
    // While the socket is down this join waits in the offline list, and View 3 is still the saved
    // room.
    manager.join('view', 7);
    // Leaving while down sends no leave frame: the room is forgotten at once and its onLeave runs,
    // whose typing frame the Socket.IO client buffers until it reconnects.
    manager.leave('ticket', 12);
    const before = s.sim.socketFrames.length;

    s.sim.socketServerUp();
    await until(() => rooms(manager)?.join() === 'View:7');
    await new Promise((done) => setTimeout(done, 100));
    // View 3 is skipped because the waiting join has the same type and views do not stack; ticket
    // 12 is already forgotten. That leaves 'View:7' alone.
    expect(joinedAfter(before)).toEqual(['View:7']);
    expect(framesOf('agent-typing-stopped')).toHaveLength(1);
  });
});

describe('logging', () => {
  it('writes the socket traffic to the console only with the socket logger on', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const quiet = await connected({ loggerEnabled: false });
    quiet.send('agent-active');
    quiet.disconnect();
    expect(log).not.toHaveBeenCalled();

    const loud = await connected({ loggerEnabled: true });
    loud.send('agent-active');
    loud.join('view', 3);
    await until(() => loud.roomsData?.length === 1);
    // Only the first argument of each call is compared, as the rest holds frames and argument
    // lists.
    const leading = log.mock.calls.map(([first]) => first);
    expect(leading).toEqual(['socket connected', 'socket send', 'socket join room']);
    loud.disconnect();
    // The client raises "disconnect" synchronously when it closes the socket itself, so no wait is
    // needed before this check.
    expect(log).toHaveBeenLastCalledWith('socket disconnected, reason:', 'io client disconnect');
    log.mockRestore();
  });
});
