import type { Simulator } from '../server';

/** The message types the host pushes to clients on the "json" event. */
export const INCOMING_EVENT_TYPES = [
  'user-location-updated',
  'user-typing-status-updated',
  'ticket-updated',
  'ticket-message-created',
  'view-created',
  'view-updated',
  'views-count-updated',
  'sid-updated',
  'ticket-message-chat-created',
  'ticket-chat-updated',
] as const;

export type IncomingEventType = (typeof INCOMING_EVENT_TYPES)[number];

/** Where a demo or an end-to-end run asks the simulator to push a message to every client. */
export const PUSH_EVENT_PATH = '/simulator/socket-events';

declare module '../server' {
  interface Simulator {
    /** Pushes `{event: {type}, ...fields}` to every connected client, as the host does. */
    pushSocketEvent(type: IncomingEventType, fields?: Record<string, unknown>): void;
  }
}

const isIncomingType = (type: unknown): type is IncomingEventType =>
  INCOMING_EVENT_TYPES.includes(type as IncomingEventType);

export function registerSocketEvents(sim: Simulator): void {
  sim.pushSocketEvent = (type, fields = {}) => {
    sim.emitToClients({ ...fields, event: { type } });
  };

  // Body: {type, ...fields}; answers with the number of clients that were sent the message.
  sim.route('POST', PUSH_EVENT_PATH, ({ request }) => {
    const { type, ...fields } = (request.body ?? {}) as Record<string, unknown>;
    if (!isIncomingType(type)) {
      return { status: 400, body: { error: { msg: `Unknown event type ${String(type)}` } } };
    }
    sim.pushSocketEvent(type, fields);
    return { status: 200, body: { clients: sim.io.sockets.sockets.size } };
  });
}
