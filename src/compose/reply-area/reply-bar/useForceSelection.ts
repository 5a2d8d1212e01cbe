import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { deviceInfo } from '@/platform/device-info';
import { writeSelection } from '@/platform/text-selection';

import type { Selection } from './text-diff';

const DEFAULT_HOLD_MS = 300;

/**
 * The tracked selection of a text input, and a way to force it. For a while after a forced
 * selection the input's own reports do not replace it: it reports the old caret after a change
 * made from code. An edit the input makes itself ends that hold. Where the input shows a value (not rich content) the forced selection is also
 * written to it, once the new text is drawn.
 */
export function useForceSelection(
  input: RefObject<unknown>,
  initial: Selection,
  holdMs: number = DEFAULT_HOLD_MS,
): [Selection, (selection: Selection) => void, (selection: Selection) => void, () => void] {
  const [selection, setSelection] = useState(initial);
  const forced = useRef<Selection | null>(null);
  const pendingWrite = useRef<Selection | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const writes = deviceInfo.platform !== 'android';

  useLayoutEffect(() => {
    if (pendingWrite.current && input.current) {
      writeSelection(input.current, pendingWrite.current);
      pendingWrite.current = null;
    }
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const forceSelection = useCallback(
    (next: Selection) => {
      forced.current = next;
      if (writes) pendingWrite.current = next;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        forced.current = null;
        timer.current = null;
      }, holdMs);
      setSelection(next);
    },
    [holdMs, writes],
  );

  const maybeSetSelection = useCallback(
    (next: Selection) => {
      if (!forced.current) {
        setSelection(next);
      } else if (writes && input.current) {
        writeSelection(input.current, forced.current);
      }
    },
    [input, writes],
  );

  // The agent's own typing moves the caret for real: a forced selection must not pull it back.
  const releaseSelection = useCallback(() => {
    forced.current = null;
    pendingWrite.current = null;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  return [selection, maybeSetSelection, forceSelection, releaseSelection];
}
