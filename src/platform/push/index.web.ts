import type { PushService } from './types';

// Browsers here have no push service: nothing launches the app and nothing arrives.
export const push: PushService = {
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
