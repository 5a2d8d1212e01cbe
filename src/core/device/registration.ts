/*
 * Builds the record that registers this device for push messages. It starts from fresh platform
 * properties and defaults, adds the current push token, then lays the stored id and choices over
 * them, ignoring stored values of the wrong shape.
 */
import { deviceInfo } from '@/platform/device-info';

import { notifications } from '../notifications';
import { isRecord } from '../resources/ids';
import { getKey, STORE_KEY } from '../storage';
import { defaultSubscription, type DeviceSubscription, type UserDevice } from './types';

function storedId(value: unknown): number | undefined {
  // The text '42' becomes 42, while '-1', '1.5', 0 and numbers beyond the safe integer range give
  // undefined.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The agent's stored choices win key by key; anything that is not a choice is ignored. */
function storedSubscription(value: unknown): DeviceSubscription | undefined {
  if (!isRecord(value)) return undefined;
  // Only booleans count as choices, so a stored null or 'true' leaves the default in place.
  const choices = Object.entries(value).filter(([, wanted]) => typeof wanted === 'boolean');
  return { ...defaultSubscription, ...Object.fromEntries(choices) };
}

export async function _getDefaultUserDevice(): Promise<UserDevice> {
  const properties = await deviceInfo.getProperties();
  const uid = properties.uniqueId ?? '';
  // The subscription is copied, so changing one record cannot alter the shared defaults.
  return {
    device_uid: uid,
    device_info: {
      platform: properties.systemName,
      version: properties.systemVersion,
      name: properties.deviceName,
      sentry_id: uid,
    },
    subscription: { ...defaultSubscription },
  };
}

/** The record to register: this phone, its push token, and the id and choices stored last time. */
export async function getInfo(): Promise<UserDevice> {
  const record = await _getDefaultUserDevice();
  // A failing token request rejects the whole call; no record without a token is returned.
  record.tokens = [{ type: 'fcm', token: await notifications.getToken() }];
  const stored = await getKey(STORE_KEY.USER_DEVICE_STORAGE_KEY);
  if (isRecord(stored)) {
    const id = storedId(stored.id);
    const subscription = storedSubscription(stored.subscription);
    if (id !== undefined) record.id = id;
    if (subscription) record.subscription = subscription;
  }
  return record;
}
