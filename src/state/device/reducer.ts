/*
 * Keeps the single device record: a create or update success replaces it whole, a delete success
 * empties the slice, and other actions return the state unchanged.
 */
import { fromJS, Map } from 'immutable';
import type { UnknownAction } from 'redux';

import {
  CREATE_DEVICE_SUCCESS,
  DELETE_DEVICE_SUCCESS,
  UPDATE_DEVICE_SUCCESS,
  type DeviceAction,
  type DeviceState,
  type UserDeviceMap,
} from './types';

const initialState: DeviceState = Map<string, UserDeviceMap>();

export function deviceReducer(
  state: DeviceState = initialState,
  incoming: UnknownAction,
): DeviceState {
  const action = incoming as DeviceAction;
  switch (action.type) {
    case CREATE_DEVICE_SUCCESS:
    case UPDATE_DEVICE_SUCCESS:
      // A fresh map, so fields missing from the new answer do not linger.
      return Map({ device: fromJS(action.device) as UserDeviceMap });
    case DELETE_DEVICE_SUCCESS:
      return initialState;
    default:
      return state;
  }
}
