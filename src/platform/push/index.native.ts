/*
 * Maps the app's push contract onto expo-notifications. Incoming notifications and taps are cut
 * down to the app's own message shape before a caller or listener gets them. The launch read and
 * the tap listener share one remembered identifier, so getLaunchMessage has to run before the
 * launch tap reaches the listener, or the two cannot be matched.
 */
import * as Notifications from 'expo-notifications';

import type { PushMessage, PushService } from './types';

/**
 * typeof also reports 'object' for null and arrays, so both are ruled out by hand; they and plain
 * values become an empty record, and readers of data can look up keys without a null check.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return { title: title ?? null, body: body ?? null, data: asRecord(data) };
}

// The tap that launched the process is read once at start; the opened listener must not
// hand the same tap over a second time.
let launchIdentifier: string | null = null;

export const push: PushService = {
  async hasPermission() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // A token that is empty or not text rejects, so a resolved token can be used as it is.
    if (typeof token.data !== 'string' || !token.data) throw new Error('No device push token');
    return token.data;
  },
  async getLaunchMessage() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    launchIdentifier = response.notification.request.identifier;
    return toMessage(response.notification);
  },
  async createAndroidChannel({ id, name, description }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      description,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  onMessageOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // Until a launch message has been read the remembered identifier is null, which equals no
      // identifier, and taps pass through.
      if (response.notification.request.identifier === launchIdentifier) return;
      listener(toMessage(response.notification));
    });
    return () => subscription.remove();
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(toMessage(notification)),
    );
    return () => subscription.remove();
  },
};
