import type { Middleware } from 'redux';

import { isErrorAction, toServerErrorRejection } from './errors';
import { SESSION_CLEARED } from './session-reset';

type Thunk = (dispatch: unknown, getState: () => unknown, extra: unknown) => unknown;

/**
 * A dispatch for work that matters only while `isLive()` holds. Afterwards its actions are
 * dropped: a failure rejects as one already shown (no banner, no report: nobody waits for it),
 * and the thunks it starts are muted in turn.
 */
export function dispatchWhile<D>(dispatch: D, getState: () => unknown, isLive: () => boolean): D {
  const scoped = (action: unknown): unknown => {
    if (typeof action === 'function') return (action as Thunk)(scoped, getState, undefined);
    if (isLive()) return (dispatch as (action: unknown) => unknown)(action);
    if (isErrorAction(action)) throw toServerErrorRejection(action);
    return action;
  };
  return scoped as D;
}

/**
 * Runs thunks, each with a dispatch tied to the session it began in: an answer that arrives after
 * the session ended must not bring the old account's data into the fresh store.
 */
export const sessionScopedThunks: Middleware = (api) => {
  let session = 0;
  return (next) => (action) => {
    if (typeof action === 'function') {
      const began = session;
      const scoped = dispatchWhile(api.dispatch, api.getState, () => session === began);
      return (action as Thunk)(scoped, api.getState, undefined);
    }
    if ((action as { type?: unknown }).type === SESSION_CLEARED) session += 1;
    return next(action);
  };
};
