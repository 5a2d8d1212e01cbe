import React, { createContext, useCallback, useContext } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { FeedbackTouchable, type FeedbackTouchableProps } from '@/components/touchables';

/** Whether the touch that is ending moved the row: its release is then no tap on the front. */
export const SwipedContext = createContext<() => boolean>(() => false);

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
