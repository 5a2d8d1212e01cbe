import { domainOf } from '../http';
import type { SocketFrameRecord } from '../fixtures/socket';
import type { Simulator } from '../server';

declare module '../server' {
  interface Simulator {
    /** Every frame the clients sent, in order of arrival (fresh per reset). */
    readonly socketFrames: SocketFrameRecord[];
    /** Pushes a message to every connected client on the "json" event. */
    emitToClients(message: unknown): void;
    /** Closes each client's transport as a network drop would: the clients reconnect on their own. */
    dropClientTransports(): void;
  }
}

const ACKNOWLEDGED_EVENTS = new Set(['room-joined', 'room-left']);

function eventOf(frame: unknown): unknown {
  return typeof frame === 'object' && frame !== null
    ? (frame as { event?: unknown }).event
    : undefined;
}

export function registerSocket(sim: Simulator): void {
  Object.defineProperty(sim, 'socketFrames', { get: () => sim.fixtures.socket.frames });
  sim.emitToClients = (message) => {
    sim.io.emit('json', message);
  };
  sim.dropClientTransports = () => {
    for (const socket of sim.io.sockets.sockets.values()) socket.conn.close();
  };

  sim.io.on('connection', (socket) => {
    const domain = domainOf(socket.handshake.headers.host ?? '');
    socket.on('message', (frame: unknown, acknowledge?: unknown) => {
      sim.socketFrames.push({ socketId: socket.id, domain, frame });
      const event = eventOf(frame);
      if (typeof event === 'string' && ACKNOWLEDGED_EVENTS.has(event)) {
        if (typeof acknowledge === 'function') acknowledge();
      }
    });
  });
}
