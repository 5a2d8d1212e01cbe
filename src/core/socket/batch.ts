import type { Reducer, UnknownAction } from 'redux';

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
