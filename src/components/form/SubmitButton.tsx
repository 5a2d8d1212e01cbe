/*
 * Draws a button whose look and behaviour follow from its props alone; it holds no state. Loading
 * and disabled both block presses, but loading swaps the icon and title for a spinner and keeps
 * the colours, while disabled keeps the content and changes the colours.
 */
import React, { type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { APP_COLOR_MAPPING, GREY, INTER_UI, PURE_WHITE } from '@/core/theme';

export type SubmitButtonProps = {
  /**
   * Missing or empty draws no text at all, leaving just the icon.
   */
  title?: string;
  onPress?: () => void;
  /** Shows a busy indicator in place of the title and takes no press. */
  loading?: boolean;
  /** The busy indicator's colour, white by default: it must stand out from the button's background. */
  loadingColor?: ColorValue;
  disabled?: boolean;
  /** Drawn before the title. */
  icon?: ReactElement;
  /**
   * Needed when no title is on screen to be read out: with an icon alone, or while loading.
   */
  accessibilityLabel?: string;
  /**
   * Goes on the outer view, which clips the button, so a corner radius set here cuts the button's
   * corners too.
   */
  containerStyle?: StyleProp<ViewStyle>;
  // Each of these goes over the app's own style of the same name.
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Applied after buttonStyle, so it wins while the button is disabled.
   */
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
};

/** The app's standard button. */
export function SubmitButton({
  title,
  onPress,
  loading = false,
  loadingColor = PURE_WHITE,
  disabled = false,
  icon,
  accessibilityLabel,
  containerStyle,
  buttonStyle,
  titleStyle,
  disabledStyle,
  disabledTitleStyle,
}: SubmitButtonProps) {
  // Later styles win: with a red buttonStyle background, a disabled button turns GREY unless
  // disabledStyle names another colour.
  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        onPress={onPress}
        disabled={disabled || loading}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, busy: loading }}
        style={({ pressed }) => [
          styles.button,
          buttonStyle,
          disabled && [styles.disabled, disabledStyle],
          pressed && styles.pressed,
        ]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={loadingColor} />
        ) : (
          <>
            {icon}
            {title ? (
              <Text
                style={[
                  styles.title,
                  titleStyle,
                  disabled && [styles.disabledTitle, disabledTitleStyle],
                ]}
              >
                {title}
              </Text>
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The disabled title repeats the white so that a colour from titleStyle gives way to it while
 * disabled.
 */
const styles = EStyleSheet.create({
  container: {
    overflow: 'hidden',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: APP_COLOR_MAPPING.grey6,
    height: 40,
    borderRadius: 3,
    paddingVertical: 0,
  },
  pressed: {
    opacity: 0.8,
  },
  title: {
    color: PURE_WHITE,
    textAlign: 'center',
    fontSize: 15,
    fontFamily: INTER_UI.REGULAR,
  },
  disabled: {
    backgroundColor: GREY,
  },
  disabledTitle: {
    color: PURE_WHITE,
  },
});

export default SubmitButton;
