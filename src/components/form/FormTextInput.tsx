/*
 * Puts the app's bordered form look on VantrelTextInput. The ref and all props but style pass
 * straight through, so focus and text handling stay with the inner input.
 */
import React, { forwardRef } from 'react';
import type { TextInput } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { APP_COLOR_MAPPING, INTER_UI, PURE_WHITE } from '@/core/theme';

import { VantrelTextInput, type VantrelTextInputProps } from './VantrelTextInput';

export type FormTextInputProps = VantrelTextInputProps;

/** A bordered field of a form. */
export const FormTextInput = forwardRef<TextInput, FormTextInputProps>(function FormTextInput(
  { style, ...props },
  ref,
) {
  // The caller's style comes last and wins key by key; a new background leaves the border alone.
  return <VantrelTextInput ref={ref} {...props} style={[styles.field, style]} />;
});

const styles = EStyleSheet.create({
  field: {
    borderRadius: 5,
    height: 40,
    backgroundColor: PURE_WHITE,
    borderWidth: 1,
    borderColor: APP_COLOR_MAPPING.grey1,
    paddingHorizontal: 10,
    fontSize: 16,
    fontFamily: INTER_UI.REGULAR,
  },
});

export default FormTextInput;
