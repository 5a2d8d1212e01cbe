import { joinEvents } from './rooms';
import { receivedEvents } from './received';
import { sendEvents } from './send';
import type { SocketEventTables } from './types';

export { clientId, drawClientId } from './client-id';
export { getNameFromUser } from './name';
export { direct, throttled } from './received';
export type * from './types';
export { joinEvents, receivedEvents, sendEvents };

export const socketEventTables: SocketEventTables = { sendEvents, joinEvents, receivedEvents };
