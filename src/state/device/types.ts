import type { Map } from 'immutable';

export {
  AGENT_MENTIONED,
  defaultSubscription,
  PLATFORM_OS,
  TICKET_ASSIGNED,
  TICKET_MESSAGE_CREATED,
} from '@/core/device/types';
export type {
  DeviceSubscription,
  DeviceToken,
  SubscriptionKey,
  UserDevice,
} from '@/core/device/types';

/** Not a subscription: the settings screen's key for the availability switch. */
export const USER_STATUS = 'user-status';

export type UserDeviceMap = Map<string, unknown>;

/** Empty, or {device} holding the host's last answer as an immutable map. */
export type DeviceState = Map<string, UserDeviceMap>;

export const CREATE_DEVICE_SUCCESS = 'CREATE_DEVICE_SUCCESS';
export const CREATE_DEVICE_ERROR = 'CREATE_DEVICE_ERROR';
export const UPDATE_DEVICE_SUCCESS = 'UPDATE_DEVICE_SUCCESS';
export const UPDATE_DEVICE_ERROR = 'UPDATE_DEVICE_ERROR';
export const DELETE_DEVICE_SUCCESS = 'DELETE_DEVICE_SUCCESS';
export const DELETE_DEVICE_ERROR = 'DELETE_DEVICE_ERROR';

export type DeviceSuccessAction = {
  type: typeof CREATE_DEVICE_SUCCESS | typeof UPDATE_DEVICE_SUCCESS;
  device: Record<string, unknown>;
};

export type DeleteDeviceSuccessAction = { type: typeof DELETE_DEVICE_SUCCESS };

export type DeviceAction = DeviceSuccessAction | DeleteDeviceSuccessAction;
