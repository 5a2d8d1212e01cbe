import { installValue } from './install-value';
import type { DeviceInfoSource } from './types';

// A browser has no device id and no system to name: the install stands for the device.
export const deviceInfo: DeviceInfoSource = {
  platform: 'web',
  async getProperties() {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return {
      platform: 'web',
      uniqueId: await installValue('DeviceUid', 'web-'),
      systemName: 'Web',
      systemVersion: agent,
      deviceName: 'Browser',
    };
  },
};
