import { installValue } from '../device-info/install-value';
import type { PushService } from './types';

// Browsers here have no push service: nothing launches the app and nothing arrives. The token
// is a stand-in, stable per install, so that the device registration runs as on a phone. The
// permission is the browser's own, so the settings follow what the agent allowed.
type BrowserPermission = 'granted' | 'denied' | 'default';
type BrowserNotification = {
  permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
};

const browserNotification = (): BrowserNotification | undefined =>
  (globalThis as { Notification?: BrowserNotification }).Notification;

export const push: PushService = {
  async hasPermission() {
    return browserNotification()?.permission === 'granted';
  },
  async requestPermission() {
    const api = browserNotification();
    if (!api) return false;
    // An answered request is not asked again: browsers refuse a second prompt anyway.
    if (api.permission !== 'default') return api.permission === 'granted';
    return (await api.requestPermission()) === 'granted';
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
