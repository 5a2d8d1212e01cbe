import axios from 'axios';
import { fromJS, isImmutable } from 'immutable';
import type { UnknownAction } from 'redux';

import { device } from '@/core/device';
import { DeviceInfo } from '@/core/socket/device-info';
import { saveKey, STORE_KEY } from '@/core/storage';
import { httpStatusOf, toServerErrorRejection, type ErrorAction } from '@/core/store/errors';
import type { AppDispatch, AppThunk } from '@/state/store-types';

import {
  CREATE_DEVICE_ERROR,
  CREATE_DEVICE_SUCCESS,
  DELETE_DEVICE_ERROR,
  DELETE_DEVICE_SUCCESS,
  UPDATE_DEVICE_ERROR,
  UPDATE_DEVICE_SUCCESS,
  type DeviceSuccessAction,
  type UserDevice,
  type UserDeviceMap,
} from './types';

type DeviceRecord = Record<string, unknown>;

function toPlain(record: UserDevice | UserDeviceMap | DeviceRecord): DeviceRecord {
  if (isImmutable(record)) return (record as UserDeviceMap).toJS() as DeviceRecord;
  return { ...(record as DeviceRecord) };
}

// The host answers with the registration; anything else counts as a record without an id.
function answeredRecord(body: unknown): DeviceRecord {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as DeviceRecord)
    : {};
}

function idOf(record: UserDeviceMap | undefined): number | null {
  const id = record?.get?.('id');
  const value = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

function withoutId(record: DeviceRecord): DeviceRecord {
  const { id: _id, ...rest } = record;
  return rest;
}

/** The error middleware shows the banner, reports, and makes this dispatch throw its rejection. */
function fail(dispatch: AppDispatch, action: ErrorAction): never {
  dispatch(action);
  throw toServerErrorRejection(action);
}

function succeeded(
  type: DeviceSuccessAction['type'],
  body: unknown,
): AppThunk<Promise<DeviceSuccessAction>> {
  return async (dispatch) => {
    const record = answeredRecord(body);
    // The stored copy is best effort: the registration stands without it.
    void saveKey(STORE_KEY.USER_DEVICE_STORAGE_KEY, record);
    return dispatch({ type, device: record });
  };
}

export function createUserDevice(
  record: UserDevice | UserDeviceMap | DeviceRecord,
): AppThunk<Promise<DeviceSuccessAction>> {
  return async (dispatch) => {
    let body: unknown;
    try {
      ({ data: body } = await axios.post<unknown>('/devices', toPlain(record)));
    } catch (error) {
      return fail(dispatch, {
        type: CREATE_DEVICE_ERROR,
        error,
        reason: 'Failed to create device',
      });
    }
    return dispatch(succeeded(CREATE_DEVICE_SUCCESS, body));
  };
}

/**
 * Only a host that no longer knows the registration (404) gets it created again: after any other
 * failure the registration most likely still exists, and a second one would double every push.
 */
export function updateUserDevice(record: UserDeviceMap): AppThunk<Promise<DeviceSuccessAction>> {
  return async (dispatch) => {
    const plain = toPlain(record);
    const id = idOf(record);
    if (id === null) return dispatch(createUserDevice(withoutId(plain)));
    let body: unknown;
    try {
      ({ data: body } = await axios.put<unknown>(`/devices/${id}`, plain));
    } catch (error) {
      if (httpStatusOf(error) === 404) return dispatch(createUserDevice(withoutId(plain)));
      return fail(dispatch, {
        type: UPDATE_DEVICE_ERROR,
        error,
        reason: 'Failed to update device',
      });
    }
    return dispatch(succeeded(UPDATE_DEVICE_SUCCESS, body));
  };
}

/** Registers this phone at every authentication: an update when the host already knows it. */
export function initUserDevice(): AppThunk<Promise<DeviceSuccessAction>> {
  return async (dispatch) => {
    const record = await device.getInfo();
    DeviceInfo.setDeviceUid(record.device_uid);
    if (record.id !== undefined) return dispatch(updateUserDevice(fromJS(record) as UserDeviceMap));
    return dispatch(createUserDevice(record));
  };
}

/** Without a registration id there is nothing on the host to delete, and nothing is sent. */
export function deleteUserDevice(
  record: UserDeviceMap,
): AppThunk<Promise<UnknownAction | undefined>> {
  return async (dispatch) => {
    const id = idOf(record);
    if (id === null) return undefined;
    try {
      await axios.delete(`/devices/${id}`);
    } catch (error) {
      return fail(dispatch, {
        type: DELETE_DEVICE_ERROR,
        error,
        reason: 'Failed to delete device',
      });
    }
    return dispatch({ type: DELETE_DEVICE_SUCCESS });
  };
}
