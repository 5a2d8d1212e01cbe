import type { Simulator } from '../server';

export const INSPECT_PATH = '/simulator/state';

/** What end-to-end tests read back: open sessions, registered devices and socket traffic. */
export function registerInspect(sim: Simulator): void {
  sim.route('GET', INSPECT_PATH, () => ({
    body: {
      sessions: sim.fixtures.session.sessions.map(({ domain, agentId }) => ({ domain, agentId })),
      devices: sim.fixtures.devices.records.map(({ id, device_uid }) => ({ id, device_uid })),
      socketConnections: sim.io.of('/').sockets.size,
      socketFrames: sim.fixtures.socket.frames.map(({ frame }) => frame),
    },
  }));
}
