import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  ACTIVE_OFFSET_X,
  FAIL_OFFSET_Y,
  draggedOffset,
  releasedOffset,
  type SwipeRowHandle,
  type SwipeRowProps,
} from './swipe-geometry';
import { SwipedContext } from './SwipeRowTouchable';

// How a released row slides to where it rests.
const SETTLE_TRANSITION = 'transform 250ms cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * The browser's row, on react-native-web's own responder, its front moved by a CSS transform:
 * the device's row needs Reanimated and the gesture handler, which the first screen in a browser
 * would wait for, and an animated value would redraw the row at every frame.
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
  const frontView = useRef<View>(null);
  const restingOffset = useRef(0);
  const touchStartX = useRef(0);
  // Whether the current touch has moved the row, and whether it went up or down first (the list's).
  const swiped = useRef(false);
  const gaveUp = useRef(false);
  const wasSwiped = useCallback(() => swiped.current, []);

  // react-native-web's views are the page's elements.
  const moveFront = useCallback((offset: number, settle: boolean) => {
    const node: unknown = frontView.current;
    if (!(node instanceof HTMLElement)) return;
    node.style.transition = settle ? SETTLE_TRANSITION : 'none';
    node.style.transform = `translateX(${offset}px)`;
  }, []);

  const panHandlers = useMemo(() => {
    const settings = {
      leftOpenValue,
      rightOpenValue,
      stopLeftSwipe,
      stopRightSwipe,
      swipeToOpenPercent,
    };
    const follow = (touchX: number) => {
      const translationX = touchX - touchStartX.current;
      moveFront(draggedOffset(restingOffset.current, translationX, settings), false);
    };
    const release = (touchX: number) => {
      const translationX = touchX - touchStartX.current;
      const target = releasedOffset(
        draggedOffset(restingOffset.current, translationX, settings),
        settings,
      );
      moveFront(target, true);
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
      onPanResponderGrant: (_event, { moveX }) => {
        swiped.current = true;
        follow(moveX);
      },
      onPanResponderMove: (_event, { moveX }) => follow(moveX),
      onPanResponderRelease: (_event, { moveX }) => release(moveX),
      onPanResponderTerminate: (_event, { moveX }) => release(moveX),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, [
    leftOpenValue,
    rightOpenValue,
    stopLeftSwipe,
    stopRightSwipe,
    swipeToOpenPercent,
    onRestingOffsetChange,
    moveFront,
  ]);

  useImperativeHandle(
    ref,
    () => ({
      closeRow() {
        moveFront(0, true);
        if (restingOffset.current === 0) return;
        restingOffset.current = 0;
        onRestingOffsetChange?.(0);
      },
    }),
    [moveFront, onRestingOffsetChange],
  );

  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.hidden}>{hidden}</View>
      <View ref={frontView} {...panHandlers} style={styles.front}>
        <SwipedContext.Provider value={wasSwiped}>{front}</SwipedContext.Provider>
      </View>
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
