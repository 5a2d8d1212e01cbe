import { ViewSectionsApi } from '@/core/resources/view-sections';

import type { AppThunk } from '../../store-types';
import { payloadAction } from '../action';
import type { ViewSection } from '../types';
import { ALL_VIEW_SECTIONS_FETCHED } from './types';

export const allViewSectionsFetched = payloadAction<
  typeof ALL_VIEW_SECTIONS_FETCHED,
  ViewSection[]
>(ALL_VIEW_SECTIONS_FETCHED);

/** Requests every view section and puts them into the store; a failure rejects without a banner. */
export const fetchAllViewSections = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(allViewSectionsFetched(await ViewSectionsApi.getAllViewSections()));
};
