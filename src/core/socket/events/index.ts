import { sidUpdatedEvent } from './entries';
import { joinEvents } from './rooms';
import { sendEvents } from './send';
import type { SocketEventTables } from './types';

export { clientId, drawClientId } from './client-id';
export { direct, sidUpdatedEvent, throttled } from './entries';
export type * from './types';
export { joinEvents, sendEvents };

/**
 * The tables that need no store. The handlers of received events that change the store live with
 * the state they change; the assembly hands the manager the whole received table.
 */
export const socketEventTables: SocketEventTables = {
  sendEvents,
  joinEvents,
  receivedEvents: [sidUpdatedEvent],
};
