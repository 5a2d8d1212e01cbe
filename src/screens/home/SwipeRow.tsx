import React, { forwardRef, useImperativeHandle, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** Offsets are in points: positive uncovers the hidden layer's left side, negative its right. */
export type SwipeRowSettings = {
  /** Where a row opened by a swipe to the right rests. */
  leftOpenValue: number;
  /** Where a row opened by a swipe to the left rests. */
  rightOpenValue: number;
  /** The row goes no further right than this. */
  stopLeftSwipe: number;
  /** The row goes no further left than this. */
  stopRightSwipe: number;
  /** A release past this share (in %) of an open value opens the row; a shorter one closes it. */
  swipeToOpenPercent: number;
};

export type SwipeRowHandle = {
  closeRow(): void;
};

export type SwipeRowProps = SwipeRowSettings & {
  /** The hidden layer, then the front; the hidden layer fills the row and is never measured. */
  children: [ReactNode, ReactNode];
  /** Called once the row comes to rest somewhere else: an open value, or 0 once closed. */
  onRestingOffsetChange?: (restingOffset: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A drag starts once the finger has moved this far sideways, and is given up to the list once it
// has moved this far up or down first.
const ACTIVE_OFFSET_X = 10;
const FAIL_OFFSET_Y = 10;

/** The row's offset while dragged: its resting offset moved by the drag, within the stops. */
export function draggedOffset(
  restingOffset: number,
  translationX: number,
  { stopLeftSwipe, stopRightSwipe }: SwipeRowSettings,
): number {
  'worklet';
  return Math.min(stopLeftSwipe, Math.max(stopRightSwipe, restingOffset + translationX));
}

/** Where a row released at that offset comes to rest: open on one side, or closed. */
export function releasedOffset(
  offset: number,
  { leftOpenValue, rightOpenValue, swipeToOpenPercent }: SwipeRowSettings,
): number {
  'worklet';
  const share = swipeToOpenPercent / 100;
  if (leftOpenValue > 0 && offset > leftOpenValue * share) return leftOpenValue;
  if (rightOpenValue < 0 && offset < rightOpenValue * share) return rightOpenValue;
  return 0;
}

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
      .onUpdate(({ translationX }) => {
        offset.value = draggedOffset(restingOffset.value, translationX, settings);
      })
      .onEnd(({ translationX }) => {
        const target = releasedOffset(
          draggedOffset(restingOffset.value, translationX, settings),
          settings,
        );
        offset.value = withSpring(target);
        if (target === restingOffset.value) return;
        restingOffset.value = target;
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
    testID,
  ]);

  useImperativeHandle(
    ref,
    () => ({
      closeRow() {
        offset.value = withSpring(0);
        if (restingOffset.value === 0) return;
        restingOffset.value = 0;
        onRestingOffsetChange?.(0);
      },
    }),
    [offset, restingOffset, onRestingOffsetChange],
  );

  const frontStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.hidden}>{hidden}</View>
      {/* The browser keeps vertical scrolling; sideways moves belong to the row. */}
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={frontStyle}>{front}</Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  hidden: StyleSheet.absoluteFill,
});

export default SwipeRow;
