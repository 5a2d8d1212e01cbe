/*
 * Checks the device's network facility with NetInfo and React Native both faked. Connected flags
 * have to come through unchanged from reports and from a direct query, and clearing cookies has to
 * wait for the native callback yet resolve even when the call throws.
 */
import NetInfo from '@react-native-community/netinfo';
import * as ReactNative from 'react-native';

import { network } from './index.native';

jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: jest.fn(),
  fetch: jest.fn(),
}));
// Replaces the whole package: the cookie store is the one thing the facility takes from it.
jest.mock('react-native', () => ({ Networking: { clearCookies: jest.fn() } }));

type CookieJar = { clearCookies: jest.Mock };
const jar = (ReactNative as unknown as { Networking: CookieJar }).Networking;

beforeEach(() => jest.clearAllMocks());

test('each reachability report hands on its connected flag', () => {
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValue(unsubscribe);
  const seen: (boolean | null)[] = [];
  // Identity is checked: the caller gets NetInfo's own unsubscribe function, not a wrapper.
  expect(network.subscribe((connected) => seen.push(connected))).toBe(unsubscribe);
  const [[handler]] = jest.mocked(NetInfo.addEventListener).mock.calls;
  // Null means unknown and must not be turned into false on the way.
  for (const isConnected of [false, null, true]) {
    handler({ isConnected } as Parameters<typeof handler>[0]);
  }
  expect(seen).toEqual([false, null, true]);
});

test('the current state comes from a fresh query', async () => {
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ isConnected: false } as Awaited<ReturnType<typeof NetInfo.fetch>>);
  await expect(network.fetchIsConnected()).resolves.toBe(false);
});

describe('clearing cookies', () => {
  test('waits for the networking module to clear its cookie store', async () => {
    let finish: (cleared: boolean) => void = () => undefined;
    jar.clearCookies.mockImplementation((done: (cleared: boolean) => void) => {
      // Keeping the callback lets the test choose when the native side is done. It is set by the
      // time clearCookies returns, as a promise's executor runs at once.
      finish = done;
    });
    let settled = false;
    const clearing = network.clearCookies().then(() => {
      settled = true;
    });
    // One turn of the promise queue is enough for the handler to run if clearCookies had resolved
    // too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    finish(true);
    await clearing;
    expect(jar.clearCookies).toHaveBeenCalledTimes(1);
  });

  test('never rejects, even when the native call throws', async () => {
    // The throw happens inside the promise's executor, where the facility catches it and resolves.
    jar.clearCookies.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(network.clearCookies()).resolves.toBeUndefined();
  });
});
