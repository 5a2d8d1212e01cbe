/*
 * Shows alerts as a banner at the top of the screen, one after another. The ref's alertWithType
 * puts an alert into state when nothing is shown, and otherwise into a queue kept in a ref. A tap,
 * the dismiss button and a timer all end in close, which reports the alert with the action that
 * ended it and then brings up the next one.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKDROP_LAYER_Z_INDEX } from '@/components/backdrop';
import { KEEP_FIELD_FOCUS } from '@/components/keep-focus';
import type {
  DropDownCloseData,
  DropDownHandle,
  DropDownType,
} from '@/core/reporting/drop-down-holder';
import { APP_COLOR_MAPPING, PURE_WHITE, YELLOW } from '@/core/theme';

const CLOSE_INTERVAL = 4000;

/**
 * Keyed by the full type, so a new alert type does not compile until it has a colour here.
 */
const BACKGROUND: Record<DropDownType, string> = {
  info: APP_COLOR_MAPPING.primary,
  warn: YELLOW,
  error: APP_COLOR_MAPPING.error,
};

type Alert = { type: DropDownType; title: string; message: string };

export type DropDownAlertProps = {
  onClose: (data: DropDownCloseData) => void;
  /** Drawn under a translucent status bar: keep clear of it. */
  translucent?: boolean;
};

/** The app's one banner; alerts queue and show one at a time. */
const DropDownAlert = forwardRef<DropDownHandle, DropDownAlertProps>(function DropDownAlert(
  { onClose, translucent = false },
  ref,
) {
  const insets = useSafeAreaInsets();
  // Waiting alerts, oldest first; a ref, since adding one changes nothing on screen.
  const queue = useRef<Alert[]>([]);
  const [current, setCurrent] = useState<Alert | null>(null);

  const close = useCallback(
    (action: string) => {
      if (!current) return;
      onClose({ action, ...current });
      // With A shown and B, C waiting, this shows B and leaves C; an empty queue gives null, which
      // hides the banner.
      setCurrent(queue.current.shift() ?? null);
    },
    [current, onClose],
  );

  // Rebuilt on each render, yet a handle kept from an earlier one still works: it touches only the
  // state setter and the queue ref.
  useImperativeHandle(ref, () => ({
    alertWithType(type, title, message = '') {
      const alert = { type, title, message };
      // The updater form sees the latest state, so of two alerts raised before a redraw the first
      // is shown and the second queued.
      setCurrent((shown) => {
        if (shown) {
          queue.current.push(alert);
          return shown;
        }
        return alert;
      });
    },
  }));

  // Each shown alert gets its own 4 seconds, and queueing another does not restart them. A new
  // onClose function does, because close depends on it.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => close('automatic'), CLOSE_INTERVAL);
    return () => clearTimeout(timer);
  }, [current, close]);

  // Must stay below the hooks, which have to run on every render.
  if (!current) return null;
  return (
    // In a browser a press on the banner would take the focus from the field being typed in (and
    // fold the reply composer); on a device a tap on it leaves the keyboard up.
    <View
      pointerEvents="box-none"
      style={[styles.holder, { paddingTop: translucent ? insets.top : 0 }]}
      {...(KEEP_FIELD_FOCUS as ViewProps)}
    >
      <Pressable
        accessibilityRole="alert"
        onPress={() => close('tap')}
        style={[styles.banner, { backgroundColor: BACKGROUND[current.type] }]}
        testID={`drop-down-alert-${current.type}`}
      >
        <View style={styles.texts}>
          <Text style={styles.title} testID="drop-down-title">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} testID="drop-down-message">
              {current.message}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityLabel="Dismiss"
          hitSlop={12}
          onPress={() => close('cancel')}
          testID="drop-down-dismiss"
        >
          <Text style={styles.dismiss}>×</Text>
        </Pressable>
      </Pressable>
    </View>
  );
});

export default DropDownAlert;

/**
 * The texts take the spare width, which keeps the dismiss mark at the right edge.
 */
const styles = StyleSheet.create({
  // Over the popups' layer: the root draws the banner before it.
  holder: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: BACKDROP_LAYER_Z_INDEX + 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  title: { color: PURE_WHITE, fontSize: 15, fontWeight: 'bold' },
  message: { color: PURE_WHITE, fontSize: 13, marginTop: 2 },
  dismiss: { color: PURE_WHITE, fontSize: 22, paddingLeft: 12 },
});
