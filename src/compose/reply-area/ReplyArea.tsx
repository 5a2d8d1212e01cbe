/*
 * Draws the composer or the collapsed bar, as isFocused says, and the draft's files below either
 * one. The parent owns the focus and the ticket's status and hears of presses through the
 * callbacks. The draft comes from NewMessageContext, so it is not handed down as props.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewMessageContext } from '@/compose/new-message';
import { APP_COLOR_MAPPING, PURE_BLACK, PURE_WHITE } from '@/core/theme';

import ReplyAreaAttachments from './ReplyAreaAttachments';
import ReplyAreaFocused from './ReplyAreaFocused';
import ReplyAreaUnfocused from './ReplyAreaUnfocused';

export type ReplyAreaProps = {
  isFocused: boolean;
  /**
   * This flag, the two after it and onToggleStatus reach the collapsed bar only; the composer does
   * not get them.
   */
  isClosed: boolean;
  isClosing: boolean;
  isOpening: boolean;
  /**
   * Called for closing and for reopening alike and without an argument, so the parent has to
   * decide by the ticket's current status.
   */
  onToggleStatus: () => void;
  onFocusToggle: () => void;
  onNavigateToMacros: () => void;
  onAddAttachments: () => void;
  /** The agent left the focused composer; only a browser tells (a device hides its keyboard). */
  onLeave?: () => void;
};

/** The band at the bottom of the ticket: the collapsed bar or the composer, then the files. */
export default function ReplyArea({
  isFocused,
  isClosed,
  isClosing,
  isOpening,
  onToggleStatus,
  onFocusToggle,
  onNavigateToMacros,
  onAddAttachments,
  onLeave,
}: ReplyAreaProps) {
  // Read here, above the choice of view, so the files stay in place when isFocused swaps one view
  // for the other.
  const { attachments } = useContext(NewMessageContext);
  return (
    <View style={styles.wrapper} testID="reply-area">
      {isFocused ? (
        <ReplyAreaFocused
          onNavigateToMacros={onNavigateToMacros}
          onAddAttachments={onAddAttachments}
          onLeave={onLeave}
        />
      ) : (
        <ReplyAreaUnfocused
          isClosed={isClosed}
          isClosing={isClosing}
          isOpening={isOpening}
          onOpen={onToggleStatus}
          onClose={onToggleStatus}
          onFocus={onFocusToggle}
        />
      )}
      {attachments.length > 0 ? <ReplyAreaAttachments attachments={attachments} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    backgroundColor: PURE_WHITE,
    borderTopWidth: 1,
    borderTopColor: APP_COLOR_MAPPING.grey1,
    shadowColor: PURE_BLACK,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.075,
    shadowRadius: 2,
    elevation: 10,
  },
});
