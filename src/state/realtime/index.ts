import { socketEventTables, type SocketEventTables } from '@/core/socket';

import { receivedEvents } from './received';

export { receivedEvents };

/** What the assembly hands the socket manager: the core's outgoing and room tables and these. */
export const realtimeEventTables: SocketEventTables = { ...socketEventTables, receivedEvents };
export { resync, resyncAfterReconnect } from './resync';
