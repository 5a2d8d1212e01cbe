/*
 * Renders one entry of the drawer's lists, choosing between a plain view row and a section header
 * with its views below. A section keeps its own collapsed state, seeded from the context and
 * passed to storage on each press. Loose and nested views go through the same component, so the
 * current view is highlighted alike in both places. The view press handler and the current view
 * are handed down unchanged.
 */
import type { Map as ImmutableMap } from 'immutable';
import React, { useContext, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { Collapsible } from '@/components/expandable';
import { IconManager } from '@/components/icons';
import { toId } from '@/core/resources';
import { APP_COLOR_MAPPING, INTER_UI, PURE_WHITE } from '@/core/theme';
import { storeSectionCollapsed } from '@/state/drawer';

import { NavbarCollapsedSectionsContext } from './collapsed-sections';
import { DRAWER_PADDING_HORIZONTAL, MENU_ITEM_HEIGHT } from './constants';
import { EmojiDecoratedText } from './EmojiDecoratedText';
import { MenuItem } from './MenuItem';
import {
  isNavbarSectionItem,
  type NavbarItem,
  type NavbarSectionItem,
  type NavbarViewItem,
} from './navbar-items';
import { ViewMenuItem } from './ViewMenuItem';

export type ViewSectionMenuItemProps = {
  item: NavbarItem;
  onViewPress: (item: NavbarViewItem) => void;
  /** The current view, or an empty map. */
  currentView: ImmutableMap<string, unknown>;
  displayIcon?: boolean;
};

const ARROW_ICON = { type: 'MaterialIcons', name: 'play-arrow' };
const COLLAPSE_DURATION_MS = 500;

/**
 * Pressing the header only folds or unfolds the section; `onViewPress` is reserved for the views
 * inside it.
 */
function SectionMenuItem({
  item,
  onViewPress,
  currentView,
  displayIcon,
}: ViewSectionMenuItemProps & { item: NavbarSectionItem }) {
  const initiallyCollapsed = useContext(NavbarCollapsedSectionsContext);
  // The context seeds the state on the first render only. A later context value does not open or
  // close a section that is already mounted, so the stored ids have to be there before the section
  // mounts.
  const [collapsed, setCollapsed] = useState(() => initiallyCollapsed.includes(item.id));

  const toggle = () => {
    // Computed once so that the state and the stored value agree. The row turns at once, without
    // waiting for the outcome of the store call.
    const next = !collapsed;
    setCollapsed(next);
    void storeSectionCollapsed(item.id, next);
  };

  // The open height is calculated, not measured: three views give 3 * 28 = 84. Nested rows
  // therefore have to stay `MENU_ITEM_HEIGHT` tall, or the opened list would be cut off or leave a
  // gap. A section without views shows just its header, which still toggles.
  return (
    <>
      <MenuItem item={item} onPress={toggle} accessibilityLabel={item.name}>
        {(textStyle) => (
          <>
            <View style={[styles.arrow, !collapsed && styles.arrowDown]} testID="section-arrow">
              <IconManager icon={ARROW_ICON} size={14} color={PURE_WHITE} />
            </View>
            <EmojiDecoratedText
              containerStyle={styles.name}
              emoji={item.decoration?.emoji}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[textStyle, styles.sectionText]}
            >
              {item.name}
            </EmojiDecoratedText>
          </>
        )}
      </MenuItem>
      {item.views.length > 0 ? (
        <Collapsible
          collapsed={collapsed}
          height={item.views.length * MENU_ITEM_HEIGHT}
          duration={COLLAPSE_DURATION_MS}
        >
          {item.views.map((view) => (
            <CurrentAwareViewItem
              key={view.id}
              item={view}
              onViewPress={onViewPress}
              currentView={currentView}
              displayIcon={displayIcon}
              nested
            />
          ))}
        </Collapsible>
      ) : null}
    </>
  );
}

function CurrentAwareViewItem({
  item,
  onViewPress,
  currentView,
  displayIcon,
  nested = false,
}: ViewSectionMenuItemProps & { item: NavbarViewItem; nested?: boolean }) {
  // `toId` brings the map's id to the numeric form the items use. An empty map yields null, which
  // equals no item id, so nothing is highlighted.
  const isCurrent = item.id === toId(currentView.get('id'));
  // Entries that are false add no style, so a loose view that is not current is drawn plain; a
  // nested current view gets both the indent and the background.
  return (
    <ViewMenuItem
      item={item}
      onPress={onViewPress}
      displayIcon={displayIcon}
      style={[nested && styles.nested, isCurrent && styles.current]}
    />
  );
}

/** A view row, or a view section with its collapsible views. */
export function ViewSectionMenuItem(props: ViewSectionMenuItemProps) {
  const { item } = props;
  // The item is passed again after the spread so that the narrowed type replaces the union each
  // branch received.
  return isNavbarSectionItem(item) ? (
    <SectionMenuItem {...props} item={item} />
  ) : (
    <CurrentAwareViewItem {...props} item={item} />
  );
}

export default ViewSectionMenuItem;

const styles = EStyleSheet.create({
  arrow: { marginRight: 12 },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  name: { flexShrink: 1 },
  sectionText: { fontFamily: INTER_UI.SEMI_BOLD },
  nested: { paddingLeft: DRAWER_PADDING_HORIZONTAL * 2 },
  current: { backgroundColor: APP_COLOR_MAPPING.primary },
});
