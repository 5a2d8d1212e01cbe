/*
 * Gathers the device functions into one object; the platform checks read deviceInfo at each call,
 * not once on import.
 */
import { deviceInfo } from '@/platform/device-info';

import { setupOrientation } from './orientation';
import { _getDefaultUserDevice, getInfo } from './registration';
import { PLATFORM_OS } from './types';

export const device = {
  _getDefaultUserDevice,
  getInfo,
  setupOrientation,
  isPlatformAndroid: (): boolean => deviceInfo.platform === PLATFORM_OS.ANDROID,
  isPlatformIOS: (): boolean => deviceInfo.platform === PLATFORM_OS.IOS,
};
