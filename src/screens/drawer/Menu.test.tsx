/*
 * Renders Menu against an app store filled by dispatching views, sections and counts, then checks
 * the groups, the rows, the presses and the collapsing of sections. storeWith builds the store and
 * renderMenu mounts the menu with mock handlers and a collapsed list in the context. The small
 * query helpers then find a row by its accessibility label and read its texts, glyphs or style.
 * Collapsing also writes to storage, which the tests share, so the stored list is reset before
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Map } from 'immutable';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert, RefreshControl, StyleSheet, Text } from 'react-native';

import { Collapsible } from '@/components/expandable';
import { ICON_FONTS } from '@/components/icons/fonts';
import { getKey, saveKey, STORE_KEY } from '@/core/storage';
import { createAppStore } from '@/app/store';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';
import {
  allViewSectionsFetched,
  allViewsFetched,
  viewCountsUpdated,
  type View,
  type ViewSection,
} from '@/state/entities';
import type { RecentChatTicket } from '@/state/recentChatTickets/types';
import { renderWithProviders } from '@/test-utils/render';
import { viewRecord } from '@/test-utils/records';

import { NavbarCollapsedSectionsContext } from './collapsed-sections';
import { Menu, type MenuProps } from './Menu';
import { SectionHeader } from './SectionHeader';

const view = (id: number, name: string, fields: Partial<View> = {}): View =>
  viewRecord(id, { name, slug: name.toLowerCase(), ...fields });
const system = (id: number, name: string, slug = name.toLowerCase()) =>
  view(id, name, { category: 'system', slug });

/**
 * Each view stands for one case. Snoozed is a system view whose slug has no icon, and Trash talk
 * has the slug of a system view without being given that category, so neither may show a glyph.
 * Refunds and My drafts sit inside sections 2 and 5, Old filter is deactivated, and Spam has to
 * end up in the bottom group.
 */
const VIEWS = [
  system(3, 'Inbox'),
  system(4, 'Snoozed', 'snoozed-later'),
  view(12, 'Refunds', { section_id: 2, decoration: { emoji: '💸' } }),
  view(13, 'Trash talk', { slug: 'trash' }),
  view(15, 'My drafts', { visibility: 'private', section_id: 5 }),
  view(20, 'Old filter', { deactivated_datetime: '2026-01-04T10:00:00+00:00' }),
  system(9, 'Spam'),
];
const SECTIONS: ViewSection[] = [
  { id: 2, name: 'Billing', decoration: null, private: false },
  { id: 4, name: 'Empty', decoration: { emoji: '⭐' }, private: false },
  { id: 5, name: 'Mine', decoration: null, private: true },
];
/**
 * Keyed by view id as a string. 1234 shortens to 1.2K, 0 must still be shown, and 999,950 must
 * round up to 1M. Views without an entry, such as Snoozed, show no count.
 */
const COUNTS = { '3': 1234, '12': 0, '9': 999_950 };

/**
 * The second customer has an empty name, so the row falls back to the customer's id, 9, and not
 * the chat's id, 42.
 */
const CHATS: RecentChatTicket[] = [
  { id: 41, is_unread: true, customer: { id: 8, name: 'Ada Lovelace' } } as RecentChatTicket,
  { id: 42, is_unread: false, customer: { id: 9, name: '' } } as RecentChatTicket,
];

/**
 * Passing an empty section list leaves only the views to fill the groups.
 */
function storeWith(views: View[] = VIEWS, sections: ViewSection[] = SECTIONS) {
  const store = createAppStore(false);
  store.dispatch(allViewsFetched(views));
  store.dispatch(allViewSectionsFetched(sections));
  store.dispatch(viewCountsUpdated(COUNTS));
  return store;
}

/**
 * The collapsed list reaches the sections through the context, not through a prop. A rerender
 * keeps the same handlers, store and collapsed list but drops the props of the first render, so a
 * test has to pass again whatever it still needs.
 */
function renderMenu(
  props: Partial<MenuProps> = {},
  { store = storeWith(), collapsed = [] as number[] } = {},
) {
  const handlers = { onViewPress: jest.fn(), onChatPress: jest.fn(), onRefresh: jest.fn() };
  const menu = (extra: Partial<MenuProps>) => (
    <NavbarCollapsedSectionsContext.Provider value={collapsed}>
      <Menu chats={[]} isRefreshing={false} currentView={Map()} {...handlers} {...extra} />
    </NavbarCollapsedSectionsContext.Provider>
  );
  const view = renderWithProviders(menu(props), { store });
  return { ...handlers, rerender: (extra: Partial<MenuProps>) => view.rerender(menu(extra)) };
}

/** Each group header as [title or null, space above]. */
const headers = () =>
  screen
    .UNSAFE_getAllByType(SectionHeader)
    .map((header) => [
      header.props.title ?? null,
      StyleSheet.flatten(header.props.style).marginTop,
    ]);

/**
 * The query throws on no match and on several, so the labels in the fixtures have to stay unique.
 */
const row = (label: string) => screen.getByLabelText(label);
/** The style of the row's content box, inside its touchable. */
const rowStyle = (label: string) =>
  StyleSheet.flatten((row(label).children[0] as ReactTestInstance).props.style);
/** The row's texts; glyphs are left out. */
const texts = (label: string) =>
  within(row(label))
    .UNSAFE_queryAllByType(Text)
    .map((text) => text.props.children)
    .filter((children) => typeof children === 'string');
/**
 * Maps names to code points. The rendered text holds only the character, so the glyphs helper
 * searches by value, and the first name in key order wins if two names share a code point.
 */
const MATERIAL_GLYPHS = ICON_FONTS.MaterialIcons.glyphMap as Record<string, number>;
/** The MaterialIcons glyphs the row draws, by name. */
const glyphs = (label: string) =>
  within(row(label))
    .UNSAFE_queryAllByType(Text)
    .map((text) => text.props.children)
    .filter(Array.isArray)
    .map(([drawn]) =>
      Object.keys(MATERIAL_GLYPHS).find(
        (name) => String.fromCodePoint(MATERIAL_GLYPHS[name]) === drawn,
      ),
    );

const storedCollapsed = () => getKey(STORE_KEY.NAVBAR_COLLAPSED_SECTIONS);

// Storage outlives a single test, so a list left by one would change what the next one stores.
beforeEach(() => saveKey(STORE_KEY.NAVBAR_COLLAPSED_SECTIONS, undefined));

describe('groups', () => {
  // Whichever group comes first gets 12, half of the usual 24. The shared and private headers
  // appear even when they have no rows, while the chats and the two system groups vanish when
  // empty.
  test.each<{ case: string; chats: RecentChatTicket[]; views: View[]; shown: unknown[][] }>([
    {
      case: 'chats, top and bottom views',
      chats: CHATS,
      views: VIEWS,
      shown: [
        ['Chats', 12],
        [null, 24],
        ['Shared Views', 24],
        ['Private Views', 24],
        [null, 24],
      ],
    },
    {
      case: 'no chats',
      chats: [],
      views: VIEWS,
      shown: [
        [null, 12],
        ['Shared Views', 24],
        ['Private Views', 24],
        [null, 24],
      ],
    },
    {
      case: 'no chats and no system views',
      chats: [],
      views: [view(12, 'Refunds')],
      shown: [
        ['Shared Views', 12],
        ['Private Views', 24],
      ],
    },
    {
      case: 'chats without system views',
      chats: CHATS,
      views: [],
      shown: [
        ['Chats', 12],
        ['Shared Views', 24],
        ['Private Views', 24],
      ],
    },
  ])('$case', ({ chats, views, shown }) => {
    renderMenu({ chats }, { store: storeWith(views, []) });
    expect(headers()).toEqual(shown);
  });

  test('headers show their titles upper-case, and the rows follow the ordered items', () => {
    renderMenu({ chats: CHATS });
    expect(StyleSheet.flatten(screen.getByText('Shared Views').props.style)).toMatchObject({
      textTransform: 'uppercase',
      fontFamily: INTER_UI.BOLD,
      fontSize: 11,
      color: APP_COLOR_MAPPING.grey1,
    });
    // The order shows the nesting: loose views come before the sections of their group, and each
    // section row is followed directly by its own views, as Billing is by Refunds.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'Chat with Ada Lovelace',
      'Chat with Customer #9',
      'Inbox',
      'Snoozed',
      'Trash talk',
      'Old filter',
      'Billing',
      'Refunds',
      'Empty',
      'Mine',
      'My drafts',
      'Spam',
    ]);
  });

  test('pull-to-refresh is bound to the refresh props', () => {
    const { onRefresh } = renderMenu({ isRefreshing: true });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Called straight from the props, because the test renderer has no pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('chat rows', () => {
  // The unread chat is set in bold and the read one in regular, so the font column checks
  // is_unread along with the name.
  test.each([
    { case: 'a named customer', chat: CHATS[0], label: 'Ada Lovelace', font: INTER_UI.BOLD },
    {
      case: 'a customer without a name',
      chat: CHATS[1],
      label: 'Customer #9',
      font: INTER_UI.REGULAR,
    },
  ])('$case reads "$label"; a press hands the chat over', ({ chat, label, font }) => {
    const { onChatPress } = renderMenu({ chats: [chat] });
    expect(texts(`Chat with ${label}`)).toEqual([label]);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).fontFamily).toBe(font);
    expect(glyphs(`Chat with ${label}`)).toEqual(['forum']);
    fireEvent.press(row(`Chat with ${label}`));
    // Comparing the whole argument list also proves that the press event isn't passed along.
    expect(onChatPress.mock.calls).toEqual([[chat]]);
  });
});

describe('view rows', () => {
  // Old filter gets its error glyph although shared views show no icons of their own. The emoji is
  // a separate text with two trailing spaces, so it's listed apart from the name.
  test.each([
    { label: 'Inbox', shown: ['Inbox', '1.2K'], icons: ['inbox'] },
    { label: 'Snoozed', shown: ['Snoozed'], icons: [] },
    { label: 'Spam', shown: ['Spam', '1M'], icons: ['error-outline'] },
    { label: 'Refunds', shown: ['💸  ', 'Refunds', '0'], icons: [] },
    { label: 'Trash talk', shown: ['Trash talk'], icons: [] },
    { label: 'Old filter', shown: ['Old filter'], icons: ['error'] },
  ])('"$label" shows $shown and the glyphs $icons', ({ label, shown, icons }) => {
    renderMenu();
    expect(texts(label)).toEqual(shown);
    expect(glyphs(label)).toEqual(icons);
  });

  test('a press hands the view item over', () => {
    const { onViewPress } = renderMenu();
    fireEvent.press(row('Refunds'));
    // The item carries the count joined in from the store and the derived isDeactivated flag.
    // Other fields are left open by objectContaining.
    expect(onViewPress.mock.calls).toEqual([
      [
        expect.objectContaining({
          id: 12,
          name: 'Refunds',
          count: 0,
          decoration: { emoji: '💸' },
          isDeactivated: false,
        }),
      ],
    ]);
  });

  test('a press on a deactivated view explains instead of opening it', () => {
    // Replaced so that no native dialog is requested and the title and message can be read from
    // the calls.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { onViewPress } = renderMenu();
    fireEvent.press(row('Old filter'));
    expect(alert.mock.calls).toEqual([
      [
        'Deactivated view',
        'This view is deactivated because at least one of its filters is invalid.\n' +
          'Please review its filters, and either fix them or delete the view.',
      ],
    ]);
    expect(onViewPress).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  test('the current view is highlighted, nested views are indented, and both follow changes', () => {
    const { rerender } = renderMenu({ currentView: Map({ id: 12 }) });
    expect(rowStyle('Refunds')).toMatchObject({
      backgroundColor: APP_COLOR_MAPPING.primary,
      paddingLeft: 32,
    });
    expect(rowStyle('Inbox').backgroundColor).toBeUndefined();
    // The id is now a string while the view's id is the number 3, so the highlight must not depend
    // on the type of the id.
    rerender({ currentView: Map({ id: '3' }) });
    expect(rowStyle('Inbox').backgroundColor).toBe(APP_COLOR_MAPPING.primary);
    expect(rowStyle('Refunds').backgroundColor).toBeUndefined();
  });
});

describe('sections', () => {
  // An expanded section has its arrow rotated by 90 degrees, and a collapsed one has no transform
  // at all.
  const arrowTurned = (label: string) =>
    StyleSheet.flatten(within(row(label)).getByTestId('section-arrow').props.style).transform;
  // One entry per section that has views, in menu order: Billing, then Mine. Empty has no body and
  // so no entry.
  const bodyCollapsed = () =>
    screen.UNSAFE_getAllByType(Collapsible).map((body) => body.props.collapsed);

  test('start from the collapsed list of the last load; a section without views has no body', () => {
    renderMenu({}, { collapsed: [5] });
    expect(arrowTurned('Billing')).toEqual([{ rotate: '90deg' }]);
    expect(arrowTurned('Mine')).toBeUndefined();
    expect(bodyCollapsed()).toEqual([false, true]);
    expect(texts('Empty')).toEqual(['⭐  ', 'Empty']);
  });

  // The stored list and the list the menu starts from can differ. With [4] stored but nothing
  // collapsed on screen, pressing Empty collapses it and must not store 4 twice. A stored value
  // that isn't a list counts as empty.
  test.each<{ case: string; stored: unknown; collapsed: number[]; press: string; after: number[] }>(
    [
      { case: 'collapsing 4 after 2', stored: [2], collapsed: [2], press: 'Empty', after: [2, 4] },
      { case: 'expanding 4 again', stored: [2, 4], collapsed: [2, 4], press: 'Empty', after: [2] },
      {
        case: 'collapsing 4 already stored',
        stored: [4],
        collapsed: [],
        press: 'Empty',
        after: [4],
      },
      {
        case: 'collapsing with nothing stored',
        stored: undefined,
        collapsed: [],
        press: 'Billing',
        after: [2],
      },
      {
        case: 'collapsing over an unreadable list',
        stored: 'x',
        collapsed: [],
        press: 'Billing',
        after: [2],
      },
    ],
  )('$case stores $after', async ({ stored, collapsed, press, after }) => {
    await saveKey(STORE_KEY.NAVBAR_COLLAPSED_SECTIONS, stored);
    renderMenu({}, { collapsed });
    // Read before the press, since the expected arrow is simply the opposite of the starting one.
    const wasTurned = arrowTurned(press);
    // The async act lets the pending storage work settle before the list is read back.
    await act(async () => fireEvent.press(row(press)));
    expect(arrowTurned(press)).toEqual(wasTurned ? undefined : [{ rotate: '90deg' }]);
    expect(await storedCollapsed()).toEqual(after);
  });

  test('a press folds the body at once, and two quick toggles both reach storage', async () => {
    renderMenu();
    fireEvent.press(row('Billing'));
    fireEvent.press(row('Mine'));
    // Checked before anything is awaited, so the fold can't be waiting for storage.
    expect(bodyCollapsed()).toEqual([true, true]);
    // Nothing was awaited between the two presses, so the second write must build on the first. If
    // both started from the same stored list, the result would lack 2 or 5.
    await act(async () => undefined);
    expect(await storedCollapsed()).toEqual([2, 5]);
  });
});
