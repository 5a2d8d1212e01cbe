/*
 * Holds the last fetched account, replacing it whole and never merging fields.
 */
import type { UnknownAction } from 'redux';

import { isRecord } from '@/core/resources/ids';

import {
  CURRENT_ACCOUNT_FETCHED,
  type Account,
  type CurrentAccountFetchedAction,
  type CurrentAccountState,
} from './types';

export function currentAccountReducer(
  state: CurrentAccountState = null,
  action: UnknownAction,
): CurrentAccountState {
  if (action.type !== CURRENT_ACCOUNT_FETCHED) return state;
  const { payload } = action as CurrentAccountFetchedAction;
  // A payload that is no record returns the same state object, so selectors need not recompute.
  return isRecord(payload) ? (payload as Account) : state;
}
