import { installValue } from '../device-info/install-value';
import type { PushMessage, PushService } from './types';

// Browsers here have no push service of their own. The token is a stand-in, stable per install,
// so that the device registration runs as on a phone; messages for it come as an event stream
// from the server that serves the app (`/web-push/` and the token), where it offers one: the local
// helpdesk does, other servers answer no stream and nothing arrives. A message that arrives while
// the page is in front is a foreground message; otherwise it is shown as a browser notification
// (when allowed) whose click opens it. The permission is the browser's own, so the settings
// follow what the agent allowed.
type BrowserPermission = 'granted' | 'denied' | 'default';
type ShownNotification = { onclick: (() => void) | null; close(): void };
type BrowserNotification = {
  permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
  new (title: string, options: { body?: string; data?: unknown }): ShownNotification;
};
type MessageStream = { onmessage: ((event: { data: unknown }) => void) | null; close(): void };
type MessageStreamClass = new (url: string) => MessageStream;

const STREAM_PATH = '/web-push/';
/** The address parameter that carries the message of a notification tapped with no page open. */
const LAUNCH_PARAMETER = 'notification';

const browserNotification = (): BrowserNotification | undefined =>
  (globalThis as { Notification?: BrowserNotification }).Notification;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A message as the stream or the launch address carries it: JSON {title, body, data}. */
function parsePushMessage(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  return {
    title: textOrNull(value.title),
    body: textOrNull(value.body),
    data: isRecord(value.data) ? value.data : {},
  };
}

type Listener = (message: PushMessage) => void;
const openedListeners = new Set<Listener>();
const foregroundListeners = new Set<Listener>();
let stream: Promise<MessageStream | null> | null = null;
let launchRead = false;

function pageInFront(): boolean {
  const page = (globalThis as { document?: { visibilityState?: string } }).document;
  return page?.visibilityState === 'visible';
}

function showNotification(message: PushMessage): void {
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return;
  const shown = new api(message.title ?? '', {
    body: message.body ?? undefined,
    data: message.data,
  });
  shown.onclick = () => {
    (globalThis as { focus?: () => void }).focus?.();
    shown.close();
    openedListeners.forEach((listener) => listener(message));
  };
}

function deliver(message: PushMessage): void {
  if (pageInFront()) foregroundListeners.forEach((listener) => listener(message));
  else showNotification(message);
}

// The browser's stand-in for a device token: made once, kept with the install's other values.
const deviceToken = () => installValue('PushToken', 'web-push-');

async function openStream(): Promise<MessageStream | null> {
  const Stream = (globalThis as { EventSource?: MessageStreamClass }).EventSource;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (typeof Stream !== 'function' || !origin) return null;
  const token = await deviceToken();
  const opened = new Stream(`${origin}${STREAM_PATH}${encodeURIComponent(token)}`);
  opened.onmessage = (event) => {
    const message = parsePushMessage(event.data);
    if (message) deliver(message);
  };
  return opened;
}

function listen(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  stream ??= openStream().catch(() => null);
  return () => {
    listeners.delete(listener);
    if (openedListeners.size > 0 || foregroundListeners.size > 0 || !stream) return;
    const closing = stream;
    stream = null;
    void closing.then((open) => open?.close());
  };
}

/** The message of the tap that opened this page, read once; the address then loses it. */
function takeLaunchMessage(): PushMessage | null {
  if (launchRead) return null;
  launchRead = true;
  const page = globalThis as {
    location?: { href?: string };
    history?: { replaceState(data: unknown, unused: string, url: string): void };
  };
  if (!page.location?.href) return null;
  let address: URL;
  try {
    address = new URL(page.location.href);
  } catch {
    return null;
  }
  const carried = address.searchParams.get(LAUNCH_PARAMETER);
  if (carried === null) return null;
  address.searchParams.delete(LAUNCH_PARAMETER);
  page.history?.replaceState(null, '', `${address.pathname}${address.search}${address.hash}`);
  return parsePushMessage(carried);
}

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
  getDeviceToken: deviceToken,
  async getLaunchMessage() {
    return takeLaunchMessage();
  },
  async createAndroidChannel() {},
  onMessageOpened(listener) {
    return listen(openedListeners, listener);
  },
  onForegroundMessage(listener) {
    return listen(foregroundListeners, listener);
  },
};
