/*
 * Checks the device's push facility against a faked expo-notifications: channel creation, the
 * device token, permissions, and the messages handed over from taps and foreground arrivals. Tests
 * feed it in two ways, by queuing one result for a query or by taking the listener it registered
 * out of the fake and calling it. Messages are expected as plain title, body and data, whatever
 * else the notification carries.
 */
import * as Notifications from 'expo-notifications';

import { NOTIFICATION_CHANNEL } from '@/core/notifications';

import { push } from './index.native';

// Both listener fakes return a subscription with remove, so registering works in tests that do not
// look at unsubscribing.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = jest.mocked(Notifications);

/**
 * Only the identifier and the content are filled in; the cast covers the rest of the
 * notification's shape.
 */
function notification(identifier: string, content: Record<string, unknown>) {
  return { request: { identifier, content } } as unknown as Notifications.Notification;
}

const response = (identifier: string, content: Record<string, unknown>) =>
  ({ notification: notification(identifier, content) }) as Notifications.NotificationResponse;

// Clears recorded calls but keeps the fakes' implementations, so the first call a test reads is
// its own listener registration.
beforeEach(() => jest.clearAllMocks());

it('creates the channel with the default importance', async () => {
  await push.createAndroidChannel(NOTIFICATION_CHANNEL);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('vantrel', {
    name: 'Vantrel',
    description: 'Vantrel notifications channel',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
});

it.each([
  [{ type: 'android', data: 'fcm-token' }, 'fcm-token'],
  [{ type: 'android', data: '' }, null],
  [{ type: 'android', data: { not: 'text' } }, null],
])('reads the device token %p', async (token, expected) => {
  mocked.getDevicePushTokenAsync.mockResolvedValueOnce(token as Notifications.DevicePushToken);
  // A null in the table marks a rejection, not a null result: a token whose data is an object
  // makes getDeviceToken reject.
  if (expected === null) await expect(push.getDeviceToken()).rejects.toThrow();
  else await expect(push.getDeviceToken()).resolves.toBe(expected);
});

// One status object answers both the silent query and the prompt, so each method must reduce it to
// its granted flag.
it.each([true, false])('reads and asks for the permission (granted: %p)', async (granted) => {
  const status = { granted } as Notifications.NotificationPermissionsStatus;
  mocked.getPermissionsAsync.mockResolvedValueOnce(status);
  mocked.requestPermissionsAsync.mockResolvedValueOnce(status);
  await expect(push.hasPermission()).resolves.toBe(granted);
  await expect(push.requestPermission()).resolves.toBe(granted);
});

it('reads the launch tap, and does not hand it over again as an opened one', async () => {
  mocked.getLastNotificationResponse.mockReturnValueOnce(
    response('launch-1', { title: 'T', body: 'B', data: { ticket_id: '42' } }),
  );
  // The launch tap has to be read before the listener is fed: the second half of the test relies
  // on 'launch-1' having been handed over already.
  await expect(push.getLaunchMessage()).resolves.toEqual({
    title: 'T',
    body: 'B',
    data: { ticket_id: '42' },
  });

  const opened = jest.fn();
  push.onMessageOpened(opened);
  const [[listener]] = mocked.addNotificationResponseReceivedListener.mock.calls;
  // The same identifier as the launch tap, so this one must be dropped; 'later-2' below is new and
  // must pass.
  listener(response('launch-1', { title: 'T', body: 'B', data: { ticket_id: '42' } }));
  listener(response('later-2', { title: null, body: null, data: null }));
  // The single call shows that the launch tap was not repeated. Null data becomes an empty object,
  // while a null title and body stay null.
  expect(opened.mock.calls).toEqual([[{ title: null, body: null, data: {} }]]);
});

it('has no launch message when the app was not launched by a tap', async () => {
  mocked.getLastNotificationResponse.mockReturnValueOnce(null);
  await expect(push.getLaunchMessage()).resolves.toBeNull();
});

it('hands over foreground notifications and stops when unsubscribed', () => {
  const remove = jest.fn();
  // Queues a subscription whose remove the test holds, so that the effect of unsubscribing can be
  // seen.
  mocked.addNotificationReceivedListener.mockReturnValueOnce({ remove });
  const received = jest.fn();
  const unsubscribe = push.onForegroundMessage(received);
  const [[listener]] = mocked.addNotificationReceivedListener.mock.calls;
  // The numeric ticket_id is expected back as the number 7: data values are not turned into text.
  listener(notification('n-3', { title: 'Hi', body: 'there', data: { ticket_id: 7 } }));
  expect(received).toHaveBeenCalledWith({ title: 'Hi', body: 'there', data: { ticket_id: 7 } });
  unsubscribe();
  expect(remove).toHaveBeenCalled();
});
