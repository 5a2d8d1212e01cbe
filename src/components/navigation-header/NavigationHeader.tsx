/*
 * Draws the bar at the top of a screen: an optional button, a title that takes the remaining
 * width, and an optional box of actions and menu. The safe area view pads only the top edge and
 * shares the row's background, so the status bar area and the bar look like one surface. Optional
 * boxes are left out entirely when unused, so their margins take no space.
 */
import React, { memo, type ReactElement, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NAVIGATION_HEADER_HEIGHT } from '@/components/form/screen-metrics';
import { APP_COLOR_MAPPING, CONTENT_HORIZONTAL_SPACE, INTER_UI, PURE_WHITE } from '@/core/theme';

import { NavigationActions, type RenderMenu } from './NavigationActions';

export type NavigationHeaderProps = {
  title?: string;
  /** Draws the title area itself, given the title ('' when there is none) and the title style. */
  renderTitle?: (title: string, titleStyle: TextStyle) => ReactElement;
  /** The button left of the title. */
  navigationButton?: ReactElement;
  /** The buttons right of the title; several may come as one fragment. */
  actions?: ReactNode;
  renderMenu?: RenderMenu;
};

/**
 * The memo below compares props shallowly: an element or function created inline by the parent is
 * new at each of its renders, and the header then redraws too.
 */
function NavigationHeaderBase({
  title,
  renderTitle,
  navigationButton,
  actions,
  renderMenu,
}: NavigationHeaderProps) {
  // Looks at the props, not at what they draw: an empty fragment or a builder that returns null
  // still gives a padded box.
  const hasActions = Boolean(actions) || Boolean(renderMenu);
  return (
    <SafeAreaView edges={['top']} style={styles.wrapper} testID="navigation-header">
      <View style={styles.row}>
        {navigationButton ? (
          <View style={styles.navigationButton} testID="navigation-header-button">
            {navigationButton}
          </View>
        ) : null}
        <View style={styles.titleBox} testID="navigation-header-title">
          {renderTitle ? (
            renderTitle(title ?? '', styles.title)
          ) : (
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          )}
        </View>
        {hasActions ? (
          <View
            style={[styles.actions, renderMenu ? styles.actionsWithMenu : null]}
            testID="navigation-header-actions"
          >
            <NavigationActions renderMenu={renderMenu}>{actions}</NavigationActions>
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/** The header bar of stack screens; it redraws only when a prop changes. */
export const NavigationHeader = memo(NavigationHeaderBase);

/**
 * With a content space of 16, the title starts at 16 + 24 + 16 + 16 = 72 behind a button, or at 16
 * without one. The button's box is as wide as the 24 glyph, so a centred touch area of 28
 * overhangs it by 2 on each side. The right padding of the actions, 16 - 2, allows for the same 2.
 */
const styles = EStyleSheet.create({
  wrapper: {
    backgroundColor: APP_COLOR_MAPPING.grey6,
  },
  row: {
    height: NAVIGATION_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_COLOR_MAPPING.grey6,
    elevation: 4,
  },
  navigationButton: {
    width: 24,
    marginLeft: CONTENT_HORIZONTAL_SPACE,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: {
    flex: 1,
    paddingHorizontal: 16,
  },
  title: {
    fontFamily: INTER_UI.MEDIUM,
    fontSize: 20,
    color: PURE_WHITE,
  },
  actions: {
    paddingLeft: 14,
    paddingRight: CONTENT_HORIZONTAL_SPACE - 2,
  },
  actionsWithMenu: {
    paddingRight: CONTENT_HORIZONTAL_SPACE - 8,
  },
});

export default NavigationHeader;
