import type { Action, Reducer } from 'redux';

/** Dispatched when a session ends: the account's data must not outlive it. */
export const SESSION_CLEARED = 'SESSION/CLEARED';

export type SessionClearedAction = { type: typeof SESSION_CLEARED };

export const sessionCleared = (): SessionClearedAction => ({ type: SESSION_CLEARED });

// The device slice follows its own rules: a successful device deletion empties it.
const KEPT_ON_SESSION_CLEARED: readonly string[] = ['device'];

/** Gives every slice but the kept ones its initial state again when the session is cleared. */
export function withSessionReset<S extends object, A extends Action, P>(
  reducer: Reducer<S, A, P>,
): Reducer<S, A, P> {
  return (state, action) => {
    if (action.type !== SESSION_CLEARED || state === undefined) return reducer(state, action);
    const kept = Object.fromEntries(
      Object.entries(state as object).filter(([entry]) => KEPT_ON_SESSION_CLEARED.includes(entry)),
    ) as P;
    return reducer(kept, action);
  };
}
