import type { ViewSection } from '@/state/entities/types';

import { listAll } from './list-all';

const PAGE_SIZE = 100;

/** Every view section of the account; listed like the views. */
function getAllViewSections(): Promise<ViewSection[]> {
  return listAll('/view-sections', {}, PAGE_SIZE) as Promise<ViewSection[]>;
}

export const ViewSectionsApi = Object.freeze({ getAllViewSections });
