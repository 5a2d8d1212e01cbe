/*
 * Runs the web and the native font loaders against a fake loadAsync whose promises stay pending
 * until a test finishes them by family name. That control over order shows what each platform
 * waits for before drawing, which failure is reported, and which faces a retry asks for. The two
 * loaders share the same per-face bookkeeping and differ in drawable and in forgetting failed
 * faces.
 */
import * as Font from 'expo-font';

import * as nativeFonts from './index.native';
import * as webFonts from './index.web';

// The rest of the real module stays, since the web loader reads FontDisplay from it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
  unloadAsync: jest.fn(async () => undefined),
}));

/**
 * One source is bare and the other an object with a uri, so both branches of the web's source
 * conversion run.
 */
const FACES = { 'Inter-Regular': 11, 'Inter-Bold': { uri: 'inter-bold.ttf' } };
const GLYPHS = { material: 12 };

/** Whether the promise has settled once pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Both outcomes set the flag, so a rejection counts as settled too. The second handler also
  // keeps it from going unhandled here.
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // setImmediate fires after the promise callbacks have drained, however long their chain;
  // awaiting one resolved promise would be too short for allSettled and the steps after it.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

// The pending load of each family, finished by the test.
const pending = new Map<string, (error?: Error) => void>();
/**
 * A retry replaces the entry of its family, so this finishes the latest load. A family not asked
 * for yet is ignored.
 */
const finish = (family: string, error?: Error) => pending.get(family)?.(error);
const loadedFamilies = () =>
  jest.mocked(Font.loadAsync).mock.calls.map(([map]) => Object.keys(map as object)[0]);

beforeEach(() => {
  jest.clearAllMocks();
  pending.clear();
  // The entry is stored while loadAsync is being called, so a test can finish a first load as soon
  // as loadFonts returns.
  jest.mocked(Font.loadAsync).mockImplementation(
    (map) =>
      new Promise<void>((resolve, reject) => {
        const [family] = Object.keys(map as object);
        pending.set(family, (error) => (error ? reject(error) : resolve()));
      }),
  );
});

describe('font loading', () => {
  test('the web draws at once and swaps every face in, glyph fonts included', async () => {
    const load = webFonts.loadFonts(FACES, GLYPHS);
    expect(await settled(load.drawable)).toBe(true);
    expect(jest.mocked(Font.loadAsync).mock.calls).toEqual([
      [{ 'Inter-Regular': { uri: 11, display: 'swap' } }],
      [{ 'Inter-Bold': { uri: 'inter-bold.ttf', display: 'swap' } }],
      [{ material: { uri: 12, display: 'swap' } }],
    ]);
    finish('Inter-Regular');
    finish('Inter-Bold', new Error('offline'));
    finish('material', new Error('offline too'));
    // The anchored pattern matters: a plain 'offline' would also match 'offline too'. The error
    // reported is the first in family order, and Inter-Bold comes before material.
    await expect(load.loaded).rejects.toThrow(/^offline$/);
  });

  test('native waits for the text faces, also when they failed, but not for glyph fonts', async () => {
    const load = nativeFonts.loadFonts(FACES, GLYPHS);
    finish('Inter-Regular');
    expect(await settled(load.drawable)).toBe(false);
    finish('Inter-Bold', new Error('bad file'));
    expect(await settled(load.drawable)).toBe(true);
    // A failed face does not end loaded early: it waits for material as well, and only then
    // rejects.
    expect(await settled(load.loaded)).toBe(false);
    finish('material');
    await expect(load.loaded).rejects.toThrow('bad file');
  });

  // The last column lists the families unloaded before a retry. It is empty for native, whose
  // loader has no forget step.
  test.each([
    ['web', webFonts.loadFonts, ['Inter-Bold', 'material']],
    ['native', nativeFonts.loadFonts, []],
  ])(
    '%s: a retry asks again only for the faces that failed',
    async (_platform, loadFonts, forgotten) => {
      const load = loadFonts(FACES, GLYPHS);
      finish('Inter-Regular');
      finish('Inter-Bold', new Error('offline'));
      finish('material', new Error('offline'));
      await expect(load.loaded).rejects.toThrow('offline');

      jest.mocked(Font.loadAsync).mockClear();
      const retry = load.retry();
      // A retry awaits the forget step before it loads. Finishing a family before these callbacks
      // ran would reach its old load, already settled.
      await new Promise((resolve) => setImmediate(resolve));
      expect(jest.mocked(Font.unloadAsync).mock.calls.map(([family]) => family)).toEqual(forgotten);
      expect(loadedFamilies()).toEqual(['Inter-Bold', 'material']);
      finish('Inter-Bold');
      finish('material', new Error('still offline'));
      await expect(retry).rejects.toThrow('still offline');

      jest.mocked(Font.loadAsync).mockClear();
      const again = load.retry();
      await new Promise((resolve) => setImmediate(resolve));
      // Each retry empties the failed set and only a new failure refills it, so Inter-Bold, loaded
      // by the first retry, is not asked for again.
      expect(loadedFamilies()).toEqual(['material']);
      finish('material');
      await expect(again).resolves.toBeUndefined();
      // With nothing failed a retry resolves without loading, which is why the recorded list below
      // is unchanged.
      await expect(load.retry()).resolves.toBeUndefined();
      expect(loadedFamilies()).toEqual(['material']);
    },
  );
});
