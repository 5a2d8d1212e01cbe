/*
 * Drives the browser push service through fake page globals, since the module looks those up on
 * globalThis when it is called. A typical test installs a page, subscribes, waits for the event
 * stream to open, then calls the stream's onmessage by hand and checks which listeners or
 * notifications reacted. The module is loaded anew before a test and the globals are removed after
 * it, so neither subscriptions nor permissions carry over.
 */
import type { PushMessage } from './types';

// Each test gets the module afresh: it holds its stream and listeners for the page's life.
let push: typeof import('./index.web').push;
beforeEach(() => {
  jest.isolateModules(() => {
    ({ push } = jest.requireActual<typeof import('./index.web')>('./index.web'));
  });
});

type Permission = 'granted' | 'denied' | 'default';

/**
 * Returns the request mock so that a test can count the prompts; permission is the state before
 * asking, answer what the prompt resolves to.
 */
const withNotification = (permission: Permission, answer: Permission = permission) => {
  const requestPermission = jest.fn(async () => answer);
  Object.assign(globalThis, { Notification: { permission, requestPermission } });
  return requestPermission;
};

const PAGE_GLOBALS = ['Notification', 'EventSource', 'location', 'document', 'history', 'focus'];
// A Notification left behind would give the test for browsers without notifications a permission
// to find.
afterEach(() => {
  for (const name of PAGE_GLOBALS) delete (globalThis as Record<string, unknown>)[name];
});

// No page globals are installed here, so the launch read finds no location and ends before it
// parses an address.
it('gives a stable stand-in token and, outside a page, no launch message', async () => {
  const token = await push.getDeviceToken();
  expect(token).toMatch(/^web-push-[0-9a-f]{32}$/);
  await expect(push.getDeviceToken()).resolves.toBe(token);
  await expect(push.getLaunchMessage()).resolves.toBeNull();
});

describe("the browser's permission to notify", () => {
  // Columns after the name: state before asking, answer to the prompt, expected hasPermission, and
  // whether a prompt is expected. In the third row hasPermission is false at first, the request
  // resolves to true, and the browser is asked once.
  it.each<[string, Permission, Permission, boolean, boolean]>([
    ['granted', 'granted', 'granted', true, false],
    ['denied', 'denied', 'denied', false, false],
    ['not asked yet, then granted', 'default', 'granted', false, true],
    ['not asked yet, then refused', 'default', 'denied', false, true],
  ])('%s', async (_case, permission, answer, has, asks) => {
    const request = withNotification(permission, answer);
    await expect(push.hasPermission()).resolves.toBe(has);
    await expect(push.requestPermission()).resolves.toBe(answer === 'granted');
    // Only 'default' leads to a prompt; a settled permission is answered from the stored state.
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('is never there in a browser without notifications', async () => {
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.requestPermission()).resolves.toBe(false);
  });
});

/** A page served from `origin`, in front or not, whose event streams the test drives. */
function page({ visible = true, href = 'http://demo.localhost:8801/' } = {}) {
  // Filled by the fake constructor in order of creation, so its length also tells how many streams
  // the module opened.
  const streams: {
    url: string;
    onmessage: ((event: { data: unknown }) => void) | null;
    closed: boolean;
  }[] = [];
  class FakeEventSource {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    closed = false;
    constructor(readonly url: string) {
      streams.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const shown: {
    title: string;
    options: unknown;
    onclick: (() => void) | null;
    close: jest.Mock;
  }[] = [];
  class FakeNotification {
    /**
     * Static, because the module reads the permission from the class itself; a test can change it
     * on the class that page() returns.
     */
    static permission = 'granted';
    static requestPermission = jest.fn();
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(
      readonly title: string,
      readonly options: unknown,
    ) {
      shown.push(this);
    }
  }
  const replaceState = jest.fn();
  Object.assign(globalThis, {
    EventSource: FakeEventSource,
    Notification: FakeNotification,
    location: { origin: new URL(href).origin, href },
    document: { visibilityState: visible ? 'visible' : 'hidden' },
    history: { replaceState },
    focus: jest.fn(),
  });
  // The module awaits the device token before it constructs the stream, so the stream appears some
  // microtasks after the first subscription. This yields up to 50 turns and then fails with a
  // clear error instead of hanging. A test must subscribe before calling it.
  const stream = async () => {
    for (let turn = 0; turn < 50 && streams.length === 0; turn += 1) await Promise.resolve();
    const [opened] = streams;
    if (!opened) throw new Error('No stream opened');
    return opened;
  };
  return { streams, stream, shown, replaceState, Notification: FakeNotification };
}

const MESSAGE: PushMessage = { title: 'New message', body: 'Hello', data: { ticket_id: '101' } };
const frame = (value: unknown) => ({ data: JSON.stringify(value) });

describe('messages from the stream of the serving host', () => {
  it("while the page is in front: to the foreground listeners, on the token's stream", async () => {
    const { stream } = page();
    const received = jest.fn();
    const opened = jest.fn();
    push.onForegroundMessage(received);
    push.onMessageOpened(opened);
    const opening = await stream();
    expect(opening.url).toBe(
      `http://demo.localhost:8801/web-push/${encodeURIComponent(await push.getDeviceToken())}`,
    );
    // Parsing and delivery run synchronously inside onmessage, so the expectations can follow
    // without waiting.
    opening.onmessage?.(frame(MESSAGE));
    expect(received).toHaveBeenCalledWith(MESSAGE);
    expect(opened).not.toHaveBeenCalled();
  });

  it('in the background: a notification whose click opens the message', async () => {
    const { stream, shown } = page({ visible: false });
    const received = jest.fn();
    const opened = jest.fn();
    push.onForegroundMessage(received);
    push.onMessageOpened(opened);
    (await stream()).onmessage?.(frame(MESSAGE));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'New message', options: { body: 'Hello' } });
    expect(opened).not.toHaveBeenCalled();
    // The message reaches the opened listeners only through this click; its arrival alone just
    // shows the notification.
    shown[0].onclick?.();
    expect(opened).toHaveBeenCalledWith(MESSAGE);
    expect(shown[0].close).toHaveBeenCalled();
    expect(received).not.toHaveBeenCalled();
  });

  it('in the background without the permission: nothing shows', async () => {
    const { stream, shown, Notification } = page({ visible: false });
    // Changed before the frame arrives: the permission is looked at when a message is shown, not
    // when a listener subscribes.
    Notification.permission = 'denied';
    // The listener is never inspected, but without a subscription no stream would open.
    push.onMessageOpened(jest.fn());
    (await stream()).onmessage?.(frame(MESSAGE));
    expect(shown).toEqual([]);
  });

  // The rows stop at different checks: the first fails in JSON.parse, the second parses but is an
  // array rather than a record, and the number is refused before parsing.
  it.each([
    ['no JSON', { data: '{oops' }],
    ['a list', frame([1, 2])],
    ['no text', { data: 42 }],
  ])('%s is dropped', async (_case, event) => {
    const { stream } = page();
    const received = jest.fn();
    push.onForegroundMessage(received);
    (await stream()).onmessage?.(event);
    expect(received).not.toHaveBeenCalled();
  });

  it('fields of the wrong kind are read as missing', async () => {
    const { stream } = page();
    const received = jest.fn();
    push.onForegroundMessage(received);
    // The message is still delivered: title 3 becomes null, the absent body becomes null, and data
    // 'x' becomes an empty record.
    (await stream()).onmessage?.(frame({ title: 3, data: 'x' }));
    expect(received).toHaveBeenCalledWith({ title: null, body: null, data: {} });
  });

  it('one stream for all listeners, closed once the last one is gone', async () => {
    const { stream, streams } = page();
    // Both subscriptions happen before the token has resolved, so this also checks that the second
    // one reuses the pending stream instead of starting another.
    const stopOpened = push.onMessageOpened(jest.fn());
    const stopReceived = push.onForegroundMessage(jest.fn());
    const opened = await stream();
    stopOpened();
    expect(opened.closed).toBe(false);
    stopReceived();
    // Closing is chained onto the stream's promise, so it takes effect one microtask after the
    // last unsubscribe.
    await Promise.resolve();
    expect(opened.closed).toBe(true);
    expect(streams).toHaveLength(1);
  });
});

describe('the launch message', () => {
  it('is read once from the address of the page, which then loses it', async () => {
    const carried = encodeURIComponent(JSON.stringify(MESSAGE));
    const { replaceState } = page({
      href: `http://demo.localhost:8801/?notification=${carried}&keep=1#top`,
    });
    await expect(push.getLaunchMessage()).resolves.toEqual(MESSAGE);
    expect(replaceState).toHaveBeenCalledWith(null, '', '/?keep=1#top');
    // The fake replaceState leaves location.href unchanged, so the parameter is still there; the
    // null comes from the module's own record that the launch was read.
    await expect(push.getLaunchMessage()).resolves.toBeNull();
  });

  // The first address has no parameter to read; in the second, 'oops' is found but is not valid
  // JSON.
  it.each([
    ['an address without it', 'http://demo.localhost:8801/?keep=1'],
    ['a value that is no message', 'http://demo.localhost:8801/?notification=oops'],
  ])('%s gives none', async (_case, href) => {
    page({ href });
    await expect(push.getLaunchMessage()).resolves.toBeNull();
  });
});
