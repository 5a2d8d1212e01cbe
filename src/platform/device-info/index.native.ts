/*
 * Describes the phone from Expo's application and device modules, falling back to React Native's
 * Platform for a missing system name or version.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoSource, PlatformName } from './types';

const platform: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';

async function uniqueId(): Promise<string | null> {
  // The iOS id arrives as a promise and the Android one directly; async gives callers a promise
  // for both.
  return platform === 'ios' ? Application.getIosIdForVendorAsync() : Application.getAndroidId();
}

export const deviceInfo: DeviceInfoSource = {
  platform,
  async getProperties() {
    return {
      platform,
      uniqueId: await uniqueId(),
      systemName: Device.osName ?? Platform.OS,
      systemVersion: Device.osVersion ?? String(Platform.Version),
      deviceName: Device.deviceName ?? Device.modelName ?? '',
    };
  },
};
