import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';

import { parseTicketId } from './ticket-id';

export { parseTicketId };

function ticketIdOf(message: PushMessage): number | null {
  return parseTicketId(message.data.ticket_id);
}

export const notifications = {
  async getTicketIdFromInitialNotification(): Promise<number | null> {
    const message = await push.getLaunchMessage();
    return message ? ticketIdOf(message) : null;
  },

  createNotificationsChannel(): Promise<void> {
    return push.createAndroidChannel();
  },

  onNotificationOpened(callback: (ticketId: number) => void): () => void {
    return push.onMessageOpened((message) => {
      const id = ticketIdOf(message);
      if (id !== null) callback(id);
    });
  },

  onNotificationReceived(
    callback: (ticketId: number, title: string, body: string) => void,
  ): () => void {
    return push.onForegroundMessage((message) => {
      const id = ticketIdOf(message);
      if (id !== null) callback(id, message.title ?? '', message.body ?? '');
    });
  },
};
