import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

export type CollapsibleProps = {
  collapsed: boolean;
  /** Height of the content while expanded; the owner knows it, so nothing is measured. */
  height: number;
  /** Milliseconds of the opening and closing animation. */
  duration: number;
  children: ReactNode;
  testID?: string;
};

/** Content that slides shut to no height and open again to the height it is given. */
export function Collapsible({ collapsed, height, duration, children, testID }: CollapsibleProps) {
  const [shown] = useState(() => new Animated.Value(collapsed ? 0 : height));
  const mounted = useRef(false);

  useEffect(() => {
    // The first drawing already has its height; only later changes slide.
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    const animation = Animated.timing(shown, {
      toValue: collapsed ? 0 : height,
      duration,
      easing: Easing.out(Easing.cubic),
      // Height is a layout property, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [collapsed, height, duration, shown]);

  return (
    <Animated.View
      style={{ height: shown, overflow: 'hidden' }}
      pointerEvents={collapsed ? 'none' : 'auto'}
      accessibilityElementsHidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

export default Collapsible;
