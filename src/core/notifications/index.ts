import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

import {
  SEGMENT_NOTIFICATION_EVENT_TYPE,
  trackPushNotification,
  type SegmentNotificationEventType,
} from '../analytics';
import { config } from '../config';
import { parseTicketId } from './ticket-id';

export { parseTicketId };

/** A push message as the client reads it; `data.ticket_id` names the ticket, as decimal digits. */
export type PushNotification = PushMessage;

export const NOTIFICATION_CHANNEL = Object.freeze({
  id: 'vantrel',
  name: 'Vantrel',
  description: 'Vantrel notifications channel',
});

function log(...args: unknown[]): void {
  if (config.notificationsLoggerEnabled) console.log(...args);
}

// Analytics never holds up or fails what it reports on.
function report(type: SegmentNotificationEventType, notification: PushNotification): void {
  trackPushNotification(type, notification).catch(() => undefined);
}

const ticketIdOf = (notification: PushNotification) => parseTicketId(notification.data.ticket_id);

export const notifications = {
  /** The device's push token, after asking for the permission to notify; never logged. */
  async getToken(): Promise<string> {
    try {
      await push.requestPermission();
    } catch {
      // Without the permission the token is still wanted: the host may notify later.
    }
    return push.getDeviceToken();
  },

  async hasPermission(): Promise<boolean> {
    try {
      return await push.hasPermission();
    } catch {
      return false;
    }
  },

  /** True once the request has been answered, whatever the answer; false when it failed. */
  async askForPermission(): Promise<boolean> {
    try {
      await push.requestPermission();
      return true;
    } catch {
      return false;
    }
  },

  async getTicketIdFromInitialNotification(): Promise<number | null> {
    const notification = await push.getLaunchMessage();
    if (!notification) return null;
    log(`Initial Notification: ${JSON.stringify(notification.data, null, 2)}`);
    report(SEGMENT_NOTIFICATION_EVENT_TYPE.SYSTEM, notification);
    return ticketIdOf(notification);
  },

  /** For the life of the process: a notification the agent taps while the client runs. */
  onNotificationOpened(callback: (ticketId: number) => void): void {
    push.onMessageOpened((notification) => {
      log(`Notification opened for ${String(notification.data.ticket_id)}`);
      report(SEGMENT_NOTIFICATION_EVENT_TYPE.SYSTEM, notification);
      const id = ticketIdOf(notification);
      if (id !== null) callback(id);
    });
  },

  /** For the life of the process: a notification that arrives while the client is in front. */
  onNotificationReceived(callback: (ticketId: number, title: string, body: string) => void): void {
    push.onForegroundMessage((notification) => {
      log(`Notification Received: ${JSON.stringify(notification.data, null, 2)}`);
      report(SEGMENT_NOTIFICATION_EVENT_TYPE.IN_APP, notification);
      const id = ticketIdOf(notification);
      if (id !== null) callback(id, notification.title ?? '', notification.body ?? '');
    });
  },

  createNotificationsChannel(): Promise<void> {
    return push.createAndroidChannel(NOTIFICATION_CHANNEL);
  },
};
