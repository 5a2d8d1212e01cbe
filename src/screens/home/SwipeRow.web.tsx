import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  ACTIVE_OFFSET_X,
  FAIL_OFFSET_Y,
  draggedOffset,
  releasedOffset,
  type SwipeRowHandle,
  type SwipeRowProps,
} from './swipe-geometry';
import { SwipedContext } from './SwipeRowTouchable';

export type { SwipeRowHandle, SwipeRowProps, SwipeRowSettings } from './swipe-geometry';
export { SwipeRowTouchable } from './SwipeRowTouchable';

/**
 * The browser's row, on react-native-web's own responder and animations: the device's row needs
 * Reanimated and the gesture handler, which the first screen in a browser would wait for.
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  {
    children: [hidden, front],
    onRestingOffsetChange,
    style,
    testID,
    leftOpenValue,
    rightOpenValue,
    stopLeftSwipe,
    stopRightSwipe,
    swipeToOpenPercent,
  },
  ref,
) {
  const [offset] = useState(() => new Animated.Value(0));
  const restingOffset = useRef(0);
  const touchStartX = useRef(0);
  // Whether the current touch has moved the row, and whether it went up or down first (the list's).
  const swiped = useRef(false);
  const gaveUp = useRef(false);
  const wasSwiped = useCallback(() => swiped.current, []);

  const springTo = useCallback(
    (target: number) => {
      Animated.spring(offset, { toValue: target, useNativeDriver: false }).start();
    },
    [offset],
  );

  const panHandlers = useMemo(() => {
    const settings = {
      leftOpenValue,
      rightOpenValue,
      stopLeftSwipe,
      stopRightSwipe,
      swipeToOpenPercent,
    };
    const release = (translationX: number) => {
      const target = releasedOffset(
        draggedOffset(restingOffset.current, translationX, settings),
        settings,
      );
      springTo(target);
      if (target === restingOffset.current) return;
      restingOffset.current = target;
      onRestingOffsetChange?.(target);
    };
    return PanResponder.create({
      // Every touch that begins on the row starts afresh; the front's own touchables keep it.
      onStartShouldSetPanResponderCapture: ({ nativeEvent }) => {
        touchStartX.current = nativeEvent.pageX;
        swiped.current = false;
        gaveUp.current = false;
        return false;
      },
      // Until the drag begins the distances count from where the touch began; the responder's own
      // count restarts there, so the drag is measured from the touch's start by hand.
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => {
        if (gaveUp.current) return false;
        if (Math.abs(dx) > ACTIVE_OFFSET_X) return true;
        if (Math.abs(dy) > FAIL_OFFSET_Y) gaveUp.current = true;
        return false;
      },
      onPanResponderGrant: () => {
        swiped.current = true;
        offset.stopAnimation();
      },
      onPanResponderMove: (_event, { moveX }) => {
        const translationX = moveX - touchStartX.current;
        offset.setValue(draggedOffset(restingOffset.current, translationX, settings));
      },
      onPanResponderRelease: (_event, { moveX }) => release(moveX - touchStartX.current),
      onPanResponderTerminate: (_event, { moveX }) => release(moveX - touchStartX.current),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, [
    leftOpenValue,
    rightOpenValue,
    stopLeftSwipe,
    stopRightSwipe,
    swipeToOpenPercent,
    onRestingOffsetChange,
    offset,
    springTo,
  ]);

  useImperativeHandle(
    ref,
    () => ({
      closeRow() {
        springTo(0);
        if (restingOffset.current === 0) return;
        restingOffset.current = 0;
        onRestingOffsetChange?.(0);
      },
    }),
    [springTo, onRestingOffsetChange],
  );

  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.hidden}>{hidden}</View>
      <Animated.View
        {...panHandlers}
        style={[styles.front, { transform: [{ translateX: offset }] }]}
      >
        <SwipedContext.Provider value={wasSwiped}>{front}</SwipedContext.Provider>
      </Animated.View>
    </View>
  );
});

// The browser keeps vertical scrolling; sideways moves belong to the row, and a drag selects no text.
const frontStyle = { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle;

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  hidden: StyleSheet.absoluteFill,
  front: frontStyle,
});

export default SwipeRow;
