import { payloadAction } from '../action';
import type { ViewSection } from '../types';
import { ALL_VIEW_SECTIONS_FETCHED } from './types';

export const allViewSectionsFetched = payloadAction<
  typeof ALL_VIEW_SECTIONS_FETCHED,
  ViewSection[]
>(ALL_VIEW_SECTIONS_FETCHED);
