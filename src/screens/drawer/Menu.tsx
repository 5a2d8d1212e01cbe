/*
 * Turns the recent chats and the navbar items from the store into one sectioned list for the
 * drawer. menuGroups decides which groups exist and how far apart they stand, viewRows wraps the
 * items as keyed rows, and renderRow picks the component for each row. Presses and refreshes go
 * straight to the handlers in the props, so the menu keeps no state of its own.
 */
import type { Map as ImmutableMap } from 'immutable';
import React, { useCallback, useMemo } from 'react';
import {
  RefreshControl,
  SectionList,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { RecentChatTicket } from '@/state/recentChatTickets/types';

import { ChatMenuItem } from './ChatMenuItem';
import { SPACE_BETWEEN_MENU_VIEW_GROUPS } from './constants';
import {
  getNavbarViewSectionItems,
  isNavbarSectionItem,
  type NavbarItem,
  type NavbarViewItem,
} from './navbar-items';
import { SectionHeader } from './SectionHeader';
import { ViewSectionMenuItem } from './ViewSectionMenuItem';

export type MenuProps = {
  chats: RecentChatTicket[];
  onViewPress: (item: NavbarViewItem) => void;
  onChatPress: (chat: RecentChatTicket) => void;
  isRefreshing: boolean;
  onRefresh: () => void;
  /** The current view, or an empty map. */
  currentView: ImmutableMap<string, unknown>;
};

// The list's default key extractor reads `key`.
type Row =
  { key: string; chat: RecentChatTicket } | { key: string; item: NavbarItem; displayIcon: boolean };

/**
 * A group without a title still gets a header, which then only carries the space above it.
 */
type Group = { key: string; title?: string; spaceAbove: number; data: Row[] };

const FIRST_GROUP_SPACE = SPACE_BETWEEN_MENU_VIEW_GROUPS / 2;
// About one drawer's height of rows, so that the menu opens filled.
const INITIAL_ROWS = 30;

/**
 * The prefix keeps a section and a view with the same id apart, such as view 4 and section 4.
 */
function viewRows(items: NavbarItem[], displayIcon: boolean): Row[] {
  return items.map((item) => ({
    key: isNavbarSectionItem(item) ? `section-${item.id}` : `view-${item.id}`,
    item,
    displayIcon,
  }));
}

function menuGroups(
  chats: RecentChatTicket[],
  {
    systemTopViews,
    publicItems,
    privateItems,
    systemBottomViews,
  }: ReturnType<typeof getNavbarViewSectionItems>,
): Group[] {
  const groups: Group[] = [];
  // Has to be called before the group is pushed, because it looks at how many groups exist so far.
  // Without chats and system views the shared group comes first and gets the smaller space.
  const spaceAbove = () =>
    groups.length === 0 ? FIRST_GROUP_SPACE : SPACE_BETWEEN_MENU_VIEW_GROUPS;
  if (chats.length > 0) {
    const data = chats.map((chat) => ({ key: String(chat.id), chat }));
    groups.push({ key: 'chats', title: 'Chats', spaceAbove: spaceAbove(), data });
  }
  if (systemTopViews.length > 0) {
    groups.push({
      key: 'system-top',
      spaceAbove: spaceAbove(),
      data: viewRows(systemTopViews, true),
    });
  }
  groups.push({
    key: 'shared',
    title: 'Shared Views',
    spaceAbove: spaceAbove(),
    data: viewRows(publicItems, false),
  });
  // The shared group is always pushed before this one, so the full space applies here and below
  // without asking spaceAbove.
  groups.push({
    key: 'private',
    title: 'Private Views',
    spaceAbove: SPACE_BETWEEN_MENU_VIEW_GROUPS,
    data: viewRows(privateItems, false),
  });
  if (systemBottomViews.length > 0) {
    groups.push({
      key: 'system-bottom',
      spaceAbove: SPACE_BETWEEN_MENU_VIEW_GROUPS,
      data: viewRows(systemBottomViews, true),
    });
  }
  return groups;
}

function renderGroupHeader({ section }: { section: SectionListData<Row, Group> }) {
  return <SectionHeader title={section.title} style={{ marginTop: section.spaceAbove }} />;
}

/** The recent chats, then the views in their four groups, with pull-to-refresh. */
export function Menu({
  chats,
  onViewPress,
  onChatPress,
  isRefreshing,
  onRefresh,
  currentView,
}: MenuProps) {
  const navbarItems = useSelector(getNavbarViewSectionItems);
  const insets = useSafeAreaInsets();
  // The groups are rebuilt when either input changes identity, so callers should pass the same
  // chats array while its content is unchanged.
  const groups = useMemo(() => menuGroups(chats, navbarItems), [chats, navbarItems]);

  // A new currentView has to give a new function: the list is a pure component, and the changed
  // prop is what makes it redraw the rows with the moved highlight.
  const renderRow = useCallback(
    ({ item: row }: SectionListRenderItemInfo<Row, Group>) =>
      'chat' in row ? (
        <ChatMenuItem item={row.chat} onPress={onChatPress} />
      ) : (
        <ViewSectionMenuItem
          item={row.item}
          onViewPress={onViewPress}
          currentView={currentView}
          displayIcon={row.displayIcon}
        />
      ),
    [onChatPress, onViewPress, currentView],
  );

  return (
    <SectionList<Row, Group>
      sections={groups}
      renderItem={renderRow}
      renderSectionHeader={renderGroupHeader}
      stickySectionHeadersEnabled={false}
      initialNumToRender={INITIAL_ROWS}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
      ListFooterComponent={<View style={[styles.footer, { marginBottom: 4 + insets.bottom }]} />}
      style={[styles.list, { marginLeft: insets.left }]}
    />
  );
}

export default Menu;

const styles = EStyleSheet.create({
  list: { flex: 1 },
  footer: { marginTop: 4 },
});
