import type { UnknownAction } from 'redux';

import type { ROOM_JOINED, ROOM_LEFT } from './constants';

export type SocketDataType = 'Ticket' | 'User' | 'View';

/** One room as the room table builds it. */
export type SocketRoom = {
  clientId: string;
  dataType: SocketDataType;
  /** The id; null when the argument was not a usable id, and then nothing is sent. */
  data: number | null;
  /**
   * Rooms of a stacked type pile up like the screens that opened them (a ticket opened from
   * another one's history); the others keep only the latest room of their type.
   */
  stacked: boolean;
};

export type SocketRoomFrame = {
  clientId: string | undefined;
  event: typeof ROOM_JOINED | typeof ROOM_LEFT;
  dataType: SocketDataType;
  data: number;
};

export type SocketOutboundFrame = {
  clientId?: string;
  event: string;
  dataType?: SocketDataType;
  data?: unknown;
  clientType?: string;
};

/** A message the host pushes on the "json" event; the fields besides `event` depend on its type. */
export type SocketInboundMessage = {
  event: { type: string };
  [field: string]: unknown;
};

export type SocketFrame = SocketRoomFrame | SocketOutboundFrame;

export interface ServerToClientEvents {
  json: (message: unknown) => void;
}

export interface ClientToServerEvents {
  message: (frame: SocketFrame, acknowledge?: () => void) => void;
}

/** What the received-event handlers may hand to the throttled dispatch. */
export type SocketDispatchable = UnknownAction | SocketThunk;

export type SocketDispatch = (item: SocketDispatchable) => unknown;

/**
 * A thunk for the store the assembly handed the manager: the core does not know that store's
 * state, the handlers that queue the thunk do.
 */
export type SocketThunk = (
  dispatch: SocketDispatch,
  getState: () => unknown,
  extraArgument: undefined,
) => unknown;
