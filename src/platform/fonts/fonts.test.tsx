import * as Font from 'expo-font';

import * as nativeFonts from './index.native';
import * as webFonts from './index.web';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
}));

const FILES = { 'Inter-Regular': 11, 'Inter-Bold': { uri: 'inter-bold.ttf' } };

/** Whether the promise has settled once pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

describe('font loading', () => {
  let finishLoad: (error?: Error) => void;
  beforeEach(() => {
    jest.mocked(Font.loadAsync).mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          finishLoad = (error) => (error ? reject(error) : resolve());
        }),
    );
  });

  test('the web draws at once and swaps every face in, in one load', async () => {
    const load = webFonts.loadFonts(FILES);
    expect(await settled(load.drawable)).toBe(true);
    expect(jest.mocked(Font.loadAsync).mock.calls).toEqual([
      [
        {
          'Inter-Regular': { uri: 11, display: 'swap' },
          'Inter-Bold': { uri: 'inter-bold.ttf', display: 'swap' },
        },
      ],
    ]);
    finishLoad(new Error('offline'));
    await expect(load.loaded).rejects.toThrow('offline');
  });

  test('native draws once the files are in, and also when they failed', async () => {
    const load = nativeFonts.loadFonts(FILES);
    expect(await settled(load.drawable)).toBe(false);
    finishLoad(new Error('bad file'));
    expect(await settled(load.drawable)).toBe(true);
    await expect(load.loaded).rejects.toThrow('bad file');
  });
});
