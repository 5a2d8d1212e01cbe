/** A setting of the account; `data` depends on `type`. */
export type AccountSetting = { id?: number; type: string; data: Record<string, unknown> };

/** The helpdesk account, as the API sends it. */
export type Account = { domain: string; settings?: AccountSetting[] } & Record<string, unknown>;

/** The account; null before the first fetch. */
export type CurrentAccountState = Account | null;

export const CURRENT_ACCOUNT_FETCHED = 'CURRENT_ACCOUNT/FETCHED';

export type CurrentAccountFetchedAction = {
  type: typeof CURRENT_ACCOUNT_FETCHED;
  payload: Account;
};
