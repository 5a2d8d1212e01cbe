/** A saved ticket filter, as the API sends it; the client never builds or edits one. */
export type View = {
  id: number;
  name: string;
  slug: string;
  category: string;
  visibility: string;
  type: string;
  section_id: number | null;
  decoration?: { emoji?: string | null } | null;
  deactivated_datetime: string | null;
};

/** A named group of views; `private` marks the agent's own sections. */
export type ViewSection = {
  id: number;
  name: string;
  decoration?: { emoji?: string | null } | null;
  private: boolean;
};

/** Ticket counts by view id (as decimal text). */
export type ViewCounts = Record<string, number>;

export type ViewsState = Record<string, View>;
export type ViewSectionsState = Record<string, ViewSection>;

export type EntitiesState = {
  views: ViewsState;
  viewCounts: ViewCounts;
  viewSections: ViewSectionsState;
};
