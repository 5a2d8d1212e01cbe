/*
 * Lists the held sections by ascending id, sorting again only when the section map is replaced.
 */
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store-types';

import { byAscendingId } from '../action';

const selectViewSections = (state: RootState) => state.entities.viewSections;

export const getAllViewSections = createSelector([selectViewSections], (sections) =>
  byAscendingId(sections),
);
