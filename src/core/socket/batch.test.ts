/*
 * Checks how socket messages are gathered into batches and how often those batches reach the
 * store. The first test sends a batch through the real app reducers, the second drives a
 * SocketManager through one throttle window and the next, and the last two exercise ThrottleWindow
 * alone. Fake timers control the windows, so each test moves the clock itself and compares results
 * just before and just after a window ends.
 */
import { CREATE_DEVICE_SUCCESS, DELETE_DEVICE_SUCCESS } from '@/state/device/types';
import { getDevice } from '@/state/device/selectors';

import { fromJS } from 'immutable';

import { createAppStore } from '@/app/store';
import type { Ticket } from '@/core/resources';
import { setActiveTicket } from '@/state/currentTicket';
import * as currentTicketActions from '@/state/currentTicket/actions';
import { realtimeEventTables } from '@/state/realtime';

import { batchActions, ThrottleWindow } from './batch';
import { SocketManager } from './manager';

it("runs a batch through the app's reducers in order, with one store notification", () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = createAppStore(false);
  const listener = jest.fn();
  store.subscribe(listener);

  store.dispatch(
    batchActions([
      { type: CREATE_DEVICE_SUCCESS, device: { id: 1 } },
      { type: DELETE_DEVICE_SUCCESS },
      { type: CREATE_DEVICE_SUCCESS, device: { id: 2 } },
    ]),
  );
  expect(listener).toHaveBeenCalledTimes(1);
  // Order matters: create 1, delete, create 2 must end with device 2; with the delete run last, no
  // device would remain.
  expect(getDevice(store.getState()).get('id')).toBe(2);

  const before = store.getState();
  store.dispatch(batchActions([]));
  // An empty batch must keep the same state object, not an equal copy, so selectors that compare
  // by reference see no change.
  expect(store.getState()).toBe(before);
});

describe('a throttle window coalesces by record', () => {
  const TICKET_ON_SCREEN = 7;
  const ticketUpdated = (id: number, excerpt: string) => ({
    event: { type: 'ticket-updated' },
    ticket: { id, excerpt },
  });
  const located = (ticket: number) => ({
    event: { type: 'user-location-updated' },
    locations: { '11': { Ticket: [ticket] } },
  });
  const counted = (counts: Record<string, number>) => ({
    event: { type: 'views-count-updated' },
    counts,
  });

  function setUp() {
    // Installed before the store and the manager are created, so that any timer or clock reading
    // of theirs is already under the test's control.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createAppStore(false);
    store.dispatch(setActiveTicket(fromJS({ id: TICKET_ON_SCREEN, excerpt: 'first' })));
    const manager = new SocketManager({ store, tables: realtimeEventTables, loggerEnabled: false });
    manager.receivedEvents = realtimeEventTables.receivedEvents;
    manager.sendEvents = realtimeEventTables.sendEvents;
    const sent = jest.spyOn(manager, '_sendToServer').mockImplementation(() => undefined);
    // The merges that ran, not the ones queued.
    const ran: [unknown, unknown][] = [];
    // Kept before the spy replaces it; otherwise the mock would call itself without end.
    const mergeTicket = currentTicketActions.mergeTicket;
    jest.spyOn(currentTicketActions, 'mergeTicket').mockImplementation((ticket) => {
      const thunk = mergeTicket(ticket);
      // Recording inside the thunk counts a merge only when it is dispatched, so one that was
      // created but then replaced in the queue does not appear.
      return (...args) => {
        ran.push([(ticket as Ticket).id, (ticket as Ticket).excerpt]);
        return thunk(...args);
      };
    });
    const notified = jest.fn();
    // Subscribed after the active ticket is set, so that dispatch is not counted.
    store.subscribe(notified);
    const viewed = () => sent.mock.calls.map(([frame]) => (frame as { data: unknown }).data);
    const merged = () => ran;
    return { store, manager, viewed, notified, merged };
  }

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('merges the last state per ticket and announces each ticket once per window', () => {
    const { store, manager, viewed, notified, merged } = setUp();
    // The window is quiet, so this first message runs at once, giving one frame and one
    // notification.
    manager.onJSON(ticketUpdated(TICKET_ON_SCREEN, 'a'));
    expect([viewed(), store.getState().currentTicket.get('excerpt')]).toEqual([[7], 'a']);

    // Eight messages arrive inside the window. Per ticket only the last update survives (7 ends at
    // "c", 8 at "y"), and the later location of agent 11 replaces the earlier one. The counts add
    // up instead: view 4 is named only in the first count message and would be lost if just the
    // last were kept.
    for (const message of [
      ticketUpdated(TICKET_ON_SCREEN, 'b'),
      ticketUpdated(8, 'x'),
      located(7),
      counted({ '3': 1, '4': 1 }),
      ticketUpdated(TICKET_ON_SCREEN, 'c'),
      located(8),
      counted({ '3': 2 }),
      ticketUpdated(8, 'y'),
    ]) {
      manager.onJSON(message);
    }
    expect(notified).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100);

    expect(notified).toHaveBeenCalledTimes(2);
    const state = store.getState();
    expect(state.currentTicket.get('excerpt')).toBe('c');
    expect(state.users.get('usersLocation')?.toJS()).toEqual({ '11': { Ticket: [8] } });
    // Count messages name several views each: every one of them runs.
    expect(state.entities.viewCounts).toEqual({ '3': 2, '4': 1 });
    // The first 7 is from the immediate run; the four queued updates then add one frame per
    // ticket.
    expect(viewed()).toEqual([7, 7, 8]);
    expect(merged()).toEqual([
      [7, 'a'],
      [7, 'c'],
      [8, 'y'],
    ]);

    // The next window announces again.
    jest.advanceTimersByTime(1000);
    manager.onJSON(ticketUpdated(8, 'z'));
    expect(viewed()).toEqual([7, 7, 8, 8]);
    // Ticket 8 is not the active one: its update is announced to the server, but store subscribers
    // are not notified.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('the throttle window', () => {
  afterEach(() => jest.useRealTimers());

  test('runs at once after a quiet window, else once when the window ends', () => {
    jest.useFakeTimers();
    const flush = jest.fn();
    const window = new ThrottleWindow(flush, 100);
    // The first request runs immediately; the other two share a single run at 100 ms.
    window.request();
    window.request();
    window.request();
    expect(flush).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(99);
    expect(flush).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(flush).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(500);
    window.request();
    expect(flush).toHaveBeenCalledTimes(3);
  });

  test('a run that came late still keeps the next one a window away', () => {
    jest.useFakeTimers();
    const flush = jest.fn();
    const window = new ThrottleWindow(flush, 100);
    window.request();
    // Leaves a run pending for the end of the window, which the clock jump below then delays.
    window.request();
    // The event loop is busy: the clock moves on while the window's timer waits.
    jest.setSystemTime(Date.now() + 240);
    jest.advanceTimersByTime(100);
    expect(flush).toHaveBeenCalledTimes(2);
    // The late run happened 340 ms after the first. Measured from its planned time of 100 ms, the
    // window would be long over and this request would run at once; measured from the actual run,
    // it waits until 440 ms.
    window.request();
    jest.advanceTimersByTime(99);
    expect(flush).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(flush).toHaveBeenCalledTimes(3);
  });
});
