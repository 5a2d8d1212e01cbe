/*
 * Creates the action whose counts are merged into those already held.
 */
import { payloadAction } from '../action';
import type { ViewCounts } from '../types';
import { VIEW_COUNTS_UPDATED } from './types';

export const viewCountsUpdated = payloadAction<typeof VIEW_COUNTS_UPDATED, ViewCounts>(
  VIEW_COUNTS_UPDATED,
);
