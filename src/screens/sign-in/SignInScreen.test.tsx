/*
 * Drives the sign-in screen through its rendered fields and buttons, with a fake `logIn` supplied
 * through `AuthContext` and the stored account name kept in AsyncStorage. `renderScreen` mounts
 * the screen, `fill` types into the first step, and the tests then press the button or fire a
 * return key. Results are read from the calls to `logIn`, the error text, the reported errors and
 * the shakes recorded by a spy. The spies are shared by the whole file, so they are cleared before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { config } from '@/core/config';
import { reportError } from '@/core/reporting';
import { AuthContext, defaultAuthContextValue } from '@/core/session/AuthContext';
import {
  Invalid2FAVerificationCodeError,
  InvalidCredentialsError,
  MalformedCredentialsError,
} from '@/core/session/errors';
import { APP_COLOR_MAPPING, PEACH } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';

import WrappedSignInScreen, { INVALID_SUBDOMAIN_MESSAGE } from './SignInScreen';

// The rest of the reporting module stays real; `reportError` alone is replaced, so that tests can
// see which failures get reported.
jest.mock('@/core/reporting', () => ({
  ...jest.requireActual('@/core/reporting'),
  reportError: jest.fn(),
}));

/**
 * The spy sits on the prototype because the fields create their own Animatable views, out of the
 * tests' reach. `shake()` on such a view goes through `animate('shake')`, so one spy sees the
 * shakes of all fields. The real `animate` still runs.
 */
const animate = jest.spyOn(
  (Animatable.View as unknown as { prototype: { animate: (name: string) => void } }).prototype,
  'animate',
);

/** The test ids of the fields that shook, in order. */
function shaken(): string[] {
  // `contexts` and `calls` run in parallel: entry n of one is the `this` of call n in the other.
  // The filter picks calls by animation name, and the view's own `testID` prop then tells which
  // row it was, such as "sign-in-email-row".
  return animate.mock.contexts
    .filter((_context, index) => animate.mock.calls[index][0] === 'shake')
    .map((context) => (context as { props: { testID?: string } }).props.testID ?? '?');
}

/**
 * Returns the `logIn` it mounted, so a test can use the default, which succeeds, and still inspect
 * its calls.
 */
function renderScreen(logIn: jest.Mock = jest.fn(async () => undefined)) {
  renderWithProviders(
    <AuthContext.Provider value={{ ...defaultAuthContextValue, logIn }}>
      <WrappedSignInScreen />
    </AuthContext.Provider>,
  );
  return logIn;
}

/**
 * A key left out leaves its field untouched, while an empty string is really typed; hence the
 * comparison with `undefined` instead of a truth test. It works only on the first step, since the
 * code step has none of these fields.
 */
function fill(fields: { subdomain?: string; email?: string; password?: string }) {
  if (fields.subdomain !== undefined) {
    fireEvent.changeText(screen.getByTestId('sign-in-subdomain'), fields.subdomain);
  }
  if (fields.email !== undefined)
    fireEvent.changeText(screen.getByTestId('sign-in-email'), fields.email);
  if (fields.password !== undefined) {
    fireEvent.changeText(screen.getByTestId('sign-in-password'), fields.password);
  }
}

const GOOD = { subdomain: 'acme', email: 'agent@acme.test', password: 'pw' };

// Without the storage reset, an account name saved by one test would prefill the subdomain in the
// next.
beforeEach(async () => {
  animate.mockClear();
  jest.mocked(reportError).mockClear();
  await AsyncStorage.clear();
});

test('prefills the stored account name and shows the host suffix', async () => {
  await AsyncStorage.setItem('@vantrel:AccountName', JSON.stringify({ value: 'northwind' }));
  renderScreen();
  // The name is read asynchronously after the first render, so the field starts out empty and the
  // test has to wait for it.
  await waitFor(() =>
    expect(screen.getByTestId('sign-in-subdomain')).toHaveDisplayValue('northwind'),
  );
  expect(screen.getByTestId('sign-in-email')).toHaveDisplayValue('');
  expect(screen.getByTestId('sign-in-password')).toHaveDisplayValue('');
  expect(screen.getByText(config.getHost(''))).toBeTruthy();
});

test("every field is the form's bordered field on a peach background", () => {
  renderScreen();
  for (const field of ['sign-in-subdomain', 'sign-in-email', 'sign-in-password']) {
    expect(StyleSheet.flatten(screen.getByTestId(field).props.style)).toMatchObject({
      backgroundColor: PEACH,
      borderWidth: 1,
      borderColor: APP_COLOR_MAPPING.grey1,
    });
  }
});

// Each row gives the case name, the typed fields, the row expected to shake and the expected error
// text. Blank fields shake without a message; a subdomain that has text but is not valid also
// brings one. With everything blank only the subdomain shakes, because the checks stop at the
// first failure.
describe('fields that cannot be sent', () => {
  test.each([
    ['a blank subdomain', { ...GOOD, subdomain: '   ' }, 'sign-in-subdomain-row', ''],
    ['a blank e-mail', { ...GOOD, email: '  ' }, 'sign-in-email-row', ''],
    ['a blank password', { ...GOOD, password: ' ' }, 'sign-in-password-row', ''],
    ['everything blank', { subdomain: '', email: '', password: '' }, 'sign-in-subdomain-row', ''],
    [
      'a subdomain that names another host',
      { ...GOOD, subdomain: 'evil.example/' },
      'sign-in-subdomain-row',
      INVALID_SUBDOMAIN_MESSAGE,
    ],
    [
      'a subdomain with "#"',
      { ...GOOD, subdomain: 'a#b' },
      'sign-in-subdomain-row',
      INVALID_SUBDOMAIN_MESSAGE,
    ],
    [
      'a leading hyphen',
      { ...GOOD, subdomain: '-x' },
      'sign-in-subdomain-row',
      INVALID_SUBDOMAIN_MESSAGE,
    ],
  ])('%s shakes its field and sends nothing', async (_name, fields, field, message) => {
    const logIn = renderScreen();
    fill(fields);
    fireEvent.press(screen.getByLabelText('Sign in'));
    // No waiting is needed: the form checks and shakes synchronously inside the press.
    expect(shaken()).toEqual([field]);
    expect(logIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(message);
  });
});

// The display keeps the typed spaces while the sent domain loses them, inner ones included: "
// north wind " goes out as "northwind".
test('strips whitespace from the subdomain but sends e-mail and password as typed', async () => {
  const logIn = renderScreen();
  fill({ subdomain: ' north wind ', email: 'agent@acme.test ', password: ' pw ' });
  expect(screen.getByTestId('sign-in-subdomain')).toHaveDisplayValue(' north wind ');
  await act(async () => fireEvent.press(screen.getByLabelText('Sign in')));
  expect(logIn).toHaveBeenCalledWith({
    domain: 'northwind',
    email: 'agent@acme.test ',
    password: ' pw ',
  });
});

// The columns are the error `logIn` rejects with, the text shown, whether the code step opens, and
// whether the error is reported. Only the plain `Error`, which stands for a failure the screen
// does not know, reaches `reportError`, and its own text is not shown to the user.
describe('a failed sign-in', () => {
  test.each([
    [
      new InvalidCredentialsError('Wrong email or password.'),
      'Wrong email or password.',
      false,
      false,
    ],
    [new InvalidCredentialsError(), 'Invalid credentials', false, false],
    [
      new MalformedCredentialsError({ email: 'Invalid email' }),
      'Malformed credentials',
      false,
      false,
    ],
    [new Invalid2FAVerificationCodeError(), 'Missing / incorrect 2FA code', true, false],
    [new Error('Network Error'), 'Something went wrong, please try again', false, true],
  ])('%p shows %j', async (error, message, twoFactor, reported) => {
    const logIn = renderScreen(jest.fn(async () => Promise.reject(error)));
    fill(GOOD);
    await act(async () => fireEvent.press(screen.getByLabelText('Sign in')));
    expect(logIn).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(message);
    // `queryByTestId` gives null for an absent field where `getByTestId` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('sign-in-code') !== null).toBe(twoFactor);
    expect(jest.mocked(reportError).mock.calls).toEqual(reported ? [[error]] : []);
    // What was typed stays.
    if (!twoFactor) expect(screen.getByTestId('sign-in-email')).toHaveDisplayValue(GOOD.email);
  });
});

test('the two-factor step asks for the code and sends it with the earlier credentials', async () => {
  // Rejects on both calls, so the screen stays on the code step and the second call's arguments
  // can be checked.
  const logIn = jest.fn(async () => Promise.reject(new Invalid2FAVerificationCodeError()));
  renderScreen(logIn);
  fill(GOOD);
  await act(async () => fireEvent.press(screen.getByLabelText('Sign in')));

  expect(screen.queryByTestId('sign-in-subdomain')).toBeNull();
  expect(screen.getByTestId('sign-in-code').props.keyboardType).toBe('number-pad');
  // The code is still empty here: its row shakes, `logIn` is not called, and the message from the
  // first attempt is cleared because every attempt clears it before the checks.
  fireEvent.press(screen.getByLabelText('Verify code'));
  expect(shaken()).toEqual(['sign-in-code-row']);
  expect(screen.getByTestId('sign-in-error')).toHaveTextContent('');

  fireEvent.changeText(screen.getByTestId('sign-in-code'), '123456');
  // The code field is given neither `onNext` nor `onSubmit`, so its return key sends nothing and
  // the count stays at 1. The button is the way to submit this step.
  fireEvent(screen.getByTestId('sign-in-code'), 'submitEditing');
  expect(logIn).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.press(screen.getByLabelText('Verify code')));
  expect(logIn).toHaveBeenLastCalledWith({
    domain: 'acme',
    email: GOOD.email,
    password: GOOD.password,
    twoFACode: '123456',
  });
});

test('the return keys move from field to field and the password submits', async () => {
  const logIn = renderScreen();
  fill(GOOD);
  const email = screen.getByTestId('sign-in-email');
  const password = screen.getByTestId('sign-in-password');
  expect(screen.getByTestId('sign-in-subdomain').props.returnKeyType).toBe('next');
  expect(email.props.returnKeyType).toBe('next');
  expect(password.props.returnKeyType).toBe('done');
  // The password is the last field of the first step, so its return key runs the same submit as
  // the button.
  await act(async () => fireEvent(password, 'submitEditing'));
  expect(logIn).toHaveBeenCalledTimes(1);
});

test('a second submit while one runs does nothing', async () => {
  // Swapped for the promise's own resolver once `logIn` is called, which lets the test hold the
  // first sign-in open while it tries the second.
  let finish: () => void = () => undefined;
  const logIn = renderScreen(jest.fn(() => new Promise<void>((done) => (finish = done))));
  fill(GOOD);
  fireEvent.press(screen.getByLabelText('Sign in'));
  // Uses the return key, a different route from the button, so the guard has to cover both ways of
  // submitting.
  fireEvent(screen.getByTestId('sign-in-password'), 'submitEditing');
  await act(async () => finish());
  expect(logIn).toHaveBeenCalledTimes(1);
});

test('the eye button masks and reveals the password and says which', () => {
  renderScreen();
  const eye = screen.getByLabelText('Show password');
  expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
  expect(eye).not.toBeChecked();
  fireEvent.press(eye);
  expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Show password')).toBeChecked();
});
