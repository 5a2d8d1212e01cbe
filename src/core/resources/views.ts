import { ViewType, Visibility } from '@/api-model';

import { listAll } from './list-all';
import type { View } from './types';

export const VIEW_TYPE = Object.freeze({ TICKET_LIST: ViewType.TicketList });

// The API model has no table of view categories; this is the one it gives the built-in views.
export const VIEW_CATEGORY = Object.freeze({ SYSTEM: 'system' });

export const VIEW_VISIBILITY = Object.freeze({ PRIVATE: Visibility.Private });

const PAGE_SIZE = 100;

/** Every view of the account, all pages of the listing. */
function getAllViews(): Promise<View[]> {
  return listAll('/views', {}, PAGE_SIZE) as Promise<View[]>;
}

export const ViewResource = Object.freeze({
  getAllViews,
  VIEW_TYPE,
  VIEW_CATEGORY,
  VIEW_VISIBILITY,
});
