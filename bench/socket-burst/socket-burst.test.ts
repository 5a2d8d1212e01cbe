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

import { useSimulator } from '../../simulator/testing';

// A burst of pushed ticket and count messages, fed through the socket manager into a store that
// holds a full ticket list, against the bare reducer over the same changes. Prints figures only.

const TICKETS = 5000;
const EVENTS = 10000;
const VIEWS = 50;
const CURRENT_TICKET = 1;
const THROTTLE_SETTLE_MS = 250;

const s = useSimulator();

async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('timed out waiting');
    await new Promise((done) => setTimeout(done, 5));
  }
}

type Message = { event: { type: string }; ticket?: Record<string, unknown>; counts?: object };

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

/** Every other message changes the ticket on screen, the others the count of one of the views. */
function burst(): Message[] {
  return Array.from({ length: EVENTS }, (_, i) =>
    i % 2 === 0
      ? {
          event: { type: 'ticket-updated' },
          ticket: { id: CURRENT_TICKET, excerpt: `version ${i}`, is_unread: i % 4 === 0 },
        }
      : { event: { type: 'views-count-updated' }, counts: { [String(i % VIEWS)]: i } },
  );
}

/** What the store must hold once the burst is through: each record's last state. */
function lastStates(messages: Message[]) {
  const counts: Record<string, number> = {};
  let excerpt: unknown;
  for (const message of messages) {
    if (message.ticket) excerpt = message.ticket.excerpt;
    else Object.assign(counts, message.counts);
  }
  return { excerpt, counts };
}

function holdsLastStates(state: RootState, messages: Message[]): boolean {
  const { excerpt, counts } = lastStates(messages);
  const held = state.entities.viewCounts;
  return (
    state.currentTicket.get('excerpt') === excerpt &&
    Object.entries(counts).every(([view, count]) => held[view] === count)
  );
}

function seed(store: { dispatch(action: UnknownAction): unknown }): void {
  store.dispatch({ type: 'FETCH_TICKETS_LIST_SUCCESS', tickets: rows(), meta: {} });
  store.dispatch({ type: 'SET_ACTIVE_TICKET', ticket: fromJS(rows()[CURRENT_TICKET - 1]) });
}

type Figures = {
  busyMs: number;
  wallMs: number;
  notifications: number;
  lastStates: boolean;
  /** Frames the host received back while the run lasted. */
  frames: number;
};

async function throughManager(store: AppStore, messages: Message[]): Promise<Figures> {
  seed(store);
  const manager = new SocketManager({ store, tables: realtimeEventTables, loggerEnabled: false });
  manager.ConnectWebsocket(config.wsUrl('demo'));
  await until(() => manager.socket?.connected === true);

  let notifications = 0;
  store.subscribe(() => {
    notifications += 1;
  });
  // Dispatches made while the burst is fed are inside the feeding time already.
  let feeding = true;
  let laterDispatchMs = 0;
  let lastDispatchAt = 0;
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    const started = performance.now();
    const result = dispatch(action);
    lastDispatchAt = performance.now();
    if (!feeding) laterDispatchMs += lastDispatchAt - started;
    return result;
  }) as AppStore['dispatch'];

  const framesBefore = s.sim.socketFrames.length;
  const started = performance.now();
  for (const message of messages) manager.onJSON(message);
  const fedMs = performance.now() - started;
  feeding = false;
  await new Promise((done) => setTimeout(done, THROTTLE_SETTLE_MS));
  manager.disconnect();
  return {
    busyMs: fedMs + laterDispatchMs,
    wallMs: lastDispatchAt - started,
    notifications,
    lastStates: holdsLastStates(store.getState(), messages),
    frames: s.sim.socketFrames.length - framesBefore,
  };
}

function bareReducer(messages: Message[]): Figures {
  let state = rootReducer(undefined, { type: '@@bench/INIT' });
  const seeding = { dispatch: (action: UnknownAction) => (state = rootReducer(state, action)) };
  seed(seeding);
  const actions: UnknownAction[] = messages.map((message) =>
    message.ticket
      ? { type: 'MERGE_TICKET', ticket: toTicketMap(message.ticket) }
      : viewCountsUpdated(message.counts as Record<string, number>),
  );
  const started = performance.now();
  for (const action of actions) state = rootReducer(state, action);
  const busyMs = performance.now() - started;
  return {
    busyMs,
    wallMs: busyMs,
    notifications: actions.length,
    lastStates: holdsLastStates(state, messages),
    frames: 0,
  };
}

function row(label: string, figures: Figures, baseline: Figures): string {
  const perEventUs = (figures.busyMs * 1000) / EVENTS;
  const ratio = figures.busyMs / baseline.busyMs;
  return [
    label.padEnd(34),
    `${perEventUs.toFixed(2).padStart(8)} µs/event`,
    `${ratio.toFixed(2).padStart(7)}× bare`,
    `${figures.wallMs.toFixed(0).padStart(5)} ms to last change`,
    `${String(figures.notifications).padStart(6)} notifications`,
    `${String(figures.frames).padStart(6)} frames back`,
    `last states: ${figures.lastStates ? 'yes' : 'NO'}`,
  ].join('  ');
}

test('socket burst', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const messages = burst();
  // A first round of each path lets the engine compile the code the measured round runs.
  bareReducer(messages);
  await throughManager(createAppStore(false), messages);
  const baseline = bareReducer(messages);
  const appStore = await throughManager(createAppStore(false), messages);

  process.stdout.write(
    [
      '',
      `socket burst: ${EVENTS} messages (ticket on screen and view counts), ${TICKETS} tickets held`,
      row('bare reducer, every action', baseline, baseline),
      row('socket manager into the app store', appStore, baseline),
      '',
    ].join('\n'),
  );
}, 60_000);
