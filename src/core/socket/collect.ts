import type { UnknownAction } from 'redux';

import { isErrorAction } from '../store/errors';
import type { SocketDispatchable } from './types';

/** The store whose state the received events change; the assembly hands over the app's. */
export type BatchingStore = {
  dispatch(action: UnknownAction): unknown;
  getState(): unknown;
};

/**
 * Runs the queued thunks and gathers every plain action they dispatch, in order. Thunks read the
 * state as it was before the batch; whatever they dispatch later (after an await) and every
 * failure action (the error middleware must see it) goes to the store on its own.
 */
export function collectActions(
  store: BatchingStore,
  items: readonly SocketDispatchable[],
): UnknownAction[] {
  const actions: UnknownAction[] = [];
  let collecting = true;
  const dispatch = (item: SocketDispatchable): unknown => {
    if (typeof item === 'function') {
      return item(dispatch, store.getState, undefined);
    }
    if (!collecting || isErrorAction(item)) return store.dispatch(item);
    actions.push(item);
    return item;
  };
  items.forEach(dispatch);
  collecting = false;
  return actions;
}
