/** Horizontal padding of every row and header; a view inside a section is indented twice this. */
export const DRAWER_PADDING_HORIZONTAL = 16;
/** Height of a group header that has a title. */
export const MENU_HEADER_HEIGHT = 30;
export const MENU_ITEM_HEIGHT = 28;
/** Space above each group header; the first group gets half of it. */
export const SPACE_BETWEEN_MENU_VIEW_GROUPS = 24;

/** The glyph before a system view, by the view's slug. */
export const SYSTEM_VIEW_ICONS: Readonly<Record<string, string>> = Object.freeze({
  all: 'people',
  closed: 'check',
  inbox: 'inbox',
  snoozed: 'snooze',
  spam: 'error-outline',
  trash: 'delete',
  unassigned: 'assignment-ind',
});
