import * as Notifications from 'expo-notifications';

import type { PushMessage, PushService } from './types';

export const ANDROID_CHANNEL_ID = 'default';

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return {
    title: title ?? null,
    body: body ?? null,
    data: (data as Record<string, unknown>) ?? {},
  };
}

export const push: PushService = {
  async getLaunchMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification) : null;
  },
  async createAndroidChannel() {
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: 'Ticket notifications',
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  onMessageOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toMessage(response.notification)),
    );
    return () => subscription.remove();
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(toMessage(notification)),
    );
    return () => subscription.remove();
  },
};
