import AsyncStorage from '@react-native-async-storage/async-storage';

const KEY_PREFIX = 'vantrel-web:';
const pending = new Map<string, Promise<string>>();

function randomHex(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function readOrCreate(name: string, prefix: string): Promise<string> {
  const key = `${KEY_PREFIX}${name}`;
  try {
    const stored = await AsyncStorage.getItem(key);
    if (stored) return stored;
  } catch {
    // An unreadable store gets a fresh value, as a new install would.
  }
  const value = `${prefix}${randomHex()}`;
  await AsyncStorage.setItem(key, value).catch(() => undefined);
  return value;
}

/**
 * A random value drawn once per install and kept in the browser's storage, outside the app's own
 * keys, so that signing out (which clears those) keeps it. Concurrent callers share one draw.
 */
export function installValue(name: string, prefix = ''): Promise<string> {
  let value = pending.get(name);
  if (!value) {
    value = readOrCreate(name, prefix);
    pending.set(name, value);
  }
  return value;
}
