/*
 * Draws one view as a pressable drawer row with an optional icon and the name on the left, and a
 * count or an error mark on the right. `MenuItem` handles the press and passes the text style to
 * the render function, which gives it to both name and count so that they look alike. The item's
 * deactivated flag decides two things together: what a press does and what the right side shows.
 */
import React from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { IconManager } from '@/components/icons';
import { dialog } from '@/core/dialog';
import { VIEW_CATEGORY } from '@/core/resources/views';
import { APP_COLOR_MAPPING } from '@/core/theme';

import { formatCompactCount } from './compact-count';
import { SYSTEM_VIEW_ICONS } from './constants';
import { EmojiDecoratedText } from './EmojiDecoratedText';
import { MenuItem } from './MenuItem';
import type { NavbarViewItem } from './navbar-items';

export type ViewMenuItemProps = {
  item: NavbarViewItem;
  /**
   * Not called for a deactivated view, whose press opens an alert instead.
   */
  onPress: (item: NavbarViewItem) => void;
  style?: StyleProp<ViewStyle>;
  displayIcon?: boolean;
};

const DEACTIVATED_VIEW_TITLE = 'Deactivated view';
const DEACTIVATED_VIEW_MESSAGE =
  'This view is deactivated because at least one of its filters is invalid.\n' +
  'Please review its filters, and either fix them or delete the view.';

const ERROR_ICON = { type: 'MaterialIcons', name: 'error' };

/**
 * A custom view gets no icon even if its slug is "inbox". The own-property test matters because
 * the table is a plain object: a slug such as "constructor" would otherwise find an inherited
 * member instead of an icon name.
 */
function systemIconOf(item: NavbarViewItem): string | undefined {
  if (item.category !== VIEW_CATEGORY.SYSTEM || item.slug === undefined) return undefined;
  return Object.hasOwn(SYSTEM_VIEW_ICONS, item.slug) ? SYSTEM_VIEW_ICONS[item.slug] : undefined;
}

export function ViewMenuItem({ item, onPress, style, displayIcon }: ViewMenuItemProps) {
  const icon = displayIcon ? systemIconOf(item) : undefined;
  // A deactivated view has no tickets to list: say why instead of opening it.
  const onViewPress = item.isDeactivated
    ? () => dialog.alert(DEACTIVATED_VIEW_TITLE, DEACTIVATED_VIEW_MESSAGE)
    : onPress;
  // The error mark takes precedence over a count. The count is tested against null and not for
  // truthiness, so 0 is still written while an unknown count leaves the right side empty; 1234
  // appears as "1.2K".
  return (
    <MenuItem
      item={item}
      onPress={onViewPress}
      accessibilityLabel={item.name}
      style={[styles.spread, style]}
    >
      {(textStyle) => (
        <>
          <View style={styles.left}>
            {icon ? (
              <View style={styles.icon}>
                <IconManager
                  icon={{ type: 'MaterialIcons', name: icon }}
                  size={15}
                  color={APP_COLOR_MAPPING.grey1}
                />
              </View>
            ) : null}
            <EmojiDecoratedText
              containerStyle={styles.name}
              emoji={item.decoration?.emoji}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={textStyle}
            >
              {item.name}
            </EmojiDecoratedText>
          </View>
          <View style={styles.right}>
            {item.isDeactivated ? (
              <IconManager icon={ERROR_ICON} size={18} color={APP_COLOR_MAPPING.error} />
            ) : item.count !== null ? (
              <Text style={textStyle}>{formatCompactCount(item.count).toUpperCase()}</Text>
            ) : null}
          </View>
        </>
      )}
    </MenuItem>
  );
}

export default ViewMenuItem;

/**
 * The left side and the name may shrink while the right side may not, so a long name is cut with
 * an ellipsis before the count loses any room.
 */
const styles = EStyleSheet.create({
  spread: { justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 16 },
  name: { flexShrink: 1, marginRight: 16 },
  right: { flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
});
