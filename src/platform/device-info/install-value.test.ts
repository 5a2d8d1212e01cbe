/**
 * Checks that an install value is drawn once and then reused, both within a run and across starts.
 * The start helper loads the module afresh over a given storage content, which plays the part of
 * an app restart.
 */
type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(k: string, v: string): Promise<void>;
};
type InstallValueModule = typeof import('./install-value');

/** A fresh start of the app: its modules load again over the storage the last run left. */
function start(left: Record<string, string> = {}): {
  installValue: InstallValueModule['installValue'];
  storage: Storage;
} {
  let loaded: { installValue: InstallValueModule['installValue']; storage: Storage } | undefined;
  jest.isolateModules(() => {
    // Required in the same isolated registry as the module below, so both work on one storage.
    const storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
    for (const [key, value] of Object.entries(left)) void storage.setItem(key, value);
    const { installValue } = jest.requireActual<InstallValueModule>('./install-value');
    loaded = { installValue, storage };
  });
  return loaded!;
}

it('draws a value once, keeps it in storage and gives it to every caller', async () => {
  const { installValue, storage } = start();
  // The second call comes while the first is still pending, so it shares that draw and its own
  // empty prefix is not used.
  const [first, second] = await Promise.all([
    installValue('PushToken', 'web-push-'),
    installValue('PushToken'),
  ]);
  expect(first).toMatch(/^web-push-[0-9a-f]{32}$/);
  expect(second).toBe(first);
  expect(await storage.getItem('vantrel-web:PushToken')).toBe(first);
  expect(await installValue('DeviceUid')).not.toBe(first);
});

it('gives a later start the value an earlier one stored', async () => {
  const { installValue } = start({ 'vantrel-web:DeviceUid': 'web-abc' });
  await expect(installValue('DeviceUid', 'web-')).resolves.toBe('web-abc');
});
