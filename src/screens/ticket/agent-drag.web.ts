import { useRef } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { KeyboardDismissMode } from './agent-drag';

export type { KeyboardDismissMode } from './agent-drag';

type Target = { target: unknown; currentTarget: unknown };

/**
 * react-native-web reports no drag, and with "on-drag" it hides the keyboard at every scroll
 * event, those of the list's own scrolls too (to its end, as it grows): that took the focus from
 * the reply. Here a wheel turn, a touch that moves or a press on the scroll bar is the agent's
 * drag; only that hides the keyboard. Over a message's frame those go to the frame's document:
 * there the drag shows as the list moving up, away from its end. The list's own scrolls go down
 * to the end, and content that shrinks leaves it at the end.
 */
export function useAgentDrag(
  onDragStart: () => void,
  keyboardDismissMode: KeyboardDismissMode,
): Partial<ScrollViewProps> {
  const touchMoved = useRef(false);
  const lastTop = useRef(0);
  const start = () => {
    if (keyboardDismissMode === 'on-drag') Keyboard.dismiss();
    onDragStart();
  };
  const props = {
    onWheel: start,
    onTouchStart: () => {
      touchMoved.current = false;
    },
    onTouchMove: () => {
      if (touchMoved.current) return;
      touchMoved.current = true;
      start();
    },
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const top = nativeEvent.contentOffset.y;
      const fromEnd = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height - top;
      if (top < lastTop.current - 1 && fromEnd > 1) start();
      lastTop.current = top;
    },
    // The scroll bar is the only part of the list that is the scrolling element itself.
    onMouseDown: (event: Target) => {
      if (event.target === event.currentTarget) start();
    },
  };
  return props as Partial<ScrollViewProps>;
}
