import type { UnknownAction } from 'redux';
import { io, type Socket } from 'socket.io-client';

import { config } from '../config';
import { reportError } from '../reporting/error-reporter';
import { batchActions, ThrottleWindow, WindowQueue } from './batch';
import { collectActions, type BatchingStore } from './collect';
import {
  DISPATCH_THROTTLE_MS,
  REFUSED_RETRY_FIRST_MS,
  REFUSED_RETRY_MAX_MS,
  ROOM_JOINED,
  ROOM_LEFT,
  SOCKET_PATH,
} from './constants';
import { DeviceInfo } from './device-info';
import {
  socketEventTables,
  type JoinEventEntry,
  type ReceivedEventEntry,
  type SendEventEntry,
  type SocketEventTables,
} from './events';
import type {
  ClientToServerEvents,
  ServerToClientEvents,
  SocketDispatchable,
  SocketFrame,
  SocketInboundMessage,
  SocketRoom,
  SocketRoomFrame,
} from './types';

export type SocketManagerOptions = {
  /** The store the received events change. */
  store?: BatchingStore;
  /** Without them, the core's own: outgoing events, rooms, and the "sid-updated" answer. */
  tables?: SocketEventTables;
  loggerEnabled?: boolean;
  /** Run after every reconnection: what the host pushed while the socket was down is lost. */
  resync?: (this: SocketManager) => void;
};

type PendingJoin = { room: SocketRoom; callback?: () => void };

const SERVER_DISCONNECT = 'io server disconnect';

function inboundType(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const event = (message as { event?: unknown }).event;
  if (typeof event !== 'object' || event === null) return null;
  const type = (event as { type?: unknown }).type;
  return typeof type === 'string' && type ? type : null;
}

function sameRoom(a: SocketRoom, b: SocketRoom): boolean {
  return a.dataType === b.dataType && a.data === b.data;
}

/** The one realtime socket of the process: rooms, outgoing events and the store changes pushed in. */
export class SocketManager {
  socket: Socket<ServerToClientEvents, ClientToServerEvents> | undefined;
  roomsData: SocketRoom[] | undefined;
  joinEvents: readonly JoinEventEntry[] | undefined;
  receivedEvents: readonly ReceivedEventEntry[] | undefined;
  sendEvents: readonly SendEventEntry[] | undefined;

  private readonly pending = new WindowQueue();
  private readonly window = new ThrottleWindow(() => this.flushPending(), DISPATCH_THROTTLE_MS);
  /** Joins asked for while the socket was down: the next connection sends them. */
  private offlineJoins: PendingJoin[] = [];
  private hasConnected = false;
  private refusedRetry: ReturnType<typeof setTimeout> | undefined;
  private refusedRetryDelay = REFUSED_RETRY_FIRST_MS;

  constructor(private options: SocketManagerOptions = {}) {}

  /**
   * The assembly hands over the app's store and the handlers that change it; the tables take
   * effect at the next connection.
   */
  configure(options: SocketManagerOptions): void {
    this.options = { ...this.options, ...options };
  }

  onConnect(): void {
    this.log('socket connected');
    this.refusedRetryDelay = REFUSED_RETRY_FIRST_MS;
    const first = !this.hasConnected;
    this.hasConnected = true;
    if (first) this.sendOfflineJoins();
    // Every later connection is a reconnection, whichever way it came back.
    else this.onReconnect();
  }

  onConnectError(error: Error): void {
    this.log('socket connection error:', error.message);
    // This client version reports a connection time-out as a connection error.
    if (error.message === 'timeout') this.onConnectTimeout();
    // The client gives up on a handshake the host refused; the session still needs its socket.
    if (this.socket && !this.socket.active) this.retryRefused(this.socket);
  }

  onConnectTimeout(): void {
    this.log('socket connection timeout');
  }

  onJSON(message: unknown): void {
    const type = inboundType(message);
    if (type === null) return;
    const entry = this.receivedEvents?.find((candidate) => candidate.name === type);
    if (!entry) return;
    this.log('JSON received for event', type, message);
    try {
      entry.handler.call(this, message as SocketInboundMessage);
    } catch (error) {
      // A malformed message must not break the socket's event loop.
      reportError(error);
    }
  }

  onDisconnect(reason: string): void {
    this.log('socket disconnected, reason:', reason);
    // The client does not reconnect by itself after the host dropped it, only after a network loss.
    if (reason === SERVER_DISCONNECT) this.socket?.connect();
  }

  onReconnect(): void {
    this.log('socket reconnected');
    const rooms = this.roomsToRejoin();
    if (rooms.length > 0) {
      this.log('joining rooms', rooms);
      for (const room of rooms) this.sendRoomFrame(ROOM_JOINED, room);
    }
    this.sendOfflineJoins();
    this.runResync();
  }

  onError(...args: unknown[]): void {
    this.log('socket error', ...args);
  }

  send(name: string, ...args: unknown[]): void {
    const entry = this.sendEvents?.find((candidate) => candidate.name === name);
    const frame = entry?.dataToSend(...args);
    if (!frame) return;
    this.log('socket send', name, args);
    this._sendToServer(frame);
  }

  join(name: string, ...args: unknown[]): void {
    const entry = this.joinEvents?.find((candidate) => candidate.name === name);
    if (!entry) return;
    this._joinRoom(entry.dataToSend(...args), () => entry.onJoin?.apply(this, args));
  }

  leave(name: string, ...args: unknown[]): void {
    const entry = this.joinEvents?.find((candidate) => candidate.name === name);
    if (!entry) return;
    this._leaveRoom(entry.dataToSend(...args), () => entry.onLeave?.apply(this, args));
  }

  disconnect(): void {
    this.cancelRefusedRetry();
    this.socket?.disconnect();
    this.offlineJoins = [];
    // Events of the session that ends must not reach the store after it was cleared.
    this.window.cancel();
    this.pending.take();
  }

  /**
   * Store changes from received events, at most one store update per window: the first at once,
   * every later one of the window together in one batch when it ends, none of them lost. Given a
   * record's key, only the last change queued for that record in the window runs.
   */
  dispatch(action: SocketDispatchable, key?: string): void {
    this.pending.add(action, key);
    this.window.request();
  }

  /** Sends the event once per key in a window, before the window's store changes. */
  sendOnce(key: string, name: string, ...args: unknown[]): void {
    this.pending.sendOnce(key, () => this.send(name, ...args));
  }

  /** For the events that must not wait for the throttle. */
  dispatchNow(action: UnknownAction): void {
    this.store.dispatch(action);
  }

  /** What handlers that decide by the store read (the chat events: the signed-in agent). */
  getState(): unknown {
    return this.store.getState();
  }

  _sendToServer(payload: SocketFrame, acknowledge?: () => void): void {
    if (!this.socket) return;
    if (acknowledge) this.socket.send(payload, acknowledge);
    else this.socket.send(payload);
  }

  _joinRoom(room: SocketRoom, callback?: () => void): void {
    if (this.socket && !this.socket.connected) {
      // A buffered join would be sent before the re-join of the stale saved room and lose to it.
      if (this.roomFrame(ROOM_JOINED, room)) this.offlineJoins.push({ room, callback });
      return;
    }
    this.sendRoomFrame(ROOM_JOINED, room, () => {
      this._saveJoinRoom(room);
      callback?.();
    });
  }

  _saveJoinRoom(room: SocketRoom): void {
    const rooms = this.roomsData ?? [];
    if (room.stacked) {
      const top = rooms.filter((saved) => saved.dataType === room.dataType).pop();
      // A refresh of the ticket on top joins it again without opening anything above it.
      this.roomsData = top && sameRoom(top, room) ? rooms : [...rooms, room];
      return;
    }
    this.roomsData = [...rooms.filter((saved) => saved.dataType !== room.dataType), room];
  }

  _leaveRoom(room: SocketRoom, callback?: () => void): void {
    if (this.socket && !this.socket.connected) {
      // The next connection starts in no room: forgetting the room is the whole of leaving it.
      if (!this.roomFrame(ROOM_LEFT, room)) return;
      this.offlineJoins = this.offlineJoins.filter(({ room: joined }) =>
        room.stacked ? !sameRoom(joined, room) : joined.dataType !== room.dataType,
      );
      this._saveLeaveRoom(room);
      callback?.();
      return;
    }
    this.sendRoomFrame(ROOM_LEFT, room, () => {
      this._saveLeaveRoom(room);
      callback?.();
    });
  }

  _saveLeaveRoom(room: SocketRoom): void {
    const rooms = this.roomsData ?? [];
    if (room.stacked) {
      const index = rooms.findLastIndex((saved) => sameRoom(saved, room));
      this.roomsData = index < 0 ? rooms : rooms.filter((_saved, i) => i !== index);
      return;
    }
    this.roomsData = rooms.filter((saved) => saved.dataType !== room.dataType);
  }

  ConnectWebsocket(url: string): void {
    // Two live sockets would deliver every event twice.
    this.cancelRefusedRetry();
    this.socket?.disconnect();
    const socket: Socket<ServerToClientEvents, ClientToServerEvents> = io(url, {
      transports: ['websocket'],
      path: SOCKET_PATH,
    });
    this.socket = socket;
    this.roomsData = [];
    this.offlineJoins = [];
    this.hasConnected = false;
    socket.on('connect', () => this.onConnect());
    socket.on('connect_error', (error) => this.onConnectError(error));
    socket.on('json', (message) => this.onJSON(message));
    socket.on('disconnect', (reason) => this.onDisconnect(reason));
    // Reconnections are told by "connect" (also after the host dropped the socket), not here.
    socket.io.on('error', (error) => this.onError(error));
    const tables = this.options.tables ?? socketEventTables;
    this.joinEvents = tables.joinEvents;
    this.receivedEvents = tables.receivedEvents;
    this.sendEvents = tables.sendEvents;
  }

  private get store(): BatchingStore {
    const { store } = this.options;
    if (!store) throw new Error('The socket manager has no store to change');
    return store;
  }

  private get loggerEnabled(): boolean {
    return this.options.loggerEnabled ?? config.wsLoggerEnabled;
  }

  private log(...args: unknown[]): void {
    if (this.loggerEnabled) console.log(...args);
  }

  private roomFrame(event: SocketRoomFrame['event'], room: SocketRoom): SocketRoomFrame | null {
    if (!room.data || !room.dataType) return null;
    return { clientId: DeviceInfo.getDeviceUid(), event, dataType: room.dataType, data: room.data };
  }

  private sendRoomFrame(
    event: SocketRoomFrame['event'],
    room: SocketRoom,
    acknowledge: () => void = () => undefined,
  ): void {
    const frame = this.roomFrame(event, room);
    if (!frame) return;
    this.log(event === ROOM_JOINED ? 'socket join room' : 'socket leave room', frame);
    this._sendToServer(frame, acknowledge);
  }

  /**
   * Each saved room once, in the order it was first saved, without those that a join asked for
   * while the socket was down replaces.
   */
  private roomsToRejoin(): SocketRoom[] {
    const replaced = (room: SocketRoom) =>
      !room.stacked &&
      this.offlineJoins.some(({ room: joined }) => joined.dataType === room.dataType);
    const rooms: SocketRoom[] = [];
    for (const room of this.roomsData ?? []) {
      if (!replaced(room) && !rooms.some((seen) => sameRoom(seen, room))) rooms.push(room);
    }
    return rooms;
  }

  private retryRefused(socket: Socket): void {
    if (this.refusedRetry !== undefined) return;
    const delay = this.refusedRetryDelay;
    this.refusedRetryDelay = Math.min(delay * 2, REFUSED_RETRY_MAX_MS);
    this.refusedRetry = setTimeout(() => {
      this.refusedRetry = undefined;
      if (socket === this.socket && !socket.active) socket.connect();
    }, delay);
  }

  private cancelRefusedRetry(): void {
    clearTimeout(this.refusedRetry);
    this.refusedRetry = undefined;
    this.refusedRetryDelay = REFUSED_RETRY_FIRST_MS;
  }

  private sendOfflineJoins(): void {
    const joins = this.offlineJoins;
    this.offlineJoins = [];
    for (const { room, callback } of joins) this._joinRoom(room, callback);
  }

  private runResync(): void {
    const { resync } = this.options;
    if (!resync) return;
    try {
      resync.call(this);
    } catch (error) {
      reportError(error);
    }
  }

  private flushPending(): void {
    const { sends, items } = this.pending.take();
    for (const send of sends) send();
    const actions = collectActions(this.store, items);
    if (actions.length === 1) this.store.dispatch(actions[0]);
    else if (actions.length > 1) this.store.dispatch(batchActions(actions));
  }
}
