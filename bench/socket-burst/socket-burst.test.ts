/*
 * Builds one fixed list of messages and runs it along two paths: through the simulator's socket
 * and a SocketManager into an app store, and as ready-made actions straight through rootReducer.
 * Both paths start from the same seeded tickets and return the same Figures, so the second serves
 * as the baseline of the first. The expected end state is worked out from the messages themselves
 * and compared with what each path holds. Each path runs twice and only the second run is
 * reported. Timings are printed, while lost states, crowded windows and the set of viewed tickets
 * are asserted.
 */
import { fromJS } from 'immutable';
import type { UnknownAction } from 'redux';

import { createAppStore, type AppStore } from '@/app/store';
import { rootReducer } from '@/app/store/root-reducer';
import { config } from '@/core/config';
import { SocketManager } from '@/core/socket';
import { toTicketMap } from '@/state/currentTicket/ticket-map';
import { viewCountsUpdated } from '@/state/entities';
import { realtimeEventTables } from '@/state/realtime';
import type { RootState } from '@/state/store-types';
import { setAgentsLocation, setAgentsTypingStatus } from '@/state/users';

import { useSimulator } from '../../simulator/testing';

// A burst of pushed events sent by the simulator over a real Socket.IO connection into a store
// that holds a full ticket list, against the bare reducer over the same events. The app's side
// is timed where the client runs its code for the events: the handlers (and the first window's
// thunks and sends in them) and every later window's flush, thunks and frames sent included.

const TICKETS = 5000;
const EVENTS = 10_000;
const VIEWS = 50;
const CURRENT_TICKET = 1;
const WINDOW_MS = 100;
// Timers fire a little early or late against the clock read here.
const WINDOW_SLACK_MS = 1;

const s = useSimulator();

/**
 * Checks before it waits, so a condition that already holds returns at once. Otherwise it looks
 * again every 5 ms and throws after the timeout, which keeps a lost message from hanging the test.
 */
async function until(condition: () => boolean, timeoutMs = 60_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('timed out waiting');
    await new Promise((done) => setTimeout(done, 5));
  }
}

type Message = { event: { type: string }; [field: string]: unknown };

function rows(): Record<string, unknown>[] {
  return Array.from({ length: TICKETS }, (_, i) => ({
    id: i + 1,
    key: String(i + 1),
    subject: `Ticket ${i + 1}`,
    excerpt: 'Hello',
    status: 'open',
    channel: 'email',
    customer: { id: 10_000 + i, name: `Customer ${i}` },
    tags: [{ name: 'vip', decoration: { color: '#f00' } }],
    is_unread: i % 3 === 0,
    last_message_datetime: '2026-01-05T09:00:00+00:00',
  }));
}

/**
 * Ticket updates over the held tickets (every tenth one the ticket on screen), view counts, and
 * agents' typing and locations, interleaved.
 */
function burst(): Message[] {
  // Each of the four kinds gets 2,500 of the 10,000 events. Nothing here is random, so all rounds
  // see the same burst.
  return Array.from({ length: EVENTS }, (_, i): Message => {
    const agents = { [String(100 + (i % 7))]: { Ticket: [(i % TICKETS) + 1] } };
    switch (i % 4) {
      case 0: {
        // i = 4 updates ticket 29 and i = 40 the ticket on screen. The second half of the burst
        // repeats the ids of the first, so the 2,500 updates name 1,126 different tickets.
        const id = i % 40 === 0 ? CURRENT_TICKET : ((i * 7) % TICKETS) + 1;
        return {
          event: { type: 'ticket-updated' },
          ticket: { id, excerpt: `version ${i}`, is_unread: i % 8 === 0 },
        };
      }
      // Neighbouring views overlap and wrap round: i = 49 sends view 49 as 49 and view 0 as 50.
      // Later events overwrite the same views, so a dropped last count shows up.
      case 1:
        return {
          event: { type: 'views-count-updated' },
          counts: { [String(i % VIEWS)]: i, [String((i + 1) % VIEWS)]: i + 1 },
        };
      case 2:
        return { event: { type: 'user-typing-status-updated' }, locations: agents };
      default:
        return { event: { type: 'user-location-updated' }, locations: agents };
    }
  });
}

/** What the store must hold once the burst is through: each record's last state. */
function lastStates(messages: Message[]) {
  // Counts merge view by view, the later value winning. The locations of a typing or location
  // message replace the earlier ones as a whole, so just the last message of each kind matters.
  const counts: Record<string, unknown> = {};
  let excerpt: unknown;
  let typing: unknown;
  let located: unknown;
  for (const message of messages) {
    const ticket = message.ticket as { id: number; excerpt: string } | undefined;
    if (ticket?.id === CURRENT_TICKET) excerpt = ticket.excerpt;
    if (message.counts) Object.assign(counts, message.counts);
    if (message.event.type === 'user-typing-status-updated') typing = message.locations;
    if (message.event.type === 'user-location-updated') located = message.locations;
  }
  return { excerpt, counts, typing, located };
}

/**
 * Names the kinds of record whose final value is not in the store; an empty list means that none
 * of the four was lost.
 */
function lostStates(state: RootState, messages: Message[]): string[] {
  const expected = lastStates(messages);
  const held = state.entities.viewCounts as Record<string, unknown>;
  const lost: string[] = [];
  if (state.currentTicket.get('excerpt') !== expected.excerpt) lost.push('ticket on screen');
  if (!Object.entries(expected.counts).every(([view, count]) => held[view] === count)) {
    lost.push('view counts');
  }
  // A missing value becomes undefined here, which equals no JSON text, so it is reported as lost
  // instead of throwing.
  const plain = (value: unknown) => JSON.stringify((value as { toJS(): unknown })?.toJS());
  if (plain(state.users.get('agentsTypingStatus')) !== JSON.stringify(expected.typing)) {
    lost.push('typing');
  }
  if (plain(state.users.get('usersLocation')) !== JSON.stringify(expected.located)) {
    lost.push('locations');
  }
  return lost;
}

function seed(store: { dispatch(action: UnknownAction): unknown }): void {
  store.dispatch({ type: 'FETCH_TICKETS_LIST_SUCCESS', tickets: rows(), meta: {} });
  store.dispatch({ type: 'SET_ACTIVE_TICKET', ticket: fromJS(rows()[CURRENT_TICKET - 1]) });
}

type Figures = {
  busyMs: number;
  wallMs: number;
  notifications: number;
  /** Notifications that came less than a window after the one before. */
  crowdedWindows: number;
  lost: string[];
  /** "ticket-viewed" frames the host received, and whether they name every updated ticket. */
  viewedFrames: number;
  viewedSetKept: boolean;
};

/**
 * The order matters: seed, connect, wrap the handlers, subscribe, then emit. Seeding and
 * connecting thus stay out of the figures, and the manager is disconnected before the store is
 * read.
 */
async function throughSocket(store: AppStore, messages: Message[]): Promise<Figures> {
  seed(store);
  const manager = new SocketManager({ store, tables: realtimeEventTables, loggerEnabled: false });
  manager.ConnectWebsocket(config.wsUrl('demo'));
  // Waits for both ends, because a message emitted before the server holds the socket would reach
  // nobody.
  await until(() => manager.socket?.connected === true && s.sim.io.sockets.sockets.size > 0);

  let busyMs = 0;
  let depth = 0;
  let lastWorkAt = 0;
  // Wraps a function so that its running time adds to busyMs. Only the outermost call adds: if a 3
  // ms handler runs a 2 ms flush inside it, 3 ms are counted, not 5. The finally block keeps depth
  // right when the work throws.
  const timed =
    <A extends unknown[]>(work: (...args: A) => void) =>
    (...args: A): void => {
      const started = performance.now();
      depth += 1;
      try {
        work(...args);
      } finally {
        depth -= 1;
        lastWorkAt = performance.now();
        if (depth === 0) busyMs += lastWorkAt - started;
      }
    };
  let received = 0;
  // The original is bound before the property is replaced; calling manager.onJSON from inside the
  // wrapper would call the wrapper again.
  const onJSON = manager.onJSON.bind(manager);
  manager.onJSON = timed((message: unknown) => {
    received += 1;
    onJSON(message);
  });
  const flushing = manager as unknown as { flushPending(): void };
  // Catches the flushes that run later from a timer, outside any message handler.
  flushing.flushPending = timed(flushing.flushPending.bind(manager));

  const notifiedAt: number[] = [];
  store.subscribe(() => notifiedAt.push(performance.now()));

  // The simulator serves both rounds, so frames of the earlier round have to be skipped.
  const framesBefore = s.sim.socketFrames.length;
  const started = performance.now();
  for (const message of messages) s.sim.emitToClients(message);
  await until(() => received === messages.length);
  // The last window's flush, and the frames it sends on their way to the host.
  await new Promise((done) => setTimeout(done, 3 * WINDOW_MS));
  const updated = new Set(
    messages.flatMap((message) => (message.ticket ? [(message.ticket as { id: number }).id] : [])),
  );
  // Compares numbers of different ids, since a ticket may be named by more than one frame. Whether
  // they are the right ids is checked in the result.
  await until(() => {
    const viewed = new Set(
      s.sim.socketFrames.slice(framesBefore).map(({ frame }) => (frame as { data: number }).data),
    );
    return viewed.size >= updated.size;
  });
  const viewed = s.sim.socketFrames
    .slice(framesBefore)
    .map(({ frame }) => (frame as { data: number }).data);
  manager.disconnect();

  // The first notification has no predecessor and is skipped. A gap of 99.4 ms passes, one of 40
  // ms counts as crowded.
  const crowdedWindows = notifiedAt.filter(
    (at, i) => i > 0 && at - notifiedAt[i - 1] < WINDOW_MS - WINDOW_SLACK_MS,
  ).length;
  // wallMs ends with the last timed work, so the waits after it are left out. viewedSetKept allows
  // repeated frames but no missing or foreign ticket.
  return {
    busyMs,
    wallMs: lastWorkAt - started,
    notifications: notifiedAt.length,
    crowdedWindows,
    lost: lostStates(store.getState(), messages),
    viewedFrames: viewed.length,
    viewedSetKept: new Set(viewed).size === updated.size && viewed.every((id) => updated.has(id)),
  };
}

function bareReducer(messages: Message[]): Figures {
  // An action no slice knows, applied to undefined, yields the initial state.
  let state = rootReducer(undefined, { type: '@@bench/INIT' });
  const seeding = { dispatch: (action: UnknownAction) => (state = rootReducer(state, action)) };
  seed(seeding);
  // All actions are made before the clock starts, so the baseline holds reducer time alone,
  // without the conversion of tickets.
  const actions: UnknownAction[] = messages.map((message) => {
    const ticket = message.ticket as Record<string, unknown> | undefined;
    if (ticket) {
      // The merge changes the ticket on screen only; any other is one pass through the slices.
      return ticket.id === CURRENT_TICKET
        ? { type: 'MERGE_TICKET', ticket: toTicketMap(ticket) }
        : { type: '@@bench/TICKET_NOT_ON_SCREEN' };
    }
    if (message.counts) return viewCountsUpdated(message.counts as Record<string, number>);
    return message.event.type === 'user-typing-status-updated'
      ? setAgentsTypingStatus(message.locations)
      : setAgentsLocation(message.locations);
  });
  const started = performance.now();
  for (const action of actions) state = rootReducer(state, action);
  const busyMs = performance.now() - started;
  return {
    busyMs,
    wallMs: busyMs,
    notifications: actions.length,
    crowdedWindows: 0,
    lost: lostStates(state, messages),
    viewedFrames: 0,
    viewedSetKept: true,
  };
}

function row(label: string, figures: Figures, baseline: Figures): string {
  // 25 ms of work over 10,000 events is 2.50 µs an event. The baseline's own row shows a ratio of
  // 1.00.
  const perEventUs = (figures.busyMs * 1000) / EVENTS;
  const ratio = figures.busyMs / baseline.busyMs;
  return [
    label.padEnd(30),
    `${perEventUs.toFixed(2).padStart(7)} µs/event`,
    `${ratio.toFixed(2).padStart(6)}× bare`,
    `${figures.wallMs.toFixed(0).padStart(5)} ms to last change`,
    `${String(figures.notifications).padStart(6)} notifications`,
    `${String(figures.crowdedWindows).padStart(3)} crowded windows`,
    `${String(figures.viewedFrames).padStart(5)} ticket-viewed frames`,
    `lost: ${figures.lost.length === 0 ? 'none' : figures.lost.join(', ')}`,
  ].join('  ');
}

test('socket burst', async () => {
  // Silences console.log during the run; the figures go to process.stdout directly and still
  // appear.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const messages = burst();
  // A first round of each path lets the engine compile the code the measured round runs.
  bareReducer(messages);
  await throughSocket(createAppStore(false), messages);
  const baseline = bareReducer(messages);
  const app = await throughSocket(createAppStore(false), messages);

  process.stdout.write(
    [
      '',
      `socket burst (NODE_ENV=${process.env.NODE_ENV}): ${EVENTS} events over a Socket.IO ` +
        `connection (ticket updates over ${TICKETS} held tickets, view counts, typing, locations)`,
      row('bare reducer, every action', baseline, baseline),
      row('socket into the app store', app, baseline),
      `ratio: ${(app.busyMs / baseline.busyMs).toFixed(2)}× the bare reducer (goal ≤ 1.5×)`,
      '',
    ].join('\n'),
  );
  // The report is already written at this point, so a failing run shows its figures too. A
  // baseline with nothing lost also proves that the expected states can be reached by the
  // reducers.
  expect(baseline.lost).toEqual([]);
  expect(app.lost).toEqual([]);
  expect(app.crowdedWindows).toBe(0);
  expect(app.viewedSetKept).toBe(true);
}, 120_000);
