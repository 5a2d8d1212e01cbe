import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FeedbackTouchable, type FeedbackTouchableProps } from '@/components/touchables';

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
function draggedOffset(
  restingOffset: number,
  translationX: number,
  { stopLeftSwipe, stopRightSwipe }: SwipeRowSettings,
): number {
  'worklet';
  return Math.min(stopLeftSwipe, Math.max(stopRightSwipe, restingOffset + translationX));
}

/** Where a row released at that offset comes to rest: open on one side, or closed. */
function releasedOffset(
  offset: number,
  { leftOpenValue, rightOpenValue, swipeToOpenPercent }: SwipeRowSettings,
): number {
  'worklet';
  const share = swipeToOpenPercent / 100;
  if (leftOpenValue > 0 && offset > leftOpenValue * share) return leftOpenValue;
  if (rightOpenValue < 0 && offset < rightOpenValue * share) return rightOpenValue;
  return 0;
}

// Whether the touch that is ending moved the row: its release is then no tap on the front.
const SwipedContext = createContext<() => boolean>(() => false);

/** A touchable for a row's front: the release of a swipe that began on it does not press it. */
export function SwipeRowTouchable({ onPress, ...props }: FeedbackTouchableProps) {
  const wasSwiped = useContext(SwipedContext);
  const pressUnlessSwiped = useCallback(
    (event: GestureResponderEvent) => {
      if (!wasSwiped()) onPress?.(event);
    },
    [wasSwiped, onPress],
  );
  return <FeedbackTouchable {...props} onPress={pressUnlessSwiped} />;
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

export default SwipeRow;
