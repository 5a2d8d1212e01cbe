import React, { forwardRef, useContext, useEffect, useState } from 'react';
import { StyleSheet, View, type TextInput, type ViewProps } from 'react-native';

import { NewMessageContext } from '@/compose/new-message';
import { KEEP_FIELD_FOCUS } from '@/components/keep-focus';
import { APP_COLOR_MAPPING } from '@/core/theme';

import replyAreaSharedStyles, { SPACE } from '../constants';
import ReplyAreaButton from '../ReplyAreaButton';
import { useSubmitKeyboardShortcut } from './hooks';
import MentionsInput from './MentionsInput';
import { MAX_INPUT_HEIGHT } from './styles';

/** The reply input, growing with its text, and the send button. */
const ReplyBar = forwardRef<TextInput | null, object>(function ReplyBar(_props, ref) {
  const { canSend, sendingMessage, onSendMessage, text } = useContext(NewMessageContext);
  const [contentHeight, setContentHeight] = useState(0);

  // A browser's text area never reports a height below its own: an emptied draft starts over.
  useEffect(() => {
    if (text === '') setContentHeight(0);
  }, [text]);

  useSubmitKeyboardShortcut(() => {
    if (canSend) void onSendMessage();
  }, [canSend]);

  return (
    <View style={styles.row}>
      <View style={styles.inputContainer}>
        <MentionsInput
          ref={ref}
          style={[styles.input, { height: Math.min(contentHeight, MAX_INPUT_HEIGHT) }]}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
        />
      </View>
      {/* In a browser the press would take the focus off the reply, and what the agent types
          after sending would go nowhere: the reply keeps it, as it does on a device. */}
      <View style={styles.send} {...(KEEP_FIELD_FOCUS as ViewProps)}>
        <ReplyAreaButton
          icon="send"
          color="white"
          background={APP_COLOR_MAPPING.grey6}
          accessibilityLabel="Send message"
          onPress={() => void onSendMessage()}
          disabled={!canSend}
          loading={sendingMessage}
        />
      </View>
    </View>
  );
});

export default ReplyBar;

const styles = StyleSheet.create({
  row: {
    ...replyAreaSharedStyles.rowContainer,
    paddingVertical: 0,
    alignItems: 'center',
  },
  inputContainer: { flex: 1, marginRight: SPACE },
  input: replyAreaSharedStyles.input,
  send: { alignSelf: 'flex-end', marginVertical: 8 },
});
