/*
 * Draws content in a rounded pill with a delete button laid over its right end. The sizes derive
 * from the icon size unless the caller sets them, and the button's width is also kept free as
 * right padding so that the content does not run beneath it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconManager } from '@/components/icons';
import { FeedbackTouchable } from '@/components/touchables';
import { APP_COLOR_MAPPING } from '@/core/theme';

export type ClosePillProps = {
  children?: ReactNode;
  onDeletePress: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  iconSize?: number;
  /**
   * Twice the icon size by default; half of the height is the corner radius, which gives round
   * ends.
   */
  height?: number;
  buttonHorizontalPadding?: number;
};

const CLOSE_ICON = { type: 'MaterialIcons', name: 'close' } as const;

/** A pill holding its content, with a delete button over its right end. */
export default function ClosePill({
  children,
  onDeletePress,
  style,
  accessibilityLabel = 'Delete',
  iconSize = 16,
  height = 2 * iconSize,
  buttonHorizontalPadding = 0.4 * iconSize,
}: ClosePillProps) {
  // With the default icon size of 16 the padding is 6.4, so the button is 22.4 wide and the pill
  // 32 high.
  const buttonWidth = iconSize + buttonHorizontalPadding;
  return (
    <View
      style={[
        styles.pill,
        {
          height,
          borderRadius: height / 2,
          paddingLeft: 0.4 * iconSize,
          paddingRight: buttonWidth,
        },
        style,
      ]}
    >
      {children}
      <FeedbackTouchable
        onPress={onDeletePress}
        accessibilityLabel={accessibilityLabel}
        containerStyle={[styles.button, { width: buttonWidth, height }]}
        style={styles.buttonContent}
      >
        <IconManager icon={CLOSE_ICON} size={iconSize} color={APP_COLOR_MAPPING.grey5} />
      </FeedbackTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_COLOR_MAPPING.grey2,
  },
  button: { position: 'absolute', top: 0, right: 0, backgroundColor: 'transparent' },
  buttonContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
