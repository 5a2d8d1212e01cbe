import axios from 'axios';

import { CURRENT_ACCOUNT_FETCHED, type Account, type CurrentAccountFetchedAction } from './types';

/** Not a thunk: the drawer awaits it and dispatches the result; a failure rejects as it came. */
export async function getCurrentAccount(): Promise<Account> {
  const { data } = await axios.get<Account>('/account');
  return data;
}

export function currentAccountFetched(account: Account): CurrentAccountFetchedAction {
  return { type: CURRENT_ACCOUNT_FETCHED, payload: account };
}
