/*
 * Creates the actions that change the held views, and loads the full listing in a thunk that hands
 * it to the reducer as one replacement.
 */
import { ViewResource } from '@/core/resources/views';
import type { AppThunk } from '@/state/store-types';

import { payloadAction } from '../action';
import type { View } from '../types';
import { ALL_VIEWS_FETCHED, VIEW_CREATED, VIEW_UPDATED } from './types';

export const allViewsFetched = payloadAction<typeof ALL_VIEWS_FETCHED, View[]>(ALL_VIEWS_FETCHED);
export const viewCreated = payloadAction<typeof VIEW_CREATED, View>(VIEW_CREATED);
export const viewUpdated = payloadAction<typeof VIEW_UPDATED, View>(VIEW_UPDATED);

/** No failure action: a failed listing rejects with its own error, without a banner. */
export function fetchAllViews(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Awaited before anything is dispatched, so a failed request leaves the store untouched.
    const views = await ViewResource.getAllViews();
    dispatch(allViewsFetched(views));
  };
}
