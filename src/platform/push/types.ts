/** A push message as the app reads it: title, body and the data record (which names the ticket). */
export type PushMessage = {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

export type Unsubscribe = () => void;

/** An Android notification channel; it gets the platform's default importance. */
export type PushChannel = { id: string; name: string; description: string };

export interface PushService {
  hasPermission(): Promise<boolean>;
  /** Resolves with whether notifying is allowed once the request is answered. */
  requestPermission(): Promise<boolean>;
  /** The device's own push token (FCM on Android); never to be logged. */
  getDeviceToken(): Promise<string>;
  /** The message whose tap launched the process, if any. */
  getLaunchMessage(): Promise<PushMessage | null>;
  createAndroidChannel(channel: PushChannel): Promise<void>;
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
