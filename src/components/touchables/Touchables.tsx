import React, { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  View,
  type ColorValue,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { APP_COLOR_MAPPING } from '@/core/theme';

import { rowFeedback, roundFeedback } from './feedback';

type TouchableProps = Omit<PressableProps, 'style' | 'children'> & { children?: ReactNode };

export type FeedbackTouchableProps = TouchableProps & {
  /** Style of the inner view that holds the children. */
  style?: StyleProp<ViewStyle>;
  /** Style of the outer box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The pressed colour where the platform shows one. */
  underlayColor?: ColorValue;
};

/** A rectangular row or item with the platform's press feedback. */
export const FeedbackTouchable = forwardRef<View, FeedbackTouchableProps>(
  function FeedbackTouchable(
    { style, containerStyle, underlayColor = APP_COLOR_MAPPING.grey1, children, ...touchableProps },
    ref,
  ) {
    return (
      <Pressable
        ref={ref}
        android_ripple={rowFeedback.ripple}
        {...touchableProps}
        style={({ pressed }) => [
          containerStyle,
          pressed && rowFeedback.pressedContainerStyle?.(underlayColor),
        ]}
      >
        {({ pressed }) => (
          <View style={[style, pressed && rowFeedback.pressedContentStyle]}>{children}</View>
        )}
      </Pressable>
    );
  },
);

export type RoundTouchableProps = TouchableProps & {
  /** Side of the square frame; the corners are rounded to a circle. */
  size: number;
  /** Applied after the frame, so it can override it. */
  style?: StyleProp<ViewStyle>;
};

/** A circular icon button with the platform's press feedback. */
export function RoundTouchable({ size, style, children, ...touchableProps }: RoundTouchableProps) {
  const frame: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <Pressable
      {...touchableProps}
      // Set after the caller's props: every round button ripples alike.
      android_ripple={roundFeedback.ripple}
      style={({ pressed }) => [frame, style, pressed && roundFeedback.pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
