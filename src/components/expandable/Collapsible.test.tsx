/*
 * Checks that Collapsible starts at its end height without sliding and animates only later
 * changes. Fake timers move the animation by exact milliseconds, and the height is read back from
 * the drawn style.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Collapsible } from './Collapsible';

function body(collapsed: boolean) {
  return (
    <Collapsible collapsed={collapsed} height={56} duration={500} testID="body">
      <Text>Refunds</Text>
    </Collapsible>
  );
}

/**
 * Collapsed content is hidden from accessibility, and the query skips such elements unless told
 * otherwise.
 */
const frame = () =>
  StyleSheet.flatten(screen.getByTestId('body', { includeHiddenElements: true }).props.style);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  { collapsed: false, height: 56, hidden: false },
  { collapsed: true, height: 0, hidden: true },
])('drawn collapsed=$collapsed it takes $height at once', ({ collapsed, height, hidden }) => {
  render(body(collapsed));
  expect(frame()).toMatchObject({ height, overflow: 'hidden' });
  expect(screen.queryByText('Refunds')).toBe(hidden ? null : screen.getByText('Refunds'));
});

test('collapsing and expanding again slide to the ends within the duration', () => {
  const { rerender } = render(body(false));
  rerender(body(true));
  act(() => jest.advanceTimersByTime(500));
  expect(frame().height).toBe(0);
  rerender(body(false));
  // Half of the 500 ms is not half of the height: the cubic ease-out has reached about 49 of 56
  // here.
  act(() => jest.advanceTimersByTime(250));
  expect(frame().height).toBeGreaterThan(0);
  expect(frame().height).toBeLessThan(56);
  act(() => jest.advanceTimersByTime(250));
  expect(frame().height).toBe(56);
});
