/*
 * Reads the current customer and their tickets, with empty collections when the slice or a key is
 * missing. Both selectors are memoised on the slice, so an unchanged slice gives the same
 * reference again.
 */
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store-types';

import type { CustomerMap, CustomerState } from './types';

const EMPTY_STATE: CustomerState = Map();

export const getCustomerState = (state: RootState): CustomerState => state.customer ?? EMPTY_STATE;

export const getCustomerHistory = createSelector(
  [getCustomerState],
  (slice) =>
    (slice.get('history') as List<Map<string, unknown>> | undefined) ??
    List<Map<string, unknown>>(),
);

export const getCustomer = createSelector(
  [getCustomerState],
  (slice) => (slice.get('customer') as CustomerMap | undefined) ?? Map<string, unknown>(),
);
