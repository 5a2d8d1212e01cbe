/*
 * Covers the form's text inputs and its button by rendering them and inspecting the props and
 * flattened styles that reach the toolkit's elements. The two inputs share one set of tests,
 * because the bordered one wraps the plain one and has to keep its behaviour. The remaining tests
 * pin the look of each control and the order in which a caller's styles override it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, type TextInput } from 'react-native';

import { APP_COLOR_MAPPING, GREY, INTER_UI, PURE_WHITE } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';

import { FormTextInput, SubmitButton } from './FormControls';
import { VantrelTextInput } from '.';

function field() {
  return screen.getByPlaceholderText('E-mail');
}

// Each test in this block runs once per component, so a default that FormTextInput lost on the way
// to the inner input would fail under its name.
describe.each([
  ['VantrelTextInput', VantrelTextInput],
  ['FormTextInput', FormTextInput],
])('%s', (_name, Field) => {
  test('hands its reference to the toolkit input, so that its owner can focus it', () => {
    const ref = createRef<TextInput>();
    renderWithProviders(<Field ref={ref} placeholder="E-mail" />);
    // Finding the placeholder among the props of the referenced object shows that the ref reached
    // an input and did not stop at a wrapper.
    expect(ref.current).toMatchObject({
      props: expect.objectContaining({ placeholder: 'E-mail' }),
    });
    expect(typeof ref.current?.focus).toBe('function');
  });

  test('has no underline, no full-screen editing and a grey4 placeholder', () => {
    renderWithProviders(<Field placeholder="E-mail" />);
    expect(field().props).toMatchObject({
      underlineColorAndroid: 'transparent',
      disableFullscreenUI: true,
      placeholderTextColor: APP_COLOR_MAPPING.grey4,
    });
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      color: APP_COLOR_MAPPING.grey6,
      paddingVertical: 0,
    });
  });

  // Props are replaced one by one: the two overridden here change, and the handler still receives
  // the typed text.
  test("the caller's props replace the defaults", () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <Field
        placeholder="E-mail"
        placeholderTextColor={APP_COLOR_MAPPING.grey5}
        disableFullscreenUI={false}
        onChangeText={onChangeText}
      />,
    );
    expect(field().props).toMatchObject({
      placeholderTextColor: APP_COLOR_MAPPING.grey5,
      disableFullscreenUI: false,
    });
    fireEvent.changeText(field(), 'agent@acme.test');
    expect(onChangeText).toHaveBeenCalledWith('agent@acme.test');
  });
});

describe('FormTextInput', () => {
  test('is a bordered white field of 40', () => {
    renderWithProviders(<FormTextInput placeholder="E-mail" />);
    // toEqual compares the whole style, so adding a key to either component fails here. The text
    // colour and the zero vertical padding come from VantrelTextInput, the other eight keys from
    // FormTextInput.
    expect(StyleSheet.flatten(field().props.style)).toEqual({
      color: APP_COLOR_MAPPING.grey6,
      paddingVertical: 0,
      borderRadius: 5,
      height: 40,
      backgroundColor: PURE_WHITE,
      borderWidth: 1,
      borderColor: APP_COLOR_MAPPING.grey1,
      paddingHorizontal: 10,
      fontSize: 16,
      fontFamily: INTER_UI.REGULAR,
    });
  });

  // Styles merge key by key, so a caller can change one property without repeating the border.
  test("a caller's background replaces the white and keeps the border", () => {
    renderWithProviders(
      <FormTextInput placeholder="E-mail" style={{ backgroundColor: '#FEE0CA' }} />,
    );
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      backgroundColor: '#FEE0CA',
      borderWidth: 1,
      borderColor: APP_COLOR_MAPPING.grey1,
    });
  });
});

describe('SubmitButton', () => {
  function button() {
    return screen.getByRole('button');
  }

  // Climbs past composite components, whose type is a function or an object, to the nearest host
  // element, whose type is a string. For the button that is the outer view, the one that takes
  // containerStyle.
  function hostParent(element: ReturnType<typeof button>) {
    let parent = element.parent;
    while (parent && typeof parent.type !== 'string') parent = parent.parent;
    return parent;
  }

  function buttonStyle() {
    return StyleSheet.flatten(button().props.style);
  }

  test('shows its title and icon and takes a press', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <SubmitButton
        title="Logout"
        accessibilityLabel="Sign out"
        icon={<Text>icon</Text>}
        onPress={onPress}
      />,
    );
    expect(within(button()).getByText('icon')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Logout').props.style)).toMatchObject({
      fontSize: 15,
      fontFamily: INTER_UI.REGULAR,
    });
    // The press goes through the accessibility label, which differs from the visible title, so
    // this also shows that the label sits on the pressable element.
    fireEvent.press(screen.getByLabelText('Sign out'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(buttonStyle()).toMatchObject({
      backgroundColor: APP_COLOR_MAPPING.grey6,
      height: 40,
      borderRadius: 3,
      paddingVertical: 0,
    });
  });

  // Three layers meet here: the base style gives the height of 40, the disabled style the grey,
  // and the caller's disabled style the border. For the title, the caller's 12 replaces the base
  // 15.
  test("disabled, it takes no press and shows the GREY look under the caller's disabled styles", () => {
    const onPress = jest.fn();
    renderWithProviders(
      <SubmitButton
        title="Send"
        disabled
        onPress={onPress}
        disabledStyle={{ borderWidth: 2 }}
        disabledTitleStyle={{ fontSize: 12 }}
      />,
    );
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
    expect(buttonStyle()).toMatchObject({ backgroundColor: GREY, borderWidth: 2, height: 40 });
    expect(StyleSheet.flatten(screen.getByText('Send').props.style)).toMatchObject({
      color: PURE_WHITE,
      fontSize: 12,
    });
  });

  test('loading, it shows a spinner in place of the title and takes no press', () => {
    const onPress = jest.fn();
    renderWithProviders(<SubmitButton title="Logout" loading onPress={onPress} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The spinner replaces the title instead of standing beside it, so no text is left to find.
    expect(screen.queryByText('Logout')).toBeNull();
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeBusy();
  });

  // The three styles go to three different elements: the pressable, its text and the view around
  // them. Only the keys named change, so the title keeps its size of 15.
  test("a caller's buttonStyle with a background keeps the height and the corner radius", () => {
    renderWithProviders(
      <SubmitButton
        title="Sign in"
        buttonStyle={{ backgroundColor: '#0075ff' }}
        titleStyle={{ color: '#000' }}
        containerStyle={{ marginTop: 20 }}
      />,
    );
    expect(buttonStyle()).toMatchObject({
      backgroundColor: '#0075ff',
      height: 40,
      borderRadius: 3,
    });
    expect(StyleSheet.flatten(screen.getByText('Sign in').props.style)).toMatchObject({
      color: '#000',
      fontSize: 15,
    });
    // The margin has to land on the surrounding view and not on the pressable itself.
    expect(StyleSheet.flatten(hostParent(button())?.props.style)).toMatchObject({
      marginTop: 20,
    });
  });
});
