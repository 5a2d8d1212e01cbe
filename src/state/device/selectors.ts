/*
 * Reads the device slice and its record, with an empty map for whichever is absent.
 */
import { Map } from 'immutable';
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store-types';

import type { DeviceState, UserDeviceMap } from './types';

/**
 * Shared constants: repeated reads without a device return the same reference.
 */
const EMPTY_STATE: DeviceState = Map();
const EMPTY_DEVICE: UserDeviceMap = Map();

export const getDeviceState = (state: RootState): DeviceState =>
  (state as Partial<RootState>).device ?? EMPTY_STATE;

export const getDevice = createSelector(
  [getDeviceState],
  (slice): UserDeviceMap => slice.get('device') ?? EMPTY_DEVICE,
);
