/*
 * Derives sorted lists from the views map; the ticket list filters the full one, so both stay
 * identical until the map changes.
 */
import { createSelector } from 'reselect';

import { VIEW_TYPE } from '@/core/resources/views';
import type { RootState } from '@/state/store-types';

import { byAscendingId } from '../action';

const selectViews = (state: RootState) => state.entities.views;

export const getAllViews = createSelector([selectViews], (views) => byAscendingId(views));

export const getTicketViews = createSelector([getAllViews], (views) =>
  views.filter((view) => view.type === VIEW_TYPE.TICKET_LIST),
);
