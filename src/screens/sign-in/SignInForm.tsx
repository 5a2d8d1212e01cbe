/*
 * Collects the sign-in credentials, checks them when the user submits, and passes them to its
 * owner through callbacks. The typed values live in this component's state rather than in the
 * fields, so they survive when `show2FA` swaps the three credential fields for the code field.
 * Both the button and the password field's return key lead to `submit`, which either shakes one
 * field or calls `onSubmit`. The form does no sign-in itself: loading, error text and the move to
 * the code step belong to the owner.
 */
import React, { Component, createRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { SubmitButton } from '@/components/form';
import { isValidSubdomain } from '@/core/config';

import { ShowPasswordButton } from './ShowPasswordButton';
import { SignInFormTextInput, type SignInFormTextInputHandle } from './SignInFormTextInput';

export type SignInFormProps = {
  /** The host suffix shown after the subdomain field. */
  domain: string;
  /**
   * Read once, in the constructor. A later change has no effect on a mounted form, so the owner
   * must remount it, for example with a new `key`, to prefill another value.
   */
  defaultSubdomain?: string;
  show2FA: boolean;
  isLoading: boolean;
  onSubmitAttempt: () => void;
  onSubmit: (subdomain: string, email: string, password: string, twoFACode?: string) => void;
  /** A subdomain that is not one DNS label: refused before anything is sent. */
  onInvalidSubdomain: () => void;
  style?: StyleProp<ViewStyle>;
};

type SignInFormState = {
  subdomain: string;
  /**
   * The text exactly as typed, which the field displays; `subdomain` is the same text without
   * whitespace, which is checked and sent.
   */
  subdomainInputValue: string;
  email: string;
  password: string;
  twoFACode: string;
  passwordRevealed: boolean;
};

export default class SignInForm extends Component<SignInFormProps, SignInFormState> {
  private readonly subdomainField = createRef<SignInFormTextInputHandle>();
  private readonly emailField = createRef<SignInFormTextInputHandle>();
  private readonly passwordField = createRef<SignInFormTextInputHandle>();
  private readonly codeField = createRef<SignInFormTextInputHandle>();

  constructor(props: SignInFormProps) {
    super(props);
    this.state = {
      subdomain: props.defaultSubdomain ?? '',
      subdomainInputValue: props.defaultSubdomain ?? '',
      email: '',
      password: '',
      twoFACode: '',
      passwordRevealed: false,
    };
  }

  /**
   * Both values change together, so the cursor and text in the field are not disturbed by the
   * stripping: typing " north wind " keeps that text on screen while `subdomain` becomes
   * "northwind".
   */
  private readonly onSubdomainChange = (text: string) => {
    this.setState({ subdomainInputValue: text, subdomain: text.replace(/\s/g, '') });
  };

  /**
   * Stops at the first check that fails, so one press shakes at most one field. `trim()` serves
   * only the blank checks; e-mail, password and code go out as typed.
   */
  private readonly submit = () => {
    const { show2FA, onSubmitAttempt, onSubmit, onInvalidSubdomain } = this.props;
    const { subdomain, email, password, twoFACode } = this.state;
    // Comes before the checks so that the owner can clear an old message first; called later, it
    // would wipe the one `onInvalidSubdomain` sets.
    onSubmitAttempt();
    if (!subdomain) return this.subdomainField.current?.shake();
    if (!email.trim()) return this.emailField.current?.shake();
    if (!password.trim()) return this.passwordField.current?.shake();
    if (show2FA && !twoFACode.trim()) return this.codeField.current?.shake();
    // Runs after the blank checks, so an empty subdomain gets a shake without the
    // invalid-subdomain message.
    if (!isValidSubdomain(subdomain)) {
      this.subdomainField.current?.shake();
      return onInvalidSubdomain();
    }
    onSubmit(subdomain, email, password, show2FA ? twoFACode : undefined);
  };

  override render(): ReactNode {
    const { domain, show2FA, isLoading, style } = this.props;
    const title = show2FA ? 'Verify code' : 'Sign in';
    return (
      <View style={[styles.form, style]}>
        {show2FA ? (
          <SignInFormTextInput
            ref={this.codeField}
            testID="sign-in-code"
            placeholder="2FA authentication code"
            keyboardType="number-pad"
            value={this.state.twoFACode}
            onChange={(twoFACode) => this.setState({ twoFACode })}
          />
        ) : (
          <>
            <SignInFormTextInput
              ref={this.subdomainField}
              testID="sign-in-subdomain"
              placeholder="your-domain"
              value={this.state.subdomainInputValue}
              onChange={this.onSubdomainChange}
              onNext={() => this.emailField.current?.focus()}
              suffix={domain}
            />
            <SignInFormTextInput
              ref={this.emailField}
              testID="sign-in-email"
              placeholder="email"
              keyboardType="email-address"
              value={this.state.email}
              onChange={(email) => this.setState({ email })}
              onNext={() => this.passwordField.current?.focus()}
            />
            <SignInFormTextInput
              ref={this.passwordField}
              testID="sign-in-password"
              placeholder="password"
              secureTextEntry={!this.state.passwordRevealed}
              value={this.state.password}
              onChange={(password) => this.setState({ password })}
              onSubmit={this.submit}
            >
              <ShowPasswordButton
                revealed={this.state.passwordRevealed}
                onToggle={() => this.setState((s) => ({ passwordRevealed: !s.passwordRevealed }))}
                style={styles.eye}
              />
            </SignInFormTextInput>
          </>
        )}
        <SubmitButton
          title={title}
          accessibilityLabel={title}
          loading={isLoading}
          onPress={this.submit}
          containerStyle={styles.submit}
        />
      </View>
    );
  }
}

const styles = EStyleSheet.create({
  form: { alignSelf: 'stretch' },
  eye: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  submit: { marginVertical: 12.5, alignSelf: 'stretch' },
});
