import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secure-store';

export const VANTREL_STORAGE_KEY_NAMESPACE = '@vantrel:';

/** The fixed names; the account entries below are the only other ones written. */
export const STORE_KEY = Object.freeze({
  ACCOUNT_NAME_KEY: 'AccountName',
  USER_DEVICE_STORAGE_KEY: 'UserDevice',
  SESSION_CSRF_TOKEN_KEY: 'SessionCsrfToken',
  NAVBAR_COLLAPSED_SECTIONS: 'NavbarCollapsedSections',
} as const);

/** Names kept once per account: the account's subdomain follows the name after a "/". */
export const ACCOUNT_STORE_KEY = Object.freeze({
  REPLY_DRAFTS: 'ReplyDrafts',
} as const);

type AccountStoreKey = (typeof ACCOUNT_STORE_KEY)[keyof typeof ACCOUNT_STORE_KEY];
type AccountKeyName = `${AccountStoreKey}/${string}`;

export type StoreKeyName = (typeof STORE_KEY)[keyof typeof STORE_KEY] | AccountKeyName;

/** The name of an account's own entry. */
export const accountKeyName = (name: AccountStoreKey, domain: string): AccountKeyName =>
  `${name}/${domain}`;

/** The JSON envelope written under every key. */
export type StoredValue = { value?: unknown };

// The session token opens the account to whoever holds it, so it lives in the encrypted store.
const SECRET_NAMES: ReadonlySet<StoreKeyName> = new Set([STORE_KEY.SESSION_CSRF_TOKEN_KEY]);

const fullKey = (name: StoreKeyName): string => `${VANTREL_STORAGE_KEY_NAMESPACE}${name}`;

function readText(name: StoreKeyName): Promise<string | null> {
  const key = fullKey(name);
  return SECRET_NAMES.has(name) ? secureStore.getItem(key) : AsyncStorage.getItem(key);
}

function parseEnvelope(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  // A value some other build or component left here is not ours to read.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  return (parsed as StoredValue).value;
}

/** The value stored under the name; nothing when it is missing, unreadable or not an envelope. */
export async function getKey(name: StoreKeyName): Promise<unknown> {
  try {
    const text = await readText(name);
    return text ? parseEnvelope(text) : undefined;
  } catch {
    return undefined;
  }
}

export async function saveKey(name: StoreKeyName, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify({ value } satisfies StoredValue);
    const key = fullKey(name);
    if (SECRET_NAMES.has(name)) await secureStore.setItem(key, text);
    else await AsyncStorage.setItem(key, text);
  } catch {
    // Storage is best effort: the value is simply not there next time.
  }
}

export async function deleteKey(name: StoreKeyName): Promise<void> {
  try {
    const key = fullKey(name);
    if (SECRET_NAMES.has(name)) await secureStore.deleteItem(key);
    else await AsyncStorage.removeItem(key);
  } catch {
    // Best effort, as for writes.
  }
}

/** Removes every name of STORE_KEY and leaves other entries (account entries too) alone. */
export async function clearAllKeys(): Promise<void> {
  const names = Object.values(STORE_KEY);
  // One multi-key removal of all four names; the secret is also removed from its own store.
  await Promise.all([
    AsyncStorage.multiRemove(names.map(fullKey)).catch(() => undefined),
    ...names.filter((name) => SECRET_NAMES.has(name)).map(deleteKey),
  ]);
}
