import { createSelector } from 'reselect';

import type { RootState } from '@/core/store';

import { byAscendingId } from '../action';

const selectViewSections = (state: RootState) => state.entities.viewSections;

export const getAllViewSections = createSelector([selectViewSections], (sections) =>
  byAscendingId(sections),
);
