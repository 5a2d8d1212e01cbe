import React, { useEffect, useEffectEvent, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  KeyboardAvoidingView as ToolkitKeyboardAvoidingView,
  type KeyboardAvoidingViewProps as ToolkitProps,
  type KeyboardEvent,
} from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import {
  NAVIGATION_HEADER_HEIGHT,
  currentKeyboardHeight,
  requestStatusBarHeight,
} from './screen-metrics';

export type KeyboardAvoidingViewProps = ToolkitProps & {
  /** A navigation header sits above the screen (default true). */
  avoidNavigationHeader?: boolean;
};

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(currentKeyboardHeight);
  useEffect(() => {
    const onFrame = (event: KeyboardEvent) => setHeight(event?.endCoordinates?.height ?? 0);
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', onFrame),
      Keyboard.addListener('keyboardDidChangeFrame', onFrame),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => Dimensions.get('screen').height);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ screen }) =>
      setHeight(screen.height),
    );
    return () => subscription.remove();
  }, []);
  return height;
}

/** Keeps its content above the on-screen keyboard; a plain view while the keyboard is down. */
export function KeyboardAvoidingView({
  avoidNavigationHeader = true,
  style,
  ...props
}: KeyboardAvoidingViewProps) {
  const keyboardHeight = useKeyboardHeight();
  const screenHeight = useScreenHeight();
  const [offset, setOffset] = useState(0);
  // Reads the prop when the screen height changes; a change of the prop alone keeps the offset.
  const applyStatusBarHeight = useEffectEvent((statusBarHeight: number) =>
    setOffset(statusBarHeight + (avoidNavigationHeader ? NAVIGATION_HEADER_HEIGHT : 0)),
  );

  useEffect(() => {
    let current = true;
    requestStatusBarHeight((statusBarHeight) => {
      // An answer for a closed screen or an older screen height is dropped.
      if (current) applyStatusBarHeight(statusBarHeight);
    });
    return () => {
      current = false;
    };
  }, [screenHeight]);

  return (
    <ToolkitKeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={offset}
      enabled={keyboardHeight > 0}
      {...props}
      style={[styles.container, style]}
    />
  );
}

const styles = EStyleSheet.create({
  container: {
    flex: 1,
  },
});

export default KeyboardAvoidingView;
