import { SocketManager } from './manager';

export * from './constants';
export { batchActions, enableBatching, BATCHED_ACTIONS, type BatchedActions } from './batch';
export { DeviceInfo } from './device-info';
export * from './events';
export { SocketManager, type SocketManagerOptions } from './manager';
export type * from './types';

/** Created with the module, without a connection: the session opens and closes it. */
export const socketManager = new SocketManager();
