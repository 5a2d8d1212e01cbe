import type { Socket } from 'socket.io';

import type { Simulator } from '../server';
import { socketAgentId } from '../signed-in-agent';

type Frame = { event?: unknown; dataType?: unknown; data?: unknown };
type Locations = Record<string, { Ticket: number[] }>;

const isFrame = (value: unknown): value is Frame =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ticketIdOf = (frame: Frame): number | null =>
  frame.dataType === 'Ticket' && typeof frame.data === 'number' ? frame.data : null;

/**
 * Who is on which ticket, as the host tells every client: an agent views the tickets whose rooms
 * their sockets have joined and types on those they sent "agent-typing-started" for, until
 * "agent-typing-stopped", the room's leave or the socket's end.
 */
export function registerPresence(sim: Simulator): void {
  const viewing = new Map<string, Set<number>>();
  const typing = new Map<string, Set<number>>();

  const byAgent = (held: Map<string, Set<number>>): Locations => {
    const locations: Locations = {};
    for (const [key, tickets] of held) {
      if (tickets.size === 0) continue;
      const agent = key.split(' ')[0];
      const merged = new Set([...(locations[agent]?.Ticket ?? []), ...tickets]);
      locations[agent] = { Ticket: [...merged] };
    }
    return locations;
  };
  const publish = () => {
    sim.pushSocketEvent('user-location-updated', { locations: byAgent(viewing) });
    sim.pushSocketEvent('user-typing-status-updated', { locations: byAgent(typing) });
  };
  const change = (held: Map<string, Set<number>>, key: string, id: number, on: boolean) => {
    const tickets = held.get(key) ?? new Set<number>();
    if (on) tickets.add(id);
    else tickets.delete(id);
    held.set(key, tickets);
  };

  const reset = sim.reset.bind(sim);
  sim.reset = () => {
    viewing.clear();
    typing.clear();
    reset();
  };

  sim.io.on('connection', (socket: Socket) => {
    // One entry per socket, named by its agent first: an agent's sockets add up.
    const key = `${socketAgentId(sim, socket)} ${socket.id}`;
    socket.on('message', (frame: unknown) => {
      if (!isFrame(frame)) return;
      const id = ticketIdOf(frame);
      if (id === null) return;
      if (frame.event === 'room-joined') change(viewing, key, id, true);
      else if (frame.event === 'room-left') {
        change(viewing, key, id, false);
        change(typing, key, id, false);
      } else if (frame.event === 'agent-typing-started') change(typing, key, id, true);
      else if (frame.event === 'agent-typing-stopped') change(typing, key, id, false);
      else return;
      publish();
    });
    socket.on('disconnect', () => {
      // Only a socket that was on a ticket changes the picture (the demo's colleagues keep theirs).
      const wasOnTicket = (viewing.get(key)?.size ?? 0) + (typing.get(key)?.size ?? 0) > 0;
      viewing.delete(key);
      typing.delete(key);
      if (wasOnTicket) publish();
    });
  });
}
