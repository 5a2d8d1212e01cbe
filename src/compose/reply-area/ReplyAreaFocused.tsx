/*
 * Stacks the properties row on the reply bar and ties their focus together: when the row reports a
 * blur, the reply input takes the focus back. The outer view carries the leave handling, so a move
 * between the two parts stays inside the composer.
 */
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { withNewMessageConsumer, type NewMessageConsumerProps } from '@/compose/new-message';
import { APP_COLOR_MAPPING } from '@/core/theme';

import { useComposerLeave } from './composer-focus';
import PropertiesBar from './PropertiesBar';
import ReplyBar from './reply-bar';

export type ReplyAreaFocusedProps = NewMessageConsumerProps & {
  onNavigateToMacros: () => void;
  onAddAttachments: () => void;
  /** The agent left the composer, where no keyboard's hide tells it (a browser). */
  onLeave?: () => void;
};

/** The full composer: the properties row above the reply bar. */
export function ReplyAreaFocusedBase({
  onNavigateToMacros,
  onAddAttachments,
  onLeave,
}: ReplyAreaFocusedProps) {
  // Filled through ReplyBar's ref; while it is null, refocus does nothing.
  const replyInput = useRef<TextInput | null>(null);
  const refocus = useCallback(() => replyInput.current?.focus(), []);
  // In a browser these are a ref with blur and key handlers; on a device the object is empty and
  // onLeave is not called.
  const focusProps = useComposerLeave(onLeave);
  return (
    <View {...focusProps}>
      <PropertiesBar
        style={styles.properties}
        onMacroButtonPress={onNavigateToMacros}
        onAttachmentsButtonPress={onAddAttachments}
        onBlur={refocus}
      />
      <ReplyBar ref={replyInput} />
    </View>
  );
}

export default withNewMessageConsumer(ReplyAreaFocusedBase);

const styles = StyleSheet.create({
  properties: { borderBottomWidth: 1, borderBottomColor: APP_COLOR_MAPPING.grey1 },
});
