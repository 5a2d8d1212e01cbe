/*
 * Gives SubmitButton the composer's look: a fixed height, an icon, and one colour shared by the
 * glyph, the title and the busy indicator. Presses, loading and disabling are left to
 * SubmitButton.
 */
import React from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { SubmitButton } from '@/components/form';
import { IconManager, type IconFamily } from '@/components/icons';
import { INTER_UI, TRANSPARENT } from '@/core/theme';

import { ELEMENT_SIZE, ICON_SIZE } from './constants';

export type ReplyAreaButtonProps = {
  /**
   * Without it the button is transparent and shows what lies behind it.
   */
  background?: ColorValue;
  color?: ColorValue;
  loading?: boolean;
  icon: string;
  onPress?: () => void;
  title?: string;
  iconType?: IconFamily;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes on the same container as containerStyle but after it, so it wins where both set a
   * property.
   */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /**
   * An icon has no text to read out, so a button without a title needs this for screen readers.
   */
  accessibilityLabel?: string;
};

/** The composer's icon button; a busy one takes no press. */
export default function ReplyAreaButton({
  background,
  color,
  loading = false,
  icon,
  onPress,
  title,
  iconType = 'MaterialIcons',
  containerStyle,
  style,
  disabled = false,
  accessibilityLabel,
}: ReplyAreaButtonProps) {
  // An empty title counts as none. A busy button is square even with a title, its width then fixed
  // at ELEMENT_SIZE.
  const square = !title || loading;
  return (
    <SubmitButton
      title={title}
      onPress={onPress}
      loading={loading}
      // In the glyph's colour: the pale buttons would hide a white indicator.
      loadingColor={color}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      containerStyle={[containerStyle, style]}
      buttonStyle={[
        styles.button,
        { backgroundColor: background ?? TRANSPARENT },
        square && styles.square,
      ]}
      titleStyle={[styles.title, { color }]}
      icon={
        <IconManager
          icon={{ type: iconType, name: icon }}
          color={color}
          size={ICON_SIZE}
          backgroundColor={TRANSPARENT}
        />
      }
    />
  );
}

/**
 * The square style comes after the button style, so its padding of 0 replaces the 4.
 */
const styles = StyleSheet.create({
  button: { height: ELEMENT_SIZE, paddingVertical: 0, paddingHorizontal: 4 },
  square: { width: ELEMENT_SIZE, paddingHorizontal: 0 },
  title: { fontFamily: INTER_UI.MEDIUM, fontSize: 14, marginLeft: 2, marginRight: 6 },
});
