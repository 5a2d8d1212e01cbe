import type { ColorValue, PressableAndroidRippleConfig, ViewStyle } from 'react-native';

/** How a platform shows that a row or an item is pressed. */
export type RowFeedback = {
  ripple?: PressableAndroidRippleConfig;
  pressedContainerStyle?(underlayColor: ColorValue): ViewStyle;
  pressedContentStyle?: ViewStyle;
};

/** How a platform shows that a round icon button is pressed. */
export type RoundFeedback = {
  ripple?: PressableAndroidRippleConfig;
  pressedStyle?: ViewStyle;
};
