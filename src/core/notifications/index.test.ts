/*
 * Runs the notifications module against a fake push service and a simulated analytics server, so a
 * case can check both what the caller or callback gets and what was reported. Listeners that the
 * module registers land in arrays on mockPush, and a test delivers a message by calling them
 * itself. The launch message is read from mockPush.launch instead, which has to be set before the
 * call. Analytics events travel in batches, so they are flushed before they are read back.
 */
import type { PushChannel, PushMessage, PushService } from '@/platform/push/types';

import { ANALYTICS_BATCH_PATH } from '../../../simulator/routes/analytics';
import { useSimulator } from '../../../simulator/testing';
import { initAnalytics, segmentClient } from '../analytics';
import { config, Env } from '../config';
import { notifications, parseTicketId } from './index';

// The browser side of push never delivers anything: stand in for the device's push service.
type Listener = (message: PushMessage) => void;
/**
 * The mapped type gives each method of PushService a typed mock, so a method added to the
 * interface fails the type check here until the fake has it too.
 */
type FakePush = {
  launch: PushMessage | null;
  opened: Listener[];
  foreground: Listener[];
  service: { [K in keyof PushService]: jest.MockedFunction<PushService[K]> };
};
const mockPush: FakePush = {
  launch: null as PushMessage | null,
  opened: [] as Listener[],
  foreground: [] as Listener[],
  service: {
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    getDeviceToken: jest.fn(async () => 'fcm-token-secret'),
    getLaunchMessage: jest.fn(async (): Promise<PushMessage | null> => mockPush.launch),
    createAndroidChannel: jest.fn(async (_channel: PushChannel): Promise<void> => undefined),
    onMessageOpened: jest.fn((listener: Listener) => {
      // Only stored, never called from here. The unsubscribe function handed back does nothing, so
      // a listener goes away only when beforeEach replaces the array.
      mockPush.opened.push(listener);
      return () => undefined;
    }),
    onForegroundMessage: jest.fn((listener: Listener) => {
      mockPush.foreground.push(listener);
      return () => undefined;
    }),
  },
};
jest.mock('@/platform/push', () => ({
  // Jest lifts this mock above the imports, so the factory runs before mockPush has its value. The
  // getter puts off reading it until the module uses push, and the "mock" prefix is what lets the
  // lifted factory name an outside variable.
  get push() {
    return mockPush.service;
  },
}));

const s = useSimulator();

beforeAll(() => {
  initAnalytics(new Env({ ...config.values, SEGMENT_WRITE_KEY: 'notifications-key' }), {
    proxy: `${s.sim.url()}${ANALYTICS_BATCH_PATH}`,
  });
});

// What a test reported must have reached the simulator before the next one resets it.
afterEach(() => segmentClient?.flush());

// New arrays drop the listeners of earlier tests, which would otherwise report the next message a
// second time. clearAllMocks forgets recorded calls but keeps the implementations given to
// jest.fn, so the service still answers with its defaults.
beforeEach(() => {
  mockPush.launch = null;
  mockPush.opened = [];
  mockPush.foreground = [];
  jest.clearAllMocks();
});

/**
 * An undefined id leaves the ticket_id key out altogether, which stands for a payload that names
 * no ticket. Other values, bad ones included, go in as they are.
 */
const message = (ticketId: unknown, title = 'New message', body = 'Hello'): PushMessage => ({
  title,
  body,
  data: ticketId === undefined ? {} : { ticket_id: ticketId },
});

/**
 * Flushes first, because an event still queued in the client would be missing from the simulator.
 * Batches are then flattened into one list and narrowed to notification events, so other analytics
 * traffic does not disturb the exact comparisons.
 */
async function trackedNotifications(): Promise<Record<string, unknown>[]> {
  await segmentClient?.flush();
  return s.sim.analyticsBatches
    .flatMap((batch) => batch.batch)
    .filter((sent) => sent.event === 'notification')
    .map((sent) => sent.properties as Record<string, unknown>);
}

/**
 * These fail at different steps: '0x10' and '1e3' are numbers to JavaScript but not plain digits,
 * ' ' trims to empty text, '0' is all digits but not positive, 4.5 is not whole, and null and {}
 * are neither text nor number.
 */
const BAD_IDS = [undefined, '', ' ', '0', 0, '-3', -3, 'abc', '4.5', 4.5, '0x10', '1e3', null, {}];
/**
 * A shorter list for the tests of the whole path, where one missing, zero, negative, wordy and
 * fractional id is enough; the full set is tried on parseTicketId itself.
 */
const SOME_BAD_IDS = [undefined, '0', '-3', 'abc', '4.5'];

describe('parseTicketId', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    [42, 42],
  ])('reads %p as %p', (value, id) => {
    expect(parseTicketId(value)).toBe(id);
  });

  it.each(BAD_IDS)('rejects %p', (value) => {
    expect(parseTicketId(value)).toBeNull();
  });
});

describe('the launch notification', () => {
  it('gives its ticket id as a number and reports it as "system"', async () => {
    mockPush.launch = message('42');
    await expect(notifications.getTicketIdFromInitialNotification()).resolves.toBe(42);
    // The caller gets the number 42, while the report keeps the payload's own text '42', because
    // the message is reported as it came and not as parsed.
    expect(await trackedNotifications()).toEqual([
      {
        notificationType: 'system',
        title: 'New message',
        body: 'Hello',
        data: { ticket_id: '42' },
      },
    ]);
  });

  // Reporting comes before the id is parsed, so a notification without a usable ticket still
  // counts in analytics.
  it.each(SOME_BAD_IDS)('gives nothing for the ticket id %p, but still reports it', async (id) => {
    mockPush.launch = message(id);
    await expect(notifications.getTicketIdFromInitialNotification()).resolves.toBeNull();
    expect(await trackedNotifications()).toEqual([
      expect.objectContaining({ notificationType: 'system' }),
    ]);
  });

  it('gives nothing and reports nothing without a launch notification', async () => {
    await expect(notifications.getTicketIdFromInitialNotification()).resolves.toBeNull();
    expect(await trackedNotifications()).toEqual([]);
  });
});

describe('opened notifications', () => {
  it('call back with the ticket id as a number and are reported as "system"', async () => {
    const callback = jest.fn();
    notifications.onNotificationOpened(callback);
    mockPush.opened.forEach((listener) => listener(message('42')));
    expect(callback).toHaveBeenCalledWith(42);
    expect(await trackedNotifications()).toEqual([
      expect.objectContaining({ notificationType: 'system', data: { ticket_id: '42' } }),
    ]);
  });

  it.each(SOME_BAD_IDS)('call nothing for the ticket id %p', (id) => {
    const callback = jest.fn();
    notifications.onNotificationOpened(callback);
    mockPush.opened.forEach((listener) => listener(message(id)));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('foreground notifications', () => {
  it('call back with the ticket id, the title and the body, reported as "in-app"', async () => {
    const callback = jest.fn();
    notifications.onNotificationReceived(callback);
    mockPush.foreground.forEach((listener) => listener(message('7', 'Assigned', 'To you')));
    // A null title and body must reach the callback as empty text, since its parameters are plain
    // strings. The id is a number this time, which is accepted just like digits in text.
    mockPush.foreground.forEach((listener) =>
      listener({ title: null, body: null, data: { ticket_id: 8 } }),
    );
    expect(callback.mock.calls).toEqual([
      [7, 'Assigned', 'To you'],
      [8, '', ''],
    ]);
    expect((await trackedNotifications()).map((sent) => sent.notificationType)).toEqual([
      'in-app',
      'in-app',
    ]);
  });

  it.each(SOME_BAD_IDS)('call nothing for the ticket id %p, but are reported', async (id) => {
    const callback = jest.fn();
    notifications.onNotificationReceived(callback);
    mockPush.foreground.forEach((listener) => listener(message(id)));
    expect(callback).not.toHaveBeenCalled();
    expect(await trackedNotifications()).toEqual([
      expect.objectContaining({ notificationType: 'in-app' }),
    ]);
  });
});

describe('the channel and the permission', () => {
  it('creates the "vantrel" channel', async () => {
    await notifications.createNotificationsChannel();
    expect(mockPush.service.createAndroidChannel).toHaveBeenCalledWith({
      id: 'vantrel',
      name: 'Vantrel',
      description: 'Vantrel notifications channel',
    });
  });

  it('asks for the permission before giving the token, and still gives it when that fails', async () => {
    await expect(notifications.getToken()).resolves.toBe('fcm-token-secret');
    // The refusal is queued for one call only, so the getToken above succeeds and the next one
    // meets it. Together they make the two requests counted at the end.
    mockPush.service.requestPermission.mockRejectedValueOnce(new Error('refused'));
    await expect(notifications.getToken()).resolves.toBe('fcm-token-secret');
    expect(mockPush.service.requestPermission).toHaveBeenCalledTimes(2);
  });

  it('fails when the token cannot be had', async () => {
    mockPush.service.getDeviceToken.mockRejectedValueOnce(new Error('no play services'));
    await expect(notifications.getToken()).rejects.toThrow('no play services');
  });

  // The "denied" row expects true: askForPermission tells whether the request was answered, not
  // what the answer was. Each arrange runs inside its own test, because queuing the one-time
  // answers while the table is built would let the first test take one meant for another.
  it.each<[string, boolean, () => void]>([
    ['granted', true, () => undefined],
    ['denied', true, () => mockPush.service.requestPermission.mockResolvedValueOnce(false)],
    ['failing', false, () => mockPush.service.requestPermission.mockRejectedValueOnce(new Error())],
  ])('answers a %s permission request with %p', async (_case, expected, arrange) => {
    arrange();
    await expect(notifications.askForPermission()).resolves.toBe(expected);
  });

  // Unlike askForPermission, hasPermission passes the answer itself on, so a refusal gives false,
  // and a failed read gives false as well instead of rejecting.
  it.each<[string, boolean, () => void]>([
    ['granted', true, () => undefined],
    ['refused', false, () => mockPush.service.hasPermission.mockResolvedValueOnce(false)],
    ['unreadable', false, () => mockPush.service.hasPermission.mockRejectedValueOnce(new Error())],
  ])('reports a %s permission as %p', async (_case, expected, arrange) => {
    arrange();
    await expect(notifications.hasPermission()).resolves.toBe(expected);
  });
});

describe('logging', () => {
  it('writes the notification events only with the notifications logger on, never the token', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaces the getter on the prototype, so the config instance the module already imported
    // sees it too.
    const flag = jest.spyOn(Env.prototype, 'notificationsLoggerEnabled', 'get');
    notifications.onNotificationOpened(jest.fn());
    notifications.onNotificationReceived(jest.fn());
    mockPush.launch = message('5');

    // Nothing may be logged in this half, so the lines compared further down all come from the
    // half with the logger on.
    flag.mockReturnValue(false);
    await notifications.getTicketIdFromInitialNotification();
    mockPush.opened.forEach((listener) => listener(message('5')));
    expect(log).not.toHaveBeenCalled();

    // The flag is read at each log call, so the listeners registered above start logging without
    // being registered again. getToken runs with the logger on because only then could a logged
    // token show up in the lines.
    flag.mockReturnValue(true);
    await notifications.getToken();
    await notifications.getTicketIdFromInitialNotification();
    mockPush.opened.forEach((listener) => listener(message('5')));
    mockPush.foreground.forEach((listener) => listener(message('5')));
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      `Initial Notification: ${JSON.stringify({ ticket_id: '5' }, null, 2)}`,
      'Notification opened for 5',
      `Notification Received: ${JSON.stringify({ ticket_id: '5' }, null, 2)}`,
    ]);
    expect(lines.join('\n')).not.toContain('fcm-token-secret');
    flag.mockRestore();
    log.mockRestore();
  });
});
