/*
 * Shows the sign-in page and runs the sign-in that its form asks for. The form checks the fields
 * and calls `onSubmit`, which passes the credentials to `logIn` from `AuthContext`; a failure
 * becomes a message above the form and may open the two-factor step. A stored account name is read
 * after mounting and reaches the form as its default subdomain. On success nothing here navigates:
 * the screen just ends its loading state.
 */
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardAvoidingView } from '@/components/form';
import { config } from '@/core/config';
import type { SignInScreenProps } from '@/core/navigation/routes';
import { reportError } from '@/core/reporting';
import { readStoredAccountName } from '@/core/session/account-name';
import { AuthContext } from '@/core/session/AuthContext';
import {
  Invalid2FAVerificationCodeError,
  InvalidCredentialsError,
  MalformedCredentialsError,
} from '@/core/session/errors';
import {
  CONTENT_HORIZONTAL_SPACE,
  CORAL,
  gStyle,
  USE_NATIVE_DRIVER,
  withStyleUpdate,
  type StyleUpdateProps,
} from '@/core/theme';

import SignInForm from './SignInForm';

/**
 * Metro resolves asset paths at build time, so `require` needs a literal string here, not a
 * computed one.
 */
const logo = require('../../assets/img/lockup-black.png');

export const INVALID_SUBDOMAIN_MESSAGE = 'Enter the account name only, like your-domain';
const UNEXPECTED_FAILURE_MESSAGE = 'Something went wrong, please try again';

/**
 * Turns whatever `logIn` threw into the text to show and whether a code is needed. Errors of the
 * three known classes are expected outcomes and are not reported; anything else is reported and
 * shown under a general text, so that a raw "Network Error" does not reach the user.
 */
function failureMessage(error: unknown): { message: string; twoFactor: boolean } {
  if (error instanceof Invalid2FAVerificationCodeError) {
    return { message: error.message, twoFactor: true };
  }
  if (error instanceof InvalidCredentialsError) return { message: error.message, twoFactor: false };
  if (error instanceof MalformedCredentialsError) {
    // The per-field details the error can be built with are not shown, only this general text.
    return { message: 'Malformed credentials', twoFactor: false };
  }
  reportError(error);
  return { message: UNEXPECTED_FAILURE_MESSAGE, twoFactor: false };
}

export function SignInScreen(_props: Partial<SignInScreenProps> & StyleUpdateProps) {
  const { logIn } = useContext(AuthContext);
  const [errorMessage, setErrorMessage] = useState('');
  const [storedSubdomain, setStoredSubdomain] = useState('');
  const [show2FA, setShow2FA] = useState(false);
  const [isLoading, setLoading] = useState(false);
  // One sign-in at a time: a second tap while one runs must not open a second session.
  const pending = useRef(false);

  // The read may finish after the screen has gone; the flag, cleared on unmount, then keeps the
  // result from being applied. With no stored name the state stays empty and the form is not
  // remounted.
  useEffect(() => {
    let mounted = true;
    readStoredAccountName().then((value) => {
      if (mounted && value) setStoredSubdomain(value);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const onSubmit = useCallback(
    async (domain: string, email: string, password: string, twoFACode?: string) => {
      // Checks the ref rather than `isLoading`: a ref changes at once, whereas two submits before
      // the next render would both still see the old state value.
      if (pending.current) return;
      pending.current = true;
      setLoading(true);
      try {
        // Without a code the `twoFACode` key is left out altogether instead of being sent as
        // undefined.
        await logIn({ domain, email, password, ...(twoFACode === undefined ? {} : { twoFACode }) });
      } catch (error) {
        const { message, twoFactor } = failureMessage(error);
        setErrorMessage(message);
        // Set to true and never back, so a later failure of another kind leaves the user on the
        // code step.
        if (twoFactor) setShow2FA(true);
      } finally {
        // Has to run after a failure too, or the first wrong password would block every later
        // attempt.
        pending.current = false;
        setLoading(false);
      }
    },
    [logIn],
  );

  // The form's `key` contains the stored name because the form reads its default only when
  // constructed. When "northwind" arrives, the key goes from "form-" to "form-northwind" and React
  // builds a new form with the field prefilled.
  return (
    <SafeAreaView edges={['top']} style={styles.safeArea}>
      <SafeAreaView edges={['bottom']} style={styles.safeArea}>
        <KeyboardAvoidingView avoidNavigationHeader={false} style={styles.content}>
          <Animatable.Image
            animation="fadeInUp"
            useNativeDriver={USE_NATIVE_DRIVER}
            source={logo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityLabel="Vantrel"
          />
          <View style={styles.column}>
            <Text style={[gStyle.errorText, styles.error]} testID="sign-in-error">
              {errorMessage}
            </Text>
            <SignInForm
              key={`form-${storedSubdomain}`}
              domain={config.getHost('')}
              defaultSubdomain={storedSubdomain || undefined}
              show2FA={show2FA}
              isLoading={isLoading}
              onSubmitAttempt={() => setErrorMessage('')}
              onSubmit={onSubmit}
              onInvalidSubdomain={() => setErrorMessage(INVALID_SUBDOMAIN_MESSAGE)}
            />
          </View>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </SafeAreaView>
  );
}

export default withStyleUpdate(SignInScreen);

/**
 * The logo width is an EStyleSheet expression: a window 390 wide gives 390 - 140 = 250. From a
 * width of 640 the media query fixes it at 250 by 60.
 */
const styles = EStyleSheet.create({
  safeArea: { flex: 1, backgroundColor: CORAL },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  logo: {
    height: 100,
    width: '$windowWidth - 140',
    '@media (min-width: 640)': { width: 250, height: 60 },
  },
  column: {
    alignSelf: 'center',
    alignItems: 'center',
    width: '100%',
    maxWidth: 550,
    paddingHorizontal: CONTENT_HORIZONTAL_SPACE,
  },
  error: { marginBottom: 5 },
});
