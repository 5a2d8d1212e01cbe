import React, { forwardRef, useCallback, useImperativeHandle, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  ACTIVE_OFFSET_X,
  FAIL_OFFSET_Y,
  draggedOffset,
  releasedOffset,
  type SwipeRowHandle,
  type SwipeRowProps,
} from './swipe-geometry';
import { SwipedContext } from './SwipeRowTouchable';

/** A row whose front slides sideways over a hidden layer of buttons. */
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
  const restingOffset = useSharedValue(0);
  const offset = useSharedValue(0);
  const touchStartX = useSharedValue(0);
  // The platforms differ in whether a drag cancels the press that began it (the browser's click
  // still comes), so the row remembers whether the current touch has moved it.
  const swiped = useSharedValue(false);
  const wasSwiped = useCallback(() => swiped.get(), [swiped]);

  const pan = useMemo(() => {
    const settings = {
      leftOpenValue,
      rightOpenValue,
      stopLeftSwipe,
      stopRightSwipe,
      swipeToOpenPercent,
    };
    let gesture = Gesture.Pan()
      .activeOffsetX([-ACTIVE_OFFSET_X, ACTIVE_OFFSET_X])
      .failOffsetY([-FAIL_OFFSET_Y, FAIL_OFFSET_Y])
      // The drag is measured from where the touch began: the browser's translation leaves out
      // the distance moved before the pan became active.
      .onBegin(({ absoluteX }) => {
        touchStartX.set(absoluteX);
        swiped.set(false);
      })
      .onStart(() => {
        swiped.set(true);
      })
      .onUpdate(({ absoluteX }) => {
        offset.set(draggedOffset(restingOffset.get(), absoluteX - touchStartX.get(), settings));
      })
      .onEnd(({ absoluteX }) => {
        const target = releasedOffset(
          draggedOffset(restingOffset.get(), absoluteX - touchStartX.get(), settings),
          settings,
        );
        offset.set(withSpring(target));
        if (target === restingOffset.get()) return;
        restingOffset.set(target);
        if (onRestingOffsetChange) scheduleOnRN(onRestingOffsetChange, target);
      });
    if (testID) gesture = gesture.withTestId(testID);
    return gesture;
  }, [
    leftOpenValue,
    rightOpenValue,
    stopLeftSwipe,
    stopRightSwipe,
    swipeToOpenPercent,
    onRestingOffsetChange,
    offset,
    restingOffset,
    touchStartX,
    swiped,
    testID,
  ]);

  useImperativeHandle(
    ref,
    () => ({
      closeRow() {
        offset.set(withSpring(0));
        if (restingOffset.get() === 0) return;
        restingOffset.set(0);
        onRestingOffsetChange?.(0);
      },
    }),
    [offset, restingOffset, onRestingOffsetChange],
  );

  const frontStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.hidden}>{hidden}</View>
      {/* The browser keeps vertical scrolling; sideways moves belong to the row. */}
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={frontStyle}>
          <SwipedContext.Provider value={wasSwiped}>{front}</SwipedContext.Provider>
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  hidden: StyleSheet.absoluteFill,
});
