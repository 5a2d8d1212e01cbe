import { installValue } from '../device-info/install-value';
import type { PushService } from './types';

// Browsers here have no push service: nothing launches the app and nothing arrives. The token
// is a stand-in, stable per install, so that the device registration runs as on a phone.
export const push: PushService = {
  async hasPermission() {
    return false;
  },
  async requestPermission() {
    return false;
  },
  getDeviceToken() {
    return installValue('PushToken', 'web-push-');
  },
  async getLaunchMessage() {
    return null;
  },
  async createAndroidChannel() {},
  onMessageOpened() {
    return () => undefined;
  },
  onForegroundMessage() {
    return () => undefined;
  },
};
