/*
 * Wraps React Native's TextInput in the app's look and passes the reference straight to it, so
 * callers can focus or blur the field.
 */
import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { APP_COLOR_MAPPING } from '@/core/theme';

export type VantrelTextInputProps = TextInputProps;

/** The base of every text field: the caller's props go over these defaults. */
export const VantrelTextInput = forwardRef<TextInput, VantrelTextInputProps>(
  function VantrelTextInput({ style, ...props }, ref) {
    // Style is taken out of the spread and merged last, so a caller's fontSize alone keeps the
    // grey6 text and zero padding.
    return (
      <TextInput
        ref={ref}
        underlineColorAndroid="transparent"
        disableFullscreenUI
        placeholderTextColor={APP_COLOR_MAPPING.grey4}
        {...props}
        style={[styles.input, style]}
      />
    );
  },
);

const styles = EStyleSheet.create({
  input: {
    color: APP_COLOR_MAPPING.grey6,
    paddingVertical: 0,
  },
});

export default VantrelTextInput;
