/*
 * Shows the draft as a text field that can't be edited, inside a button that opens the composer.
 * The field is there for its look and its "Reply" placeholder.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VantrelTextInput } from '@/components/form';
import { FeedbackTouchable } from '@/components/touchables';
import { APP_COLOR_MAPPING } from '@/core/theme';

import replyAreaSharedStyles from './constants';

export type InputProps = { onFocus: () => void; text: string; style?: StyleProp<ViewStyle> };

/** The collapsed reply: the draft's first line; a tap anywhere on it opens the composer. */
export default function Input({ onFocus, text, style }: InputProps) {
  // "Line one\nLine two" gives "Line one"; a draft that begins with a line break gives an empty
  // text, so the placeholder shows.
  const firstLine = text.split('\n')[0];
  // With pointerEvents "none" the field takes no touches, so a tap on it reaches the button around
  // it.
  return (
    <FeedbackTouchable
      onPress={onFocus}
      accessibilityRole="button"
      accessibilityLabel="Write a reply"
      containerStyle={style}
    >
      <View pointerEvents="none">
        <VantrelTextInput
          editable={false}
          placeholder="Reply"
          autoCorrect={false}
          disableFullscreenUI
          value={firstLine}
          style={styles.input}
        />
      </View>
    </FeedbackTouchable>
  );
}

const styles = StyleSheet.create({
  input: { ...replyAreaSharedStyles.input, color: APP_COLOR_MAPPING.grey3 },
});
