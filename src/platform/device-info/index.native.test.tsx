/*
 * Checks how an Android device is described, using fixed values for Expo's modules.
 */
import { deviceInfo } from './index.native';

jest.mock('expo-application', () => ({
  getAndroidId: () => 'android-id-1',
  getIosIdForVendorAsync: async () => 'ios-id',
}));
// deviceName is null here, so the result has to fall back to modelName.
jest.mock('expo-device', () => ({
  osName: 'Android',
  osVersion: '15',
  deviceName: null,
  modelName: 'Pixel 9',
}));

it('describes an Android phone by its id, system and model', async () => {
  expect(deviceInfo.platform).toBe('android');
  await expect(deviceInfo.getProperties()).resolves.toEqual({
    platform: 'android',
    uniqueId: 'android-id-1',
    systemName: 'Android',
    systemVersion: '15',
    deviceName: 'Pixel 9',
  });
});
