/*
 * Runs FeedbackTouchable and RoundTouchable with the android, ios and web feedback modules in one
 * Jest run. './feedback' is mocked by a writable object, and Object.assign copies a platform's
 * exports onto it before a component renders; this needs the components to read those exports from
 * the module when they use them. COMPONENTS holds, for each component and platform, what a press
 * should look like. Plain presses go through fireEvent.press, while the feedback checks use
 * pressIn, which leaves the touch held so that the pressed style can be read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { processColor, StyleSheet, Text, type View, type ViewStyle } from 'react-native';

import { APP_COLOR_MAPPING } from '@/core/theme';
import '@/test-utils/render';

import { FeedbackTouchable, RoundTouchable } from '.';

// Each platform's side of the feedback module is swapped in under the same components.
jest.mock('./feedback', () => ({ ...jest.requireActual('./feedback.native') }));
/**
 * This is the very object the components import, so what is assigned to it reaches them. The
 * spread in the mock's factory made it a copy, which leaves the real native module unchanged.
 */
const feedback = jest.requireMock<Record<string, unknown>>('./feedback');
/**
 * Assigning one of these overwrites exports of the same name but removes none, so the three
 * modules should export the same names; an extra one would linger into the next platform's tests.
 */
const FEEDBACK = {
  android: jest.requireActual('./feedback.native'),
  ios: jest.requireActual('./feedback.ios'),
  web: jest.requireActual('./feedback.web'),
};
type Platform = keyof typeof FEEDBACK;

/**
 * The fields present decide what the press test checks: `ripple` the native background,
 * `container` the style of the touchable itself, `content` the view around the children.
 */
type Shown = { ripple?: object; container?: ViewStyle; content?: ViewStyle };

/**
 * Both entries use the same test ID and label, so that the shared tests below can find either
 * component.
 */
const COMPONENTS = {
  FeedbackTouchable: {
    render: (props: { onPress: () => void; disabled?: boolean }) => (
      <FeedbackTouchable testID="touchable" accessibilityLabel="Open" {...props}>
        <Text>Row</Text>
      </FeedbackTouchable>
    ),
    shown: {
      android: { ripple: { type: 'RippleAndroid', borderless: false } },
      ios: { container: { backgroundColor: APP_COLOR_MAPPING.grey1 }, content: { opacity: 0.85 } },
      web: { container: { backgroundColor: APP_COLOR_MAPPING.grey1 }, content: { opacity: 0.6 } },
    } as Record<Platform, Shown>,
  },
  RoundTouchable: {
    render: (props: { onPress: () => void; disabled?: boolean }) => (
      <RoundTouchable testID="touchable" accessibilityLabel="Open" size={28} {...props}>
        <Text>+</Text>
      </RoundTouchable>
    ),
    shown: {
      android: {
        ripple: {
          type: 'RippleAndroid',
          borderless: true,
          color: processColor('rgba(0, 0, 0, 0.32)'),
        },
      },
      ios: { container: { opacity: 0.2 } },
      web: { container: { opacity: 0.4 } },
    } as Record<Platform, Shown>,
  },
};

/** Starts a touch the way the responder system does, without ending it. */
function pressIn(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent(element, 'responderGrant', {
    nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
    // React Native's press handling calls persist() on the event it is granted, so the fake event
    // has to have one.
    persist: () => undefined,
  });
}

/**
 * Matches the text of either component and climbs two levels to the view that holds the children;
 * another wrapper around the text would change that count. If a parent is missing the result is
 * undefined, which the style checks reject.
 */
function contentView() {
  return screen.getByText(/Row|\+/).parent?.parent;
}

// Three platforms times two components: the three tests inside run 18 times.
describe.each(Object.keys(FEEDBACK) as Platform[])('on %s', (platform) => {
  beforeEach(() => Object.assign(feedback, FEEDBACK[platform]));

  describe.each(Object.entries(COMPONENTS))('%s', (_name, component) => {
    test('a press arrives once', () => {
      const onPress = jest.fn();
      render(component.render({ onPress }));
      fireEvent.press(screen.getByLabelText('Open'));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    test('a disabled one takes no press', () => {
      const onPress = jest.fn();
      render(component.render({ onPress, disabled: true }));
      fireEvent.press(screen.getByLabelText('Open'));
      expect(onPress).not.toHaveBeenCalled();
      // Checks that the disabled state is exposed on the element as well, not just that the press
      // was dropped.
      expect(screen.getByLabelText('Open')).toBeDisabled();
    });

    test('a press shows the feedback', () => {
      const shown = component.shown[platform];
      render(component.render({ onPress: jest.fn() }));
      const touchable = screen.getByTestId('touchable');
      if (shown.ripple) {
        // The ripple is the platform's own: the view carries it, no style changes on a press.
        expect(touchable.props.nativeBackgroundAndroid).toMatchObject(shown.ripple);
        return;
      }
      expect(touchable.props.nativeBackgroundAndroid).toBeUndefined();
      const resting = StyleSheet.flatten(touchable.props.style);
      // Without this check a style that is there all the time would pass for feedback. An entry
      // without a ripple must therefore name a container style: the fallback {} matches any
      // object, and the negated check would fail.
      expect(resting).not.toMatchObject(shown.container ?? {});
      pressIn(touchable);
      // Looked up again after the touch, so that the style read is the one of the latest render.
      expect(StyleSheet.flatten(screen.getByTestId('touchable').props.style)).toMatchObject(
        shown.container ?? {},
      );
      if (shown.content) {
        expect(StyleSheet.flatten(contentView()?.props.style)).toMatchObject(shown.content);
      }
    });
  });
});

describe('FeedbackTouchable', () => {
  // Gives this group ios as its starting point; a test that needs another platform assigns it
  // before rendering.
  beforeEach(() => Object.assign(feedback, FEEDBACK.ios));

  test('holds its children in a view with style inside the box with containerStyle', () => {
    render(
      <FeedbackTouchable testID="touchable" style={{ padding: 7 }} containerStyle={{ margin: 3 }}>
        <Text>Row</Text>
      </FeedbackTouchable>,
    );
    // toEqual allows no further keys, so at rest the box has no background and the padding stays
    // on the inner view alone.
    expect(StyleSheet.flatten(screen.getByTestId('touchable').props.style)).toEqual({ margin: 3 });
    expect(StyleSheet.flatten(contentView()?.props.style)).toEqual({ padding: 7 });
  });

  test.each(['ios', 'web'] as const)(
    "on %s a caller's underlayColor replaces grey1",
    (platform) => {
      Object.assign(feedback, FEEDBACK[platform]);
      render(
        <FeedbackTouchable testID="touchable" underlayColor="#ABCDEF">
          <Text>Row</Text>
        </FeedbackTouchable>,
      );
      pressIn(screen.getByTestId('touchable'));
      expect(StyleSheet.flatten(screen.getByTestId('touchable').props.style)).toMatchObject({
        backgroundColor: '#ABCDEF',
      });
    },
  );

  test('forwards its reference to the touchable', () => {
    const ref = createRef<View>();
    render(
      <FeedbackTouchable ref={ref} testID="touchable">
        <Text>Row</Text>
      </FeedbackTouchable>,
    );
    // The test ID tells the touchable apart from the content view inside it.
    expect(ref.current).toMatchObject({ props: expect.objectContaining({ testID: 'touchable' }) });
  });
});

describe('RoundTouchable', () => {
  test('is a square of its size with half of it as corner radius, then the caller style', () => {
    render(
      <RoundTouchable testID="touchable" size={28} style={{ justifyContent: 'flex-start' }}>
        <Text>+</Text>
      </RoundTouchable>,
    );
    // Half of 28 gives the radius of 14. The caller's justifyContent is the one that counts, while
    // alignItems, which the caller leaves out, keeps the component's value.
    expect(StyleSheet.flatten(screen.getByTestId('touchable').props.style)).toEqual({
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'flex-start',
    });
  });

  test('on android a caller cannot replace the ripple', () => {
    Object.assign(feedback, FEEDBACK.android);
    render(
      <RoundTouchable testID="touchable" size={28} android_ripple={{ color: 'red' }}>
        <Text>+</Text>
      </RoundTouchable>,
    );
    // The native background holds the color in processed form, so the expected one goes through
    // processColor as well. The caller's red must not show up.
    expect(screen.getByTestId('touchable').props.nativeBackgroundAndroid).toMatchObject({
      borderless: true,
      color: processColor('rgba(0, 0, 0, 0.32)'),
    });
  });
});
