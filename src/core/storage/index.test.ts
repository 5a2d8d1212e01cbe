/*
 * Exercises the key-value storage functions over the AsyncStorage mock, comparing the raw text in
 * the device store with what a read returns. The first group pins the envelope format, the second
 * feeds damaged text, rejected calls and an unserialisable value through the same functions, and
 * the last test covers bulk removal. The tests share one mock store, so it is emptied before each
 * of them runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAllKeys, deleteKey, getKey, saveKey, STORE_KEY } from '.';

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

// The AsyncStorage mock's functions are jest mocks already: spyOn hands back the same mock.
const failOnce = (method: 'getItem' | 'setItem' | 'removeItem' | 'multiRemove') =>
  jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error('disk full'));

describe('the stored envelope', () => {
  test('a value is written as {"value": ...} under "@vantrel:" and the name', async () => {
    await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo');
    expect(await AsyncStorage.getItem('@vantrel:AccountName')).toBe('{"value":"demo"}');
    expect(await getKey(STORE_KEY.ACCOUNT_NAME_KEY)).toBe('demo');
  });

  // The `null` and `false` rows guard against a truthiness check on the value: `false` is stored
  // as the non-empty text `{"value":false}`, so the read must return `false` itself rather than
  // nothing.
  test.each([
    ['a list', STORE_KEY.NAVBAR_COLLAPSED_SECTIONS, [3, 7]],
    ['a record', STORE_KEY.USER_DEVICE_STORAGE_KEY, { device_uid: 'u-1', subscription: {} }],
    ['null', STORE_KEY.ACCOUNT_NAME_KEY, null],
    ['false', STORE_KEY.ACCOUNT_NAME_KEY, false],
  ])('%s reads back equal', async (_name, key, value) => {
    await saveKey(key, value);
    expect(await getKey(key)).toEqual(value);
  });

  test('a name never written, or saved without a value, reads as nothing', async () => {
    expect(await getKey(STORE_KEY.USER_DEVICE_STORAGE_KEY)).toBeUndefined();
    // JSON.stringify drops a property that is undefined, so the envelope becomes `{}`. Reading its
    // missing `value` then gives the same undefined as a name with no entry.
    await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, undefined);
    expect(await AsyncStorage.getItem('@vantrel:AccountName')).toBe('{}');
    expect(await getKey(STORE_KEY.ACCOUNT_NAME_KEY)).toBeUndefined();
  });

  test('the last write wins and a deleted name reads as nothing', async () => {
    await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'first');
    await saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'second');
    expect(await getKey(STORE_KEY.ACCOUNT_NAME_KEY)).toBe('second');
    await deleteKey(STORE_KEY.ACCOUNT_NAME_KEY);
    expect(await getKey(STORE_KEY.ACCOUNT_NAME_KEY)).toBeUndefined();
  });
});

describe('never failing', () => {
  // The rows stop at different steps of the read. `demo` and the cut-off envelope make JSON.parse
  // throw, the bare text, null and the list parse but fail the shape check, and the record without
  // "value" passes that check and yields undefined.
  test.each([
    ['a text that is not JSON', 'demo'],
    ['a cut-off envelope', '{"value":"de'],
    ['a bare JSON text', '"demo"'],
    ['JSON null', 'null'],
    ['a list', '["demo"]'],
    ['a record without "value"', '{"account":"demo"}'],
    ['an empty text', ''],
  ])('%s under "AccountName" reads as nothing', async (_name, text) => {
    await AsyncStorage.setItem('@vantrel:AccountName', text);
    await expect(getKey(STORE_KEY.ACCOUNT_NAME_KEY)).resolves.toBeUndefined();
  });

  test('a failing device store gives nothing on read and resolves on write and removal', async () => {
    // Each rejection applies to one call, so each function below meets its own failure. Reading,
    // saving and deleting absorb it in their try blocks, while clearAllKeys relies on the catch
    // attached to multiRemove.
    (['getItem', 'setItem', 'removeItem', 'multiRemove'] as const).forEach(failOnce);
    await expect(getKey(STORE_KEY.ACCOUNT_NAME_KEY)).resolves.toBeUndefined();
    await expect(saveKey(STORE_KEY.ACCOUNT_NAME_KEY, 'demo')).resolves.toBeUndefined();
    await expect(deleteKey(STORE_KEY.ACCOUNT_NAME_KEY)).resolves.toBeUndefined();
    await expect(clearAllKeys()).resolves.toBeUndefined();
  });

  test('a value that does not serialise is not written and does not throw', async () => {
    const looped: { self?: unknown } = {};
    // The self-reference makes JSON.stringify throw before setItem is reached, which is why the
    // earlier 'kept' value survives.
    looped.self = looped;
    await saveKey(STORE_KEY.USER_DEVICE_STORAGE_KEY, 'kept');
    await expect(saveKey(STORE_KEY.USER_DEVICE_STORAGE_KEY, looped)).resolves.toBeUndefined();
    expect(await getKey(STORE_KEY.USER_DEVICE_STORAGE_KEY)).toBe('kept');
  });
});

test('clearAllKeys removes the four names in one removal and leaves other entries', async () => {
  for (const name of Object.values(STORE_KEY)) await saveKey(name, `${name} value`);
  await AsyncStorage.setItem('@other:Setting', 'stays');
  const multiRemove = jest.mocked(AsyncStorage.multiRemove);
  // Drops the calls recorded so far but keeps the mock working, so the assertion below can only
  // match a call made by clearAllKeys.
  multiRemove.mockClear();

  await clearAllKeys();

  // (The mock's removeItem goes through multiRemove too, so look for the call with all four.)
  expect(multiRemove.mock.calls.map(([keys]) => [...keys].sort())).toContainEqual([
    '@vantrel:AccountName',
    '@vantrel:NavbarCollapsedSections',
    '@vantrel:SessionCsrfToken',
    '@vantrel:UserDevice',
  ]);
  for (const name of Object.values(STORE_KEY)) expect(await getKey(name)).toBeUndefined();
  expect(await AsyncStorage.getItem('@other:Setting')).toBe('stays');
});
