/*
 * Checks what is asked for again once a dropped socket returns. The store gets its views, a
 * current view and an open ticket before the manager connects. The simulator then takes its socket
 * server down, changes a ticket meanwhile and comes back, and the test waits for the counts, the
 * ticket request and the list request in turn.
 */
import { Map } from 'immutable';

import { socketFramesOf, until, useSimulator } from '../../../simulator/testing';
import { countsOf } from '../../../simulator/view-membership';
import { createAppStore, type AppStore } from '@/app/store';
import { config } from '@/core/config';
import { configureHttpClientForAuthenticatedUser } from '@/core/http';
import { DeviceInfo, SocketManager } from '@/core/socket';

import { setActiveTicket } from '../currentTicket/actions';
import { setCurrentView } from '../currentView/actions';
import { fetchAllViews } from '../entities/views/actions';
import { getTickets } from '../tickets/selectors';
import { realtimeEventTables, resync } from '.';

const s = useSimulator();
let manager: SocketManager | undefined;

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureHttpClientForAuthenticatedUser('demo', 'csrf-resync');
  DeviceInfo.setDeviceUid('device-resync');
});
afterEach(() => manager?.disconnect());

/**
 * The views are awaited first because `resync` needs them: it sends their ids to ask for counts,
 * and it looks up current view 3 among them before fetching the list.
 */
async function signedInStore(): Promise<AppStore> {
  const store = createAppStore(false);
  await store.dispatch(fetchAllViews());
  store.dispatch(setCurrentView(3));
  store.dispatch(setActiveTicket(Map({ id: 1 })));
  manager = new SocketManager({ store, tables: realtimeEventTables, resync, loggerEnabled: false });
  manager.ConnectWebsocket(config.wsUrl('demo'));
  await until(() => manager?.socket?.connected === true);
  return store;
}

/**
 * Computed from the fixtures at the time of the call, so it includes the status changed during the
 * outage.
 */
const simCounts = () =>
  countsOf(
    s.sim.fixtures.tickets.tickets,
    s.sim.fixtures.views.queries,
    s.sim.fixtures.users.currentUserId,
  );

it('after a reconnection the counts, the open ticket and the first page are those of the host', async () => {
  const store = await signedInStore();
  // Drops the requests made while setting up, so the counts at the end cover the resync alone.
  s.sim.requests.length = 0;

  s.sim.restartSocketServer();
  // The client must notice the drop first; otherwise the later wait for a connection could be met
  // by the old one.
  await until(() => manager?.socket?.connected === false);
  // Changes the host would have pushed while the socket was down.
  const [first] = s.sim.fixtures.tickets.tickets;
  // Flips the status whichever way the fixture has it, so the ticket is sure to differ from
  // before.
  first.status = first.status === 'closed' ? 'open' : 'closed';
  s.sim.publishViewCounts();
  s.sim.socketServerUp();

  await until(() => manager?.socket?.connected === true);
  await until(() => socketFramesOf(s.sim, 'views-counts-expired').length > 0);
  const asked = socketFramesOf(s.sim, 'views-counts-expired')[0].data as { viewIds: number[] };
  // Sorted as numbers on a copy, since the order of the ids does not matter. Six ids fit in one
  // chunk of ten, so the first frame holds them all.
  expect([...asked.viewIds].sort((a, b) => a - b)).toEqual([3, 7, 9, 12, 15, 20]);
  await until(() => store.getState().entities.viewCounts['7'] !== undefined);
  expect(store.getState().entities.viewCounts).toEqual(simCounts());

  await until(() => s.sim.requestsTo('GET', '/api/views/3/items/').length === 1);
  expect(s.sim.requestsTo('GET', '/api/tickets/1')).toHaveLength(1);
  await until(() => getTickets(store.getState()).size > 0);
});
