/*
 * Reads the tag list and its paging fields from the store, memoized on the slice, with empty
 * collections standing in when the slice or a field is missing.
 */
import { List, Map } from 'immutable';
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store-types';

import type { TagMap, TagsState } from './types';

const EMPTY_STATE: TagsState = Map();

export const getTagsState = (state: RootState): TagsState => state.tags ?? EMPTY_STATE;

export const getTags = createSelector(
  [getTagsState],
  (slice) => (slice.get('tags') as List<TagMap> | undefined) ?? List<TagMap>(),
);

export const getTagsMeta = createSelector(
  [getTagsState],
  (slice) => (slice.get('meta') as Map<string, unknown> | undefined) ?? Map<string, unknown>(),
);
