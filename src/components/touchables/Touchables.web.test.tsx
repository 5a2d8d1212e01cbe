/**
 * @jest-environment jsdom
 */
// The browser's side: react-native-web's own components, rendered into a DOM by react-dom.
import React, { act } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '@/test-utils/dom-root';

import { FeedbackTouchable, RoundTouchable } from './Touchables';

// Jest hoists both mock calls above the imports, so Touchables is loaded with these replacements
// already in place. This one makes its Pressable and View render DOM elements.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Pins the web variant by its full name, since the looks expected below are the browser's values.
jest.mock('./feedback', () => jest.requireActual('./feedback.web'));

// react-native-web starts a press 50 ms after the pointer goes down.
const PRESS_DELAY = 50;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const page = domRootPerTest();

type Props = { onPress: () => void; disabled?: boolean };

/**
 * Each entry is a name, a render function and the style that marks a press on the outer element.
 * For the row that is the container's background; the dimming of its inner view is not looked at
 * here.
 */
const COMPONENTS = [
  [
    'FeedbackTouchable',
    (props: Props) => (
      <FeedbackTouchable testID="touchable" accessibilityLabel="Open" {...props}>
        <Text>Row</Text>
      </FeedbackTouchable>
    ),
    // grey1, as the browser writes it
    { property: 'background-color', value: 'rgb(249,249,249)' },
  ],
  [
    'RoundTouchable',
    (props: Props) => (
      <RoundTouchable testID="touchable" accessibilityLabel="Open" size={28} {...props}>
        <Text>+</Text>
      </RoundTouchable>
    ),
    { property: 'opacity', value: '0.4' },
  ],
] as const;

function touchable(): HTMLElement {
  // Queries anew on each call, so it finds the element of the current render.
  return page.container().querySelector<HTMLElement>('[data-testid="touchable"]')!;
}

/**
 * The event has to bubble because React listens at the root, not on the element itself.
 */
function mouse(type: 'mousedown' | 'mouseup' | 'click') {
  act(() => {
    touchable().dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0 }));
  });
}

describe.each(COMPONENTS)('%s in the browser', (_name, renderTouchable, pressedLook) => {
  test('a click presses it once', () => {
    const onPress = jest.fn();
    page.render(renderTouchable({ onPress }));
    expect(touchable().getAttribute('aria-label')).toBe('Open');
    mouse('mousedown');
    mouse('mouseup');
    mouse('click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled one takes no click', () => {
    const onPress = jest.fn();
    page.render(renderTouchable({ onPress, disabled: true }));
    mouse('mousedown');
    mouse('mouseup');
    mouse('click');
    expect(onPress).not.toHaveBeenCalled();
    expect(touchable().getAttribute('aria-disabled')).toBe('true');
  });

  test('shows its pressed look while the pointer is down', () => {
    page.render(renderTouchable({ onPress: jest.fn() }));
    // Gives an empty string while the property is not set inline, which stands for the resting
    // look.
    const look = () => touchable().style.getPropertyValue(pressedLook.property);
    expect(look()).toBe('');
    mouse('mousedown');
    act(() => jest.advanceTimersByTime(PRESS_DELAY));
    // Spaces are stripped first, so "rgb(249, 249, 249)" compares equal to the value in the table.
    expect(look().replace(/\s/g, '')).toBe(pressedLook.value);
    mouse('mouseup');
    // The release may be waiting on a timer too, so that is run before the look is read again.
    act(() => jest.runOnlyPendingTimers());
    expect(look()).toBe('');
  });
});
