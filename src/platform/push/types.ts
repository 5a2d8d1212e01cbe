/** A push message as the app reads it: title, body and the data record (which names the ticket). */
export type PushMessage = {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
};

export type Unsubscribe = () => void;

export interface PushService {
  /** The message whose tap launched the process, if any. */
  getLaunchMessage(): Promise<PushMessage | null>;
  createAndroidChannel(): Promise<void>;
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
