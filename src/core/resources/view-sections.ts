import { listAll } from './list-all';
import type { ViewSection } from './types';

const PAGE_SIZE = 100;

/** Every view section of the account; listed like the views. */
function getAllViewSections(): Promise<ViewSection[]> {
  return listAll('/view-sections', {}, PAGE_SIZE) as Promise<ViewSection[]>;
}

export const ViewSectionsApi = Object.freeze({ getAllViewSections });
