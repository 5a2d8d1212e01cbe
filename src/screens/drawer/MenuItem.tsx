/*
 * Draws one pressable row of the drawer and leaves its content to a render function, which
 * receives the shared text style. That way different kinds of rows keep the same height, padding
 * and type.
 */
import React, { type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { FeedbackTouchable } from '@/components/touchables';
import { APP_COLOR_MAPPING, INTER_UI, PURE_WHITE } from '@/core/theme';

import { DRAWER_PADDING_HORIZONTAL, MENU_ITEM_HEIGHT } from './constants';

/**
 * The type parameter ties the handler to the item, so a row of chats can't be given a handler for
 * views.
 */
export type MenuItemProps<Item> = {
  item: Item;
  onPress?: (item: Item) => void;
  /** Given the row's text style, returns the row's content. */
  children: (textStyle: StyleProp<TextStyle>) => ReactNode;
  accessibilityLabel?: string;
  /**
   * Applied after the row's own style, so it can override the padding, for example to indent.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Without a handler the row still accepts a press, and nothing happens.
 */
const doNothing = () => undefined;

/** The common row of the drawer's menu. */
export function MenuItem<Item>({
  item,
  onPress = doNothing,
  children,
  accessibilityLabel,
  style,
}: MenuItemProps<Item>) {
  return (
    <FeedbackTouchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      underlayColor={APP_COLOR_MAPPING.grey4}
      onPress={() => onPress(item)}
      style={[styles.row, style]}
    >
      {children(styles.text)}
    </FeedbackTouchable>
  );
}

export default MenuItem;

const styles = EStyleSheet.create({
  row: {
    height: MENU_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: DRAWER_PADDING_HORIZONTAL,
  },
  text: {
    fontFamily: INTER_UI.REGULAR,
    fontSize: 14,
    color: PURE_WHITE,
  },
});
