/*
 * Pairs a button that opens or closes the ticket with an input previewing the draft. The draft's
 * text comes from NewMessageContext, so what was written in the composer shows here too, while the
 * ticket's status and all the handlers come from the parent.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { NewMessageContext } from '@/compose/new-message';
import { APP_COLOR_MAPPING, GREEN, LIGHT_BLUE_GREY } from '@/core/theme';

import replyAreaSharedStyles, { DOUBLE_SPACE } from './constants';
import Input from './Input';
import ReplyAreaButton from './ReplyAreaButton';

/**
 * isOpening counts only while isClosed is true and isClosing only while it is false, since each
 * sets the loading state of its own button.
 */
export type Props = {
  isClosed: boolean;
  onOpen: () => void;
  onClose: () => void;
  onFocus: () => void;
  isOpening: boolean;
  isClosing: boolean;
};

/** The collapsed bar: open or close the ticket, or tap the reply to write. */
export default function ReplyAreaUnfocused({
  isClosed,
  onOpen,
  onClose,
  onFocus,
  isOpening,
  isClosing,
}: Props) {
  // While a message is being sent the input gets an empty string in place of the draft; afterwards
  // it shows whatever text the context then holds.
  const { text, sendingMessage } = useContext(NewMessageContext);
  return (
    <View style={styles.row}>
      {isClosed ? (
        <ReplyAreaButton
          icon="check"
          color="white"
          background={GREEN}
          accessibilityLabel="Open ticket"
          onPress={onOpen}
          loading={isOpening}
        />
      ) : (
        <ReplyAreaButton
          icon="check"
          title="Close"
          color={APP_COLOR_MAPPING.primary}
          background={LIGHT_BLUE_GREY}
          accessibilityLabel="Close ticket"
          onPress={onClose}
          loading={isClosing}
        />
      )}
      <Input onFocus={onFocus} text={sendingMessage ? '' : text} style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...replyAreaSharedStyles.rowContainer, alignItems: 'center' },
  input: { flex: 1, marginLeft: DOUBLE_SPACE },
});
