/*
 * Exercises both backends of the browser store: localStorage when the global exists, AsyncStorage
 * when it does not. The choice is made at each call, so a test switches backend just by defining
 * or removing the global.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '.';

/**
 * Absent keys give null rather than undefined, as a real Storage does.
 */
function fakeStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, value),
  };
}

beforeEach(() => AsyncStorage.clear());

test('in a browser the entry lives in the origin storage under its own key', async () => {
  const storage = fakeStorage();
  // configurable is needed for the delete below, which would otherwise throw.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  try {
    await secureStore.setItem('@vantrel:SessionCsrfToken', '{"value":"t"}');
    expect(storage.getItem('@vantrel:SessionCsrfToken')).toBe('{"value":"t"}');
    expect(await secureStore.getItem('@vantrel:SessionCsrfToken')).toBe('{"value":"t"}');
    // Proves the entry went to one backend only, with no copy in AsyncStorage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await secureStore.deleteItem('@vantrel:SessionCsrfToken');
    expect(storage.length).toBe(0);
  } finally {
    // Runs even when an expectation fails, because the next test depends on localStorage being
    // absent.
    delete (globalThis as { localStorage?: Storage }).localStorage;
  }
});

test('without a browser storage it falls back to AsyncStorage', async () => {
  await secureStore.setItem('@vantrel:SessionCsrfToken', 'x');
  expect(await AsyncStorage.getItem('@vantrel:SessionCsrfToken')).toBe('x');
  expect(await secureStore.getItem('@vantrel:SessionCsrfToken')).toBe('x');
  await secureStore.deleteItem('@vantrel:SessionCsrfToken');
  expect(await secureStore.getItem('@vantrel:SessionCsrfToken')).toBeNull();
});
