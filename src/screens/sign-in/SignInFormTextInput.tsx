import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  Text,
  type View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';
import * as Animatable from 'react-native-animatable';
import EStyleSheet from 'react-native-extended-stylesheet';

import { FormTextInput } from '@/components/form';
import { APP_COLOR_MAPPING, PEACH, USE_NATIVE_DRIVER } from '@/core/theme';

export type SignInFormTextInputHandle = { focus(): void; shake(): void };

export type SignInFormTextInputProps = {
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  value: string;
  onChange: (text: string) => void;
  /** Return key "next": moves on and keeps the keyboard open. */
  onNext?: () => void;
  /** Return key "done" that submits. */
  onSubmit?: () => void;
  suffix?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/** One field of the sign-in form; its owner can focus it and shake it. */
export const SignInFormTextInput = forwardRef<SignInFormTextInputHandle, SignInFormTextInputProps>(
  function SignInFormTextInput(
    {
      placeholder,
      keyboardType = 'default',
      secureTextEntry = false,
      value,
      onChange,
      onNext,
      onSubmit,
      suffix,
      style,
      testID,
      children,
    },
    ref,
  ) {
    const input = useRef<TextInput>(null);
    const container = useRef<Animatable.View & View>(null);

    useImperativeHandle(ref, () => ({
      focus: () => input.current?.focus(),
      shake: () => {
        container.current?.shake?.();
      },
    }));

    return (
      <Animatable.View
        ref={container}
        useNativeDriver={USE_NATIVE_DRIVER}
        style={[styles.row, style]}
        testID={testID && `${testID}-row`}
      >
        <FormTextInput
          ref={input}
          testID={testID}
          placeholder={placeholder}
          placeholderTextColor={APP_COLOR_MAPPING.grey5}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoCapitalize="none"
          autoCorrect={false}
          value={value}
          onChangeText={onChange}
          returnKeyType={onNext ? 'next' : 'done'}
          submitBehavior={onNext ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onNext ?? onSubmit}
          style={styles.field}
        />
        {children}
        {suffix !== undefined ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </Animatable.View>
    );
  },
);

const styles = EStyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 12.5 },
  // The bordered field's own border stays; on the web a field is as wide as its text unless it may
  // shrink, and the subdomain's would push the host suffix past the form.
  field: { flex: 1, minWidth: 0, backgroundColor: PEACH },
  suffix: { fontSize: 16, color: APP_COLOR_MAPPING.grey6, marginLeft: 10 },
});
