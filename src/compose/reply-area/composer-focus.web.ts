import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { ComposerFocusProps, UseComposerLeave } from './composer-focus.types';

/**
 * A browser has no keyboard to hide: the agent leaves the composer when the focus goes out of it
 * (a tap in the conversation, Escape). Its own parts (the recipients form, the attach, channel
 * and send buttons) keep it open, and so does a switch to another window, which leaves the focus
 * where it was.
 */
export const useComposerLeave: UseComposerLeave = (onLeave) => {
  const container = useRef<View>(null);
  const leave = useRef(onLeave);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    leave.current = onLeave;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const inside = (node: unknown) =>
    node instanceof Node && (container.current as unknown as HTMLElement | null)?.contains(node);

  const props: ComposerFocusProps = {
    ref: container,
    onBlur: (event) => {
      const lost = event.nativeEvent as unknown as FocusEvent;
      if (inside(lost.relatedTarget)) return;
      if (timer.current !== null) clearTimeout(timer.current);
      // Decided once the focus has landed: a press on a plain part of the page leaves it on the
      // page's body only after the blur.
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!document.hasFocus() || inside(document.activeElement)) return;
        leave.current?.();
      }, 0);
    },
    // Caught on the way down: the text input keeps its key events to itself.
    onKeyDownCapture: ({ key, target }) => {
      if (key === 'Escape' && target instanceof HTMLElement) target.blur();
    },
  };
  return props;
};
