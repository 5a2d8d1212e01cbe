/*
 * Turns the stored views, sections, counts and ordering settings into the drawer's four lists. The
 * selector splits the views into groups, picks the orders that govern each group and hands both to
 * `getOrderedNavbarItems`, which builds the items, nests views in their sections and sorts.
 * Settings and records are checked field by field, so an entry that cannot be read is skipped or
 * counts as unordered. Sorting is stable, so the order of the incoming views and sections shows
 * through wherever no order is set. Results are cached by input identity, so state must be
 * replaced and not changed in place.
 */
import { Map as ImmutableMap } from 'immutable';
import { createSelector } from 'reselect';

import { isRecord, toId } from '@/core/resources';
import { VIEW_CATEGORY, VIEW_VISIBILITY } from '@/core/resources/views';
import type { RootState } from '@/state/store-types';
import {
  getViewsOrderingCurrentAccountSetting,
  getViewsVisibilityCurrentAccountSetting,
} from '@/state/currentAccount/selectors';
import type { AccountSetting } from '@/state/currentAccount/types';
import { getViewsOrderingUserSetting } from '@/state/currentUser/selectors';
import {
  getAllViewSections,
  getTicketViews,
  type View,
  type ViewCounts,
  type ViewSection,
} from '@/state/entities';

/**
 * These values double as the keys of the two order maps inside the account's ordering data.
 */
type SystemViewCategory = 'views_top' | 'views_bottom';

/**
 * `displayOrder` starts at 0 in each category, so orders are comparable only within one of them.
 */
export type SystemView = { name: string; displayOrder: number; category: SystemViewCategory };

/** The built-in order of the system views, used where the account orders none of them. */
export const SYSTEM_VIEWS: readonly SystemView[] = Object.freeze([
  { name: 'Inbox', displayOrder: 0, category: 'views_top' },
  { name: 'Unassigned', displayOrder: 1, category: 'views_top' },
  { name: 'All', displayOrder: 2, category: 'views_top' },
  { name: 'Snoozed', displayOrder: 3, category: 'views_top' },
  { name: 'Closed', displayOrder: 0, category: 'views_bottom' },
  { name: 'Trash', displayOrder: 1, category: 'views_bottom' },
  { name: 'Spam', displayOrder: 2, category: 'views_bottom' },
]);

export type Decoration = { emoji?: string | null };

export type NavbarViewItem = {
  id: number;
  name: string;
  decoration?: Decoration;
  slug?: string;
  category?: string;
  /** Null when the count is unknown. */
  count: number | null;
  isDeactivated: boolean;
};

/** A view section of the menu; having `views` (even none) is what makes an item a section. */
export type NavbarSectionItem = {
  id: number;
  /**
   * Left out when the record has no text name, whereas a view's name falls back to empty text.
   */
  name?: string;
  decoration?: Decoration;
  views: NavbarViewItem[];
};

export type NavbarItem = NavbarViewItem | NavbarSectionItem;

/**
 * The system groups hold views only; the other two can mix loose views and sections.
 */
export type NavbarViewSectionItems = {
  systemTopViews: NavbarViewItem[];
  systemBottomViews: NavbarViewItem[];
  publicItems: NavbarItem[];
  privateItems: NavbarItem[];
};

/** Display orders by id; an id without an entry has no order. */
export type NavbarOrders = {
  sections: ReadonlyMap<number, number>;
  views: ReadonlyMap<number, number>;
};

/**
 * A view item must therefore never gain an array called `views`, or it would be drawn and sorted
 * as a section.
 */
export function isNavbarSectionItem(item: NavbarItem): item is NavbarSectionItem {
  return Array.isArray((item as Partial<NavbarSectionItem>).views);
}

/**
 * One shared empty map stands for "no orders" wherever a setting is absent or unreadable.
 */
const NO_ORDER: ReadonlyMap<number, number> = new Map();
const NO_ORDERS: NavbarOrders = { sections: NO_ORDER, views: NO_ORDER };

/**
 * Taken from the table so that a new top row there is enough to move a view. Names match exactly:
 * "inbox" is not in the set and goes to the bottom group.
 */
const TOP_VIEW_NAMES = new Set(
  SYSTEM_VIEWS.filter(({ category }) => category === 'views_top').map(({ name }) => name),
);

/** A map of id text to `{display_order}` as the settings hold it; unreadable entries have no order. */
function readOrders(value: unknown): ReadonlyMap<number, number> {
  if (!isRecord(value)) return NO_ORDER;
  const orders = new Map<number, number>();
  for (const [key, entry] of Object.entries(value)) {
    const id = toId(key);
    const order = isRecord(entry) ? entry.display_order : undefined;
    // The type test keeps an order of 0, which a truthiness test would drop, and refuses text such
    // as "0". Non-finite numbers are refused because subtracting them in the sort could give NaN.
    if (id !== null && typeof order === 'number' && Number.isFinite(order)) orders.set(id, order);
  }
  return orders;
}

/**
 * A missing map and an empty one count alike, so both lead to the built-in order. A map that has
 * entries, even unreadable ones, is not empty and keeps the built-in order out.
 */
function isEmptyOrderMap(value: unknown): boolean {
  return !isRecord(value) || Object.keys(value).length === 0;
}

/**
 * Gives undefined for anything that is not a record, so that the callers leave the key off the
 * item.
 */
function decorationOf(record: { decoration?: unknown }): Decoration | undefined {
  return isRecord(record.decoration) ? (record.decoration as Decoration) : undefined;
}

/**
 * `id` is the already converted number, since the record's own id may be text. The optional fields
 * are added only when usable, so their absence means the record had nothing valid.
 */
function viewItem(view: View, id: number, counts: ViewCounts): NavbarViewItem {
  const count = counts[String(id)];
  // Both null and empty text as the deactivation time mean that the view is active.
  const item: NavbarViewItem = {
    id,
    name: typeof view.name === 'string' ? view.name : '',
    count: typeof count === 'number' ? count : null,
    isDeactivated: view.deactivated_datetime != null && view.deactivated_datetime !== '',
  };
  const decoration = decorationOf(view);
  if (decoration) item.decoration = decoration;
  if (typeof view.slug === 'string') item.slug = view.slug;
  if (typeof view.category === 'string') item.category = view.category;
  return item;
}

/**
 * `views` starts empty and is filled later by `getOrderedNavbarItems`; a section nobody joins
 * keeps the empty list and is still shown.
 */
function sectionItem(section: ViewSection, id: number): NavbarSectionItem {
  const item: NavbarSectionItem = { id, views: [] };
  if (typeof section.name === 'string') item.name = section.name;
  const decoration = decorationOf(section);
  if (decoration) item.decoration = decoration;
  return item;
}

/**
 * Stable ascending sort by order; items without one go after every item that has one, keeping
 * their own relative order.
 */
function byOrder<T>(items: T[], orderOf: (item: T) => number | undefined): T[] {
  // The order is looked up once per item and stored beside its original index. Orders 2, none and
  // 0 come out as 0, 2, none.
  return items
    .map((item, index) => ({ item, index, order: orderOf(item) }))
    .sort((a, b) => {
      if (a.order !== undefined && b.order !== undefined && a.order !== b.order) {
        return a.order - b.order;
      }
      if (a.order === undefined && b.order !== undefined) return 1;
      if (a.order !== undefined && b.order === undefined) return -1;
      // Reached when the orders are equal or both are missing; the original position then decides.
      return a.index - b.index;
    })
    .map(({ item }) => item);
}

/** One list of the menu: its loose views first, then its sections with their views nested. */
export function getOrderedNavbarItems({
  views,
  sections = [],
  orders = NO_ORDERS,
  counts,
}: {
  views: readonly View[];
  sections?: readonly ViewSection[];
  orders?: NavbarOrders;
  counts: ViewCounts;
}): NavbarItem[] {
  // The list keeps the sections' order and the map finds them by id. Both hold the same objects,
  // so a view pushed through the map appears in the list. If an id occurs twice, both sections are
  // listed but the later one receives the views.
  const sectionItems: NavbarSectionItem[] = [];
  const sectionsById = new Map<number, NavbarSectionItem>();
  for (const section of sections) {
    const id = toId(section?.id);
    if (id === null) continue;
    const item = sectionItem(section, id);
    sectionItems.push(item);
    sectionsById.set(id, item);
  }

  // The sections have to be complete by now, because each view looks its own up here. A view whose
  // section is absent from this list is kept as a loose one.
  const looseViews: NavbarViewItem[] = [];
  for (const view of views) {
    const id = toId(view?.id);
    if (id === null) continue;
    const item = viewItem(view, id, counts);
    const sectionId = toId(view.section_id);
    const section = sectionId === null ? undefined : sectionsById.get(sectionId);
    if (section) section.views.push(item);
    else looseViews.push(item);
  }

  const viewOrder = (item: NavbarViewItem) => orders.views.get(item.id);
  // Sorted here because the final sort below orders only the top level.
  for (const section of sectionItems) section.views = byOrder(section.views, viewOrder);

  // Views and sections are sorted together on one scale, so a section at 0 comes before a view at
  // 1. The lookup depends on the kind of item because a view and a section may have the same id.
  // Without orders the concatenation stands: loose views, then sections.
  return byOrder<NavbarItem>([...looseViews, ...sectionItems], (item) =>
    isNavbarSectionItem(item) ? orders.sections.get(item.id) : orders.views.get(item.id),
  );
}

function settingData(setting: AccountSetting | null): Record<string, unknown> | null {
  return setting && isRecord(setting.data) ? setting.data : null;
}

/**
 * Ids may be numbers or text: `[5, '9', null]` becomes the set of 5 and 9. Without a readable list
 * the set is empty and nothing is hidden.
 */
function hiddenViewIds(visibility: AccountSetting | null): Set<number> {
  const hidden = settingData(visibility)?.hidden_views;
  const ids = Array.isArray(hidden) ? hidden.map(toId) : [];
  return new Set(ids.filter((id): id is number => id !== null));
}

/** Built-in orders by the views' names; a name the table lacks takes 0. */
function builtInOrders(views: readonly View[]): ReadonlyMap<number, number> {
  const orders = new Map<number, number>();
  for (const view of views) {
    const id = toId(view.id);
    // Matched by name, since the table knows no ids. An unknown name such as "Archive" takes 0 and
    // so ties with the first row of its group.
    const row = SYSTEM_VIEWS.find(({ name }) => name === view.name);
    if (id !== null) orders.set(id, row?.displayOrder ?? 0);
  }
  return orders;
}

/**
 * There are three outcomes: without account ordering data the views keep their given order, with a
 * missing or empty map they take the built-in one, and otherwise the account's map alone decides.
 * In the last case a view absent from the map goes after the ordered ones.
 */
function systemOrders(
  accountOrdering: Record<string, unknown> | null,
  key: SystemViewCategory,
  views: readonly View[],
): NavbarOrders {
  if (!accountOrdering) return NO_ORDERS;
  const ordered = accountOrdering[key];
  const viewOrders = isEmptyOrderMap(ordered) ? builtInOrders(views) : readOrders(ordered);
  return { sections: NO_ORDER, views: viewOrders };
}

/**
 * Serves both custom lists, with account data for the shared one and agent data for the private
 * one. Either map may be missing on its own; that kind of item then has no order.
 */
function listOrders(data: Record<string, unknown> | null): NavbarOrders {
  if (!data) return NO_ORDERS;
  return { sections: readOrders(data.view_sections), views: readOrders(data.views) };
}

/**
 * The user's setting is an Immutable map, while `readOrders` walks the keys of plain objects, so
 * nested data is converted in depth. Data that is already plain passes as it is.
 */
function agentOrderingData(setting: ImmutableMap<string, unknown>): Record<string, unknown> | null {
  const data = setting.get('data');
  if (ImmutableMap.isMap(data)) return data.toJS() as Record<string, unknown>;
  return isRecord(data) ? data : null;
}

const selectViewCounts = (state: RootState): ViewCounts => state.entities.viewCounts;

/** What the drawer's menu lists, in its four groups; the same record while the inputs stay. */
export const getNavbarViewSectionItems = createSelector(
  [
    getTicketViews,
    getAllViewSections,
    selectViewCounts,
    getViewsOrderingUserSetting,
    getViewsOrderingCurrentAccountSetting,
    getViewsVisibilityCurrentAccountSetting,
  ],
  (
    views,
    sections,
    counts,
    agentOrdering,
    accountOrdering,
    accountVisibility,
  ): NavbarViewSectionItems => {
    const hidden = hiddenViewIds(accountVisibility);
    // Applied to system views only; a custom view whose id is in the hidden list still appears.
    const isHidden = (view: View) => {
      const id = toId(view.id);
      return id !== null && hidden.has(id);
    };
    const systemViews = views.filter(
      (view) => view.category === VIEW_CATEGORY.SYSTEM && !isHidden(view),
    );
    const customViews = views.filter((view) => view.category !== VIEW_CATEGORY.SYSTEM);
    // The two filters are exact opposites, so each visible system view lands in one group and an
    // unknown name falls to the bottom.
    const topViews = systemViews.filter((view) => TOP_VIEW_NAMES.has(view.name));
    const bottomViews = systemViews.filter((view) => !TOP_VIEW_NAMES.has(view.name));
    // Only an exact private mark moves a view or section to the private list; a missing or
    // different value leaves it in the shared one.
    const isPrivateView = (view: View) => view.visibility === VIEW_VISIBILITY.PRIVATE;
    const isPrivateSection = (section: ViewSection) => section.private === true;
    const accountData = settingData(accountOrdering);

    // The system lists are built without sections, so every item in them is a view, which is what
    // the casts rely on. The shared list is ordered by the account's setting and the private one
    // by the agent's own, with neither reaching the other.
    return {
      systemTopViews: getOrderedNavbarItems({
        views: topViews,
        orders: systemOrders(accountData, 'views_top', topViews),
        counts,
      }) as NavbarViewItem[],
      systemBottomViews: getOrderedNavbarItems({
        views: bottomViews,
        orders: systemOrders(accountData, 'views_bottom', bottomViews),
        counts,
      }) as NavbarViewItem[],
      publicItems: getOrderedNavbarItems({
        views: customViews.filter((view) => !isPrivateView(view)),
        sections: sections.filter((section) => !isPrivateSection(section)),
        orders: listOrders(accountData),
        counts,
      }),
      privateItems: getOrderedNavbarItems({
        views: customViews.filter(isPrivateView),
        sections: sections.filter(isPrivateSection),
        orders: listOrders(agentOrderingData(agentOrdering)),
        counts,
      }),
    };
  },
);
