/*
 * Draws a single row from an option and a disabled flag, with no press handling or state of its
 * own. Being disabled only dims the row and marks it for accessibility; refusing the press is up
 * to the menu that receives it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { IconManager } from '@/components/icons';
import { APP_COLOR_MAPPING, INTER_UI } from '@/core/theme';

import type { DropdownMenuOption } from './DropdownMenuOptions';

const ITEM_ICON_SIZE = 21;

/** One menu row: icon, text and, when there is one, the right text. */
export function DropdownMenuItem({
  option,
  disabled = false,
}: {
  option: DropdownMenuOption;
  disabled?: boolean;
}) {
  // The test id comes from the option's text, so "Tags" gives "menu-option-tags". The right text
  // is a string, so a count of "0" is still drawn while an empty one adds no element.
  return (
    <View
      style={disabled ? [styles.row, styles.disabled] : styles.row}
      testID={`menu-option-${option.text.toLowerCase()}`}
      accessibilityState={{ disabled }}
    >
      <IconManager icon={option.icon} size={ITEM_ICON_SIZE} color={APP_COLOR_MAPPING.grey6} />
      <Text style={styles.text} numberOfLines={1}>
        {option.text}
      </Text>
      {option.rightText ? (
        <Text style={styles.rightText} numberOfLines={1}>
          {option.rightText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The text's flex of 1 takes the free width, which pushes the right text to the row's end.
 */
const styles = EStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 160,
    paddingVertical: 4,
  },
  disabled: { opacity: 0.5 },
  text: {
    flex: 1,
    marginLeft: 14,
    fontFamily: INTER_UI.REGULAR,
    fontSize: 15,
    color: APP_COLOR_MAPPING.grey6,
  },
  rightText: {
    marginLeft: 14,
    fontFamily: INTER_UI.MEDIUM,
    fontSize: 15,
    color: APP_COLOR_MAPPING.grey5,
  },
});
