/*
 * Checks how views, sections, counts and ordering settings become the drawer's four lists. Most
 * cases fill a fresh store, run the selector on its state and compare the lists as short text such
 * as "v7 s2[v14 v20]", which shows order and nesting in one line. Ill-formed records and counts
 * are passed straight to `getOrderedNavbarItems` instead. The last test keeps one store across
 * several actions, because it compares the identity of results and not just their content.
 */
import { createAppStore } from '@/app/store';
import type { AccountSetting } from '@/state/currentAccount/types';
import { currentAccountFetched } from '@/state/currentAccount/actions';
import { FETCH_CURRENT_USER_SUCCESS } from '@/state/currentUser/types';
import { viewRecord } from '@/test-utils/records';
import {
  allViewSectionsFetched,
  allViewsFetched,
  viewCountsUpdated,
  type View,
  type ViewCounts,
  type ViewSection,
} from '@/state/entities';

import {
  getNavbarViewSectionItems,
  getOrderedNavbarItems,
  isNavbarSectionItem,
  type NavbarItem,
} from './navbar-items';

/**
 * `fields` is spread last, so a case can replace the name-derived slug or add a section, category
 * or visibility. Without an override the category is "user", which makes the view a custom one.
 */
const view = (id: number, name: string, fields: Partial<View> = {}): View =>
  viewRecord(id, { name, slug: name.toLowerCase(), ...fields });
const system = (id: number, name: string) => view(id, name, { category: 'system' });
const privateView = (id: number, name: string, fields: Partial<View> = {}) =>
  view(id, name, { visibility: 'private', ...fields });
/**
 * `isPrivate` decides which of the two custom lists the section belongs to.
 */
const section = (id: number, name: string, isPrivate = false): ViewSection => ({
  id,
  name,
  decoration: null,
  private: isPrivate,
});

/** `{id: display_order}` as the settings write it. */
const orders = (entries: Record<number, number>) =>
  Object.fromEntries(
    Object.entries(entries).map(([id, order]) => [id, { display_order: order }]),
  ) as Record<string, { display_order: number }>;

/**
 * `data` is loosely typed so that cases can leave out maps or supply entries that cannot be read.
 */
const accountOrdering = (data: Record<string, unknown>): AccountSetting => ({
  type: 'views-ordering',
  data,
});
/**
 * The ids are unknown values because the cases mix numbers, text and null.
 */
const hiding = (ids: unknown[]): AccountSetting => ({
  type: 'views-visibility',
  data: { hidden_views: ids },
});

type Inputs = {
  views?: View[];
  sections?: ViewSection[];
  counts?: ViewCounts;
  /** Absent: the account has not arrived yet. */
  accountSettings?: AccountSetting[];
  /**
   * Stored among the current user's settings, apart from the account's, so a case can give the two
   * different orders and see which list follows which.
   */
  agentOrdering?: Record<string, unknown>;
};

/**
 * Every call makes its own store, so nothing carries over between cases. The current user is
 * dispatched even without an ordering, with an empty settings list.
 */
function storeWith({ views = [], sections = [], counts, accountSettings, agentOrdering }: Inputs) {
  const store = createAppStore(false);
  store.dispatch(allViewsFetched(views));
  store.dispatch(allViewSectionsFetched(sections));
  if (counts) store.dispatch(viewCountsUpdated(counts));
  // Dispatched only when given, so that the state before the account arrives can be tested. An
  // account that has other settings but no ordering gives the same order as no account: the hidden
  // Inbox case still expects ascending ids.
  if (accountSettings) {
    store.dispatch(currentAccountFetched({ domain: 'demo', settings: accountSettings }));
  }
  const settings = agentOrdering ? [{ id: 1, type: 'views-ordering', data: agentOrdering }] : [];
  store.dispatch({ type: FETCH_CURRENT_USER_SUCCESS, currentUser: { id: 4, settings } });
  return store;
}

/** "v3" for a view, "s2[v12 v20]" for a section and what it holds. */
function labels(items: NavbarItem[]): string {
  // A section's views pass through the same function, so a section that holds nothing reads "s6[]"
  // and stays visible in the comparison.
  return items
    .map((item) =>
      isNavbarSectionItem(item) ? `s${item.id}[${labels(item.views)}]` : `v${item.id}`,
    )
    .join(' ');
}

function menuOf(inputs: Inputs) {
  const items = getNavbarViewSectionItems(storeWith(inputs).getState());
  return {
    top: labels(items.systemTopViews),
    bottom: labels(items.systemBottomViews),
    shared: labels(items.publicItems),
    private: labels(items.privateItems),
  };
}

// Ids deliberately out of name order, so that built-in and id orders differ.
const SYSTEM_VIEWS_BY_ID = [
  system(1, 'All'),
  system(2, 'Snoozed'),
  system(3, 'Spam'),
  system(4, 'Trash'),
  system(5, 'Inbox'),
  system(8, 'Unassigned'),
  system(9, 'Closed'),
];

describe('the system views', () => {
  // The built-in table puts Inbox, Unassigned, All and Snoozed at 0 to 3, hence "v5 v8 v1 v2". A
  // partly filled map is not completed from that table: with 8 at 0 and 5 at 1, views 1 and 2
  // follow in id order, while the missing bottom map still brings the built-in order to its own
  // group. Archive is unknown and takes 0, tying with Closed, so the lower id 6 comes before 9.
  test.each<{ case: string; inputs: Inputs; top: string; bottom: string }>([
    {
      case: 'before the account arrives: ascending id',
      inputs: { views: SYSTEM_VIEWS_BY_ID },
      top: 'v1 v2 v5 v8',
      bottom: 'v3 v4 v9',
    },
    {
      case: 'an account ordering without top or bottom maps: the built-in order',
      inputs: { views: SYSTEM_VIEWS_BY_ID, accountSettings: [accountOrdering({})] },
      top: 'v5 v8 v1 v2',
      bottom: 'v9 v4 v3',
    },
    {
      case: 'empty top and bottom maps: the built-in order',
      inputs: {
        views: SYSTEM_VIEWS_BY_ID,
        accountSettings: [accountOrdering({ views_top: {}, views_bottom: {} })],
      },
      top: 'v5 v8 v1 v2',
      bottom: 'v9 v4 v3',
    },
    {
      case: "the account's top and bottom orders, by view id",
      inputs: {
        views: SYSTEM_VIEWS_BY_ID,
        accountSettings: [
          accountOrdering({
            views_top: orders({ 1: 0, 2: 1, 5: 2, 8: 3 }),
            views_bottom: orders({ 3: 0, 9: 1, 4: 2 }),
          }),
        ],
      },
      top: 'v1 v2 v5 v8',
      bottom: 'v3 v9 v4',
    },
    {
      case: 'a top view the account leaves out of its map: after the ordered ones',
      inputs: {
        views: SYSTEM_VIEWS_BY_ID,
        accountSettings: [accountOrdering({ views_top: orders({ 8: 0, 5: 1 }) })],
      },
      top: 'v8 v5 v1 v2',
      bottom: 'v9 v4 v3',
    },
    {
      case: 'an unknown name: bottom, sharing order 0 with Closed in id order',
      inputs: {
        views: [system(9, 'Closed'), system(6, 'Archive'), system(4, 'Trash'), system(12, 'Spam')],
        accountSettings: [accountOrdering({})],
      },
      top: '',
      bottom: 'v6 v9 v4 v12',
    },
    {
      case: 'names match exactly: "inbox" is not a top view',
      inputs: { views: [system(5, 'inbox'), system(6, 'Inbox ')] },
      top: '',
      bottom: 'v5 v6',
    },
    {
      case: 'a hidden Inbox, ids as numbers or text',
      inputs: { views: SYSTEM_VIEWS_BY_ID, accountSettings: [hiding([5, '9', null])] },
      top: 'v1 v2 v8',
      bottom: 'v3 v4',
    },
  ])('$case', ({ inputs, top, bottom }) => {
    // `toMatchObject` leaves the shared and private lists out of the comparison, so these cases
    // state only the two system groups.
    expect(menuOf(inputs)).toMatchObject({ top, bottom });
  });
});

/**
 * Written out of id order on purpose: lists without orders are expected by ascending id.
 * `getOrderedNavbarItems` keeps the order it is given, so that id order must already be present in
 * the views the selector receives.
 */
const SHARED = [
  view(20, 'Refunds', { section_id: 2 }),
  view(11, 'VIP'),
  view(14, 'Returns', { section_id: 2 }),
  view(7, 'Escalations'),
];
/**
 * Section 5 is the private one; 2 and 6 are shared. Sales has no views in these fixtures, which
 * shows that an empty section is still listed.
 */
const SECTIONS = [section(2, 'Billing'), section(6, 'Sales'), section(5, 'Mine', true)];
const PRIVATE = [privateView(31, 'Drafts', { section_id: 5 }), privateView(30, 'Follow-ups')];

// A section is looked up only within the list being built. View 11 pointing at private section 5
// therefore stays loose in the shared list instead of moving across or disappearing, and private
// view 30 pointing at shared section 2 stays loose as well.
describe('the shared and private lists', () => {
  // Loose views and sections share one scale: section 6 at 0, view 11 at 1, section 2 at 2 and
  // view 7 at 3 give "s6[] v11 s2[...] v7". Inside section 2 the view orders apply again, so 20 at
  // 0 precedes 14 at 1. In the unreadable case the text "0" is not a number, which leaves section
  // 2 without an order, and view 11 with a numeric 0 is the only item moved to the front.
  test.each<{ case: string; inputs: Inputs; shared: string; private: string }>([
    {
      case: 'without any ordering: loose views, then sections, each by id',
      inputs: { views: [...SHARED, ...PRIVATE], sections: SECTIONS },
      shared: 'v7 v11 s2[v14 v20] s6[]',
      private: 'v30 s5[v31]',
    },
    {
      case: "the agent's own ordering applies before the account arrives",
      inputs: {
        views: [...SHARED, ...PRIVATE],
        sections: SECTIONS,
        agentOrdering: { view_sections: orders({ 5: 0 }), views: orders({ 30: 1 }) },
      },
      shared: 'v7 v11 s2[v14 v20] s6[]',
      private: 's5[v31] v30',
    },
    {
      case: "the account's ordering of sections, views and the views inside a section",
      inputs: {
        views: [...SHARED, ...PRIVATE],
        sections: SECTIONS,
        accountSettings: [
          accountOrdering({
            view_sections: orders({ 6: 0, 2: 2 }),
            views: orders({ 11: 1, 7: 3, 20: 0, 14: 1 }),
          }),
        ],
      },
      shared: 's6[] v11 s2[v20 v14] v7',
      private: 'v30 s5[v31]',
    },
    {
      case: "the account's ordering does not reach the private list, nor the agent's the shared",
      inputs: {
        views: [...SHARED, ...PRIVATE],
        sections: SECTIONS,
        accountSettings: [accountOrdering({ view_sections: orders({ 5: 0 }) })],
        agentOrdering: { view_sections: orders({ 2: 9, 6: 0 }), views: {} },
      },
      shared: 'v7 v11 s2[v14 v20] s6[]',
      private: 'v30 s5[v31]',
    },
    {
      case: 'equal orders keep the build order: the view before the section',
      inputs: {
        views: SHARED,
        sections: SECTIONS,
        accountSettings: [
          accountOrdering({ view_sections: orders({ 2: 1, 6: 1 }), views: orders({ 11: 1 }) }),
        ],
      },
      shared: 'v11 s2[v14 v20] s6[] v7',
      private: 's5[]',
    },
    {
      case: 'views inside a section without an order come after the ordered ones',
      inputs: {
        views: [view(21, 'A', { section_id: 2 }), ...SHARED],
        sections: [section(2, 'Billing')],
        accountSettings: [accountOrdering({ views: orders({ 20: 0 }) })],
      },
      shared: 'v7 v11 s2[v20 v14 v21]',
      private: '',
    },
    {
      case: 'a view in a section of the other list, an unknown section or section 0: loose',
      inputs: {
        views: [
          view(11, 'In a private section', { section_id: 5 }),
          view(12, 'In an unknown one', { section_id: 77 }),
          view(13, 'In section 0', { section_id: 0 }),
          privateView(30, 'In a shared section', { section_id: 2 }),
        ],
        sections: SECTIONS,
      },
      shared: 'v11 v12 v13 s2[] s6[]',
      private: 'v30 s5[]',
    },
    {
      case: 'unreadable display orders count as none',
      inputs: {
        views: SHARED,
        sections: SECTIONS,
        accountSettings: [
          accountOrdering({
            view_sections: { 2: { display_order: '0' }, 6: null },
            views: { 11: { display_order: 0 }, x: { display_order: 1 } },
          }),
        ],
      },
      shared: 'v11 v7 s2[v14 v20] s6[]',
      private: 's5[]',
    },
    {
      case: 'an agent ordering with views only',
      inputs: {
        views: [...PRIVATE, privateView(33, 'Later')],
        sections: SECTIONS,
        agentOrdering: { views: orders({ 33: 0, 30: 1 }) },
      },
      shared: 's2[] s6[]',
      private: 'v33 v30 s5[v31]',
    },
    {
      case: 'an agent ordering with sections only',
      inputs: {
        views: PRIVATE,
        sections: SECTIONS,
        agentOrdering: { view_sections: orders({ 5: 0 }) },
      },
      shared: 's2[] s6[]',
      private: 's5[v31] v30',
    },
    {
      case: 'a custom view in the hidden list still shows',
      inputs: { views: SHARED, accountSettings: [hiding([7, 11])] },
      shared: 'v7 v11 v14 v20',
      private: '',
    },
  ])('$case', ({ inputs, shared, private: privateItems }) => {
    // `private` is a reserved word in strict mode and cannot be a variable name, so the case's
    // field is renamed while it is unpacked.
    expect(menuOf(inputs)).toMatchObject({ shared, private: privateItems });
  });
});

describe('the items', () => {
  test('carry what the rows show, and a section is an item with a views list', () => {
    // The counts cover both a positive number and 0, and view 12 has a deactivation time, so the
    // flag is seen in both states.
    const store = storeWith({
      views: [
        system(3, 'Inbox'),
        view(12, 'Refunds', {
          section_id: 2,
          decoration: { emoji: '💸' },
          deactivated_datetime: '2026-01-04T10:00:00+00:00',
        }),
      ],
      sections: [{ id: 2, name: 'Billing', decoration: { emoji: '⭐' }, private: false }],
      counts: { '3': 14, '12': 0 },
    });
    const { systemTopViews, publicItems } = getNavbarViewSectionItems(store.getState());
    // `toEqual` compares whole items, so a key with an unexpected value fails here; the shorter
    // `toMatchObject` checks elsewhere would let it pass.
    expect(systemTopViews).toEqual([
      { id: 3, name: 'Inbox', slug: 'inbox', category: 'system', count: 14, isDeactivated: false },
    ]);
    // View 12 appears only inside section 2, not beside it. The section itself carries neither a
    // count nor a deactivated flag.
    expect(publicItems).toEqual([
      {
        id: 2,
        name: 'Billing',
        decoration: { emoji: '⭐' },
        views: [
          {
            id: 12,
            name: 'Refunds',
            slug: 'refunds',
            category: 'user',
            decoration: { emoji: '💸' },
            count: 0,
            isDeactivated: true,
          },
        ],
      },
    ]);
  });

  // Counts are keyed by the id as text. A count that is text itself, like "5", is treated as
  // unknown and not converted, while 0 is kept as a real count.
  test.each<{ case: string; counts: Record<string, unknown>; count: number | null }>([
    { case: 'missing', counts: {}, count: null },
    { case: 'not a number', counts: { '3': '5' }, count: null },
    { case: 'zero', counts: { '3': 0 }, count: 0 },
    { case: 'a number', counts: { '3': 1234 }, count: 1234 },
  ])('a count that is $case gives $count', ({ counts, count }) => {
    // Called without sections or orders, which relies on both defaults: the view comes out loose
    // and in the place it was given.
    const [item] = getOrderedNavbarItems({
      views: [view(3, 'Refunds')],
      counts: counts as ViewCounts,
    });
    expect(item).toMatchObject({ id: 3, count });
  });

  test('records the server sent without an id, name or fields are read without failing', () => {
    // The id "x" cannot be read, so that view is dropped. The text ids "8" and "2" become numbers,
    // which is also what lets the view find its section. A null name turns into empty text, while
    // the numeric slug and the text decoration are left out of the item.
    const broken = [
      { id: 'x', name: 'No id' },
      { id: '8', name: null, slug: 7, section_id: '2', decoration: 'none' },
    ] as unknown as View[];
    const items = getOrderedNavbarItems({
      views: broken,
      sections: [{ id: '2' } as unknown as ViewSection, null as unknown as ViewSection],
      counts: {},
    });
    // The section has no name key at all, because its record had none; the null section record
    // adds nothing to the list.
    expect(items).toEqual([
      { id: 2, views: [{ id: 8, name: '', count: null, isDeactivated: false }] },
    ]);
  });
});

describe('memoisation', () => {
  test('the same inputs give the same record; new counts give a new one', () => {
    const store = storeWith({ views: SHARED, sections: SECTIONS, counts: { '7': 1 } });
    const first = getNavbarViewSectionItems(store.getState());
    // An action that changes none of the selector's inputs must return the cached record, so
    // `toBe` checks identity and not equality.
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(getNavbarViewSectionItems(store.getState())).toBe(first);
    store.dispatch(viewCountsUpdated({ '7': 2 }));
    const second = getNavbarViewSectionItems(store.getState());
    expect(second).not.toBe(first);
    // View 7 is first because loose views precede sections when nothing is ordered, and it has the
    // lowest id among them.
    expect(second.publicItems[0]).toMatchObject({ id: 7, count: 2 });
  });
});
