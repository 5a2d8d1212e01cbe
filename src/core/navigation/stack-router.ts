import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * `navigate` to a route already on the stack goes back to that screen instead of stacking a second
 * one (the macro picker returns to the new-ticket draft it was opened from); `push` still adds one.
 * A caller that says `pop` itself is left as it is.
 */
export function navigateBackToStackedRoute<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const { payload } = action;
      if (action.type !== 'NAVIGATE' || !isRecord(payload) || payload.pop !== undefined) {
        return original.getStateForAction(state, action, options);
      }
      return original.getStateForAction(
        state,
        { ...action, payload: { ...payload, pop: true } },
        options,
      );
    },
  };
}
