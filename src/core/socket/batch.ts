import type { Reducer, UnknownAction } from 'redux';

import type { SocketDispatchable } from './types';

export const BATCHED_ACTIONS = 'BATCHED_ACTIONS';

export type BatchedActions = { type: typeof BATCHED_ACTIONS; actions: UnknownAction[] };

export function batchActions(actions: UnknownAction[]): BatchedActions {
  return { type: BATCHED_ACTIONS, actions };
}

function isBatch(action: UnknownAction): action is BatchedActions {
  return action.type === BATCHED_ACTIONS && Array.isArray(action.actions);
}

/** Runs every action of a batch through the reducer in one dispatch, so subscribers hear once. */
export function enableBatching<S, P>(
  reducer: Reducer<S, UnknownAction, P>,
): Reducer<S, UnknownAction, P> {
  return (state, action) => {
    if (!isBatch(action)) return reducer(state, action);
    const [first, ...rest] = action.actions;
    if (!first) return reducer(state, action);
    return rest.reduce((next, inner) => reducer(next, inner), reducer(state, first));
  };
}

/**
 * What the received events leave for the end of a throttle window. A store change given a record's
 * key replaces the one queued earlier for that record, taking its place after the others, so the
 * thunks run once per record with its last state; a frame is sent once per key.
 */
export class WindowQueue {
  private items = new Map<string | symbol, SocketDispatchable>();
  private sends = new Map<string, () => void>();

  add(item: SocketDispatchable, key?: string): void {
    if (key === undefined) {
      this.items.set(Symbol('unkeyed'), item);
      return;
    }
    this.items.delete(key);
    this.items.set(key, item);
  }

  sendOnce(key: string, send: () => void): void {
    if (!this.sends.has(key)) this.sends.set(key, send);
  }

  /** Empties the queue: the frames to send, then the store changes in their order. */
  take(): { sends: (() => void)[]; items: SocketDispatchable[] } {
    const taken = { sends: [...this.sends.values()], items: [...this.items.values()] };
    this.items = new Map();
    this.sends = new Map();
    return taken;
  }
}

/**
 * Runs `flush` at most once per window: at once after a quiet window, else when the window ends.
 * Measured from the last run itself, so a late timer (a busy event loop) never lets the next run
 * follow it within the window.
 */
export class ThrottleWindow {
  private lastRunAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly flush: () => void,
    private readonly windowMs: number,
  ) {}

  request(): void {
    if (this.timer !== undefined) return;
    const wait = this.lastRunAt + this.windowMs - Date.now();
    if (wait <= 0) {
      this.run();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.request();
    }, wait);
  }

  /** Drops a waiting run. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(): void {
    this.lastRunAt = Date.now();
    this.flush();
  }
}
