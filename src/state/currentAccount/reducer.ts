import type { UnknownAction } from 'redux';

import {
  CURRENT_ACCOUNT_FETCHED,
  type Account,
  type CurrentAccountFetchedAction,
  type CurrentAccountState,
} from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function currentAccountReducer(
  state: CurrentAccountState = null,
  action: UnknownAction,
): CurrentAccountState {
  if (action.type !== CURRENT_ACCOUNT_FETCHED) return state;
  const { payload } = action as CurrentAccountFetchedAction;
  return isRecord(payload) ? (payload as Account) : state;
}
