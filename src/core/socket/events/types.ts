/*
 * Describes the three tables a `SocketManager` works from: events it sends, rooms it joins and
 * events it receives. Hooks and handlers get the manager as `this`, which is how they send frames
 * or dispatch store changes.
 */
import type { UnknownAction } from 'redux';

import type { SocketManager } from '../manager';
import type {
  SocketDispatchable,
  SocketInboundMessage,
  SocketOutboundFrame,
  SocketRoom,
} from '../types';

export type SendEventEntry = {
  name: string;
  /** The frame for the event's arguments, or null when they name nothing to send. */
  dataToSend: (...args: unknown[]) => SocketOutboundFrame | null;
};

export type RoomHook = (this: SocketManager, ...args: unknown[]) => void;

export type JoinEventEntry = {
  name: string;
  /**
   * Has no null result, unlike a send event: a room with an unusable id carries null as its
   * `data`.
   */
  dataToSend: (...args: unknown[]) => SocketRoom;
  onJoin?: RoomHook;
  onLeave?: RoomHook;
};

export type ReceivedEventEntry = {
  name: string;
  handler: (this: SocketManager, message: SocketInboundMessage) => void;
};

export type SocketEventTables = {
  sendEvents: readonly SendEventEntry[];
  joinEvents: readonly JoinEventEntry[];
  receivedEvents: readonly ReceivedEventEntry[];
};

export type ToThrottledAction = (message: SocketInboundMessage) => SocketDispatchable;
/**
 * Plain actions only; a thunk fits the throttled kind alone.
 */
export type ToDirectAction = (message: SocketInboundMessage) => UnknownAction;
