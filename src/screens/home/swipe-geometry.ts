import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
export const ACTIVE_OFFSET_X = 10;
export const FAIL_OFFSET_Y = 10;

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
