/*
 * Importing the store module is what ties the socket manager to the store; this pushes one event
 * through a real connection to prove it.
 */
import { until, useSimulator } from '../../../simulator/testing';
import { config } from '@/core/config';
import { socketManager } from '@/core/socket';

import { store } from '.';

const s = useSimulator();

afterEach(() => socketManager.disconnect());

it("the process's socket manager changes the app's store", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  socketManager.ConnectWebsocket(config.wsUrl('demo'));
  // Both ends must be connected, or the pushed event would reach nobody.
  await until(
    () => socketManager.socket?.connected === true && s.sim.io.sockets.sockets.size === 1,
  );
  s.sim.pushSocketEvent('views-count-updated', { counts: { '3': 14 } });
  await until(() => store.getState().entities.viewCounts['3'] === 14);
});
