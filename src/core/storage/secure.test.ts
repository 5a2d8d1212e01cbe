/*
 * Runs the storage functions against the native secure-store module, with the keychain replaced by
 * an in-memory map, to check which store a name lands in. The tests share that map with the mock:
 * they inspect it after a save or removal, or plant text in it directly. Both stores are emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAllKeys, deleteKey, getKey, saveKey, STORE_KEY } from '.';

// The device side of the secure store, over an in-memory keychain that checks keys as expo's does.
const mockKeychain = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The map is touched only when a function runs, after it has been
// initialised.
jest.mock('expo-secure-store', () => {
  const checked = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    return key;
  };
  return {
    getItemAsync: async (key: string) => mockKeychain.get(checked(key)) ?? null,
    setItemAsync: async (key: string, value: string) => void mockKeychain.set(checked(key), value),
    deleteItemAsync: async (key: string) => void mockKeychain.delete(checked(key)),
  };
});
jest.mock('@/platform/secure-store', () =>
  jest.requireActual('@/platform/secure-store/index.native'),
);

beforeEach(async () => {
  mockKeychain.clear();
  await AsyncStorage.clear();
});

describe('on the device the session token lives in the encrypted store', () => {
  test('in the same envelope, under a key the keychain accepts, and never in AsyncStorage', async () => {
    await saveKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY, 'tok-1');
    expect([...mockKeychain]).toEqual([['vantrel.SessionCsrfToken', '{"value":"tok-1"}']]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY)).toBe('tok-1');
  });

  test('the other names stay in AsyncStorage', async () => {
    await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo');
    expect(mockKeychain.size).toBe(0);
    expect(await AsyncStorage.getItem('@vantrel:AccountName')).toBe('{"value":"demo"}');
  });

  test('deleteKey and clearAllKeys remove it', async () => {
    await saveKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY, 'tok-1');
    await deleteKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY);
    expect(mockKeychain.size).toBe(0);
    // deleteKey has already emptied the map, so a second token is needed for clearAllKeys to have
    // something to remove.
    await saveKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY, 'tok-2');
    await clearAllKeys();
    expect(mockKeychain.size).toBe(0);
    expect(await getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY)).toBeUndefined();
  });

  test('a corrupt keychain entry reads as nothing', async () => {
    mockKeychain.set('vantrel.SessionCsrfToken', 'tok-1');
    await expect(getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY)).resolves.toBeUndefined();
  });
});
