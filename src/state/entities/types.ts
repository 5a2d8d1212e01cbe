/*
 * Describes the entities state, in which views and sections are maps keyed by id as text.
 */
import type { View, ViewCounts, ViewSection } from '@/core/resources';

export type { View, ViewCounts, ViewSection };

export type ViewsState = Record<string, View>;
export type ViewSectionsState = Record<string, ViewSection>;

export type EntitiesState = {
  views: ViewsState;
  viewCounts: ViewCounts;
  viewSections: ViewSectionsState;
};
