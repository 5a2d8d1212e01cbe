import axios from 'axios';

import { isRecord } from '@/core/resources';

import type { AppThunk } from '../store-types';
import { CURRENT_ACCOUNT_FETCHED, type Account, type CurrentAccountFetchedAction } from './types';

/**
 * The account as the host sends it; a failure rejects as it came, with no failure action. An
 * answer that is no record (an HTML error page) rejects too, so its caller shows the failure.
 */
export async function getCurrentAccount(): Promise<Account> {
  const { data } = await axios.get<unknown>('/account');
  if (!isRecord(data)) throw new Error('The account answer is not a record');
  return data as Account;
}

export function currentAccountFetched(account: Account): CurrentAccountFetchedAction {
  return { type: CURRENT_ACCOUNT_FETCHED, payload: account };
}

/** Requests the account and puts it into the store; a failure rejects without a banner. */
export const fetchCurrentAccount = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(currentAccountFetched(await getCurrentAccount()));
};
