/*
 * Checks which screen traits lock the device to portrait, and that both platform questions answer
 * no in the test environment.
 */
import { lockPortrait } from '@/platform/orientation';

import { device } from '.';

// The traits stubbed here serve only as the default argument; each row passes its own.
jest.mock('@/platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  screenTraits: () => ({ isHandset: false, hasNotch: false }),
}));

describe('setupOrientation', () => {
  it.each([
    [true, false, true],
    [false, true, true],
    [true, true, true],
    [false, false, false],
  ])('handset %p, notch %p: locked to portrait %p', async (isHandset, hasNotch, locked) => {
    // The rows share one mock, so earlier calls must be cleared before counting.
    jest.mocked(lockPortrait).mockClear();
    await device.setupOrientation({ isHandset, hasNotch });
    expect(jest.mocked(lockPortrait).mock.calls.length > 0).toBe(locked);
  });
});

it('answers the platform questions for the browser: neither Android nor iOS', () => {
  expect(device.isPlatformAndroid()).toBe(false);
  expect(device.isPlatformIOS()).toBe(false);
});
