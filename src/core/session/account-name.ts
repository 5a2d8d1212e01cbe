import { getKey, STORE_KEY } from '../storage';

/** The subdomain of the last account signed in on this device; null when none is stored. */
export async function readStoredAccountName(): Promise<string | null> {
  const stored = await getKey(STORE_KEY.ACCOUNT_NAME_KEY);
  return typeof stored === 'string' && stored !== '' ? stored : null;
}
