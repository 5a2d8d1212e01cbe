/*
 * Drives the style wrapper through real builds of the style engine. Each rebuild should raise the
 * wrapper's count, which re-renders the screen and lets it read the newly computed width. The
 * probe component prints label, count and width as one text, so a single assertion covers all
 * three.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';

import { buildStyles, rebuildStyles, withStyleUpdate, type StyleUpdateProps } from '.';

const styles = EStyleSheet.create({ box: { width: '$windowWidth - 40' } });

function Screen({ stylesRenderCount, label }: StyleUpdateProps & { label: string }) {
  return (
    <Text testID="screen">
      {label}:{stylesRenderCount}:{EStyleSheet.flatten(styles.box).width}
    </Text>
  );
}
Screen.routeName = 'Screen';

const Wrapped = withStyleUpdate(Screen);

// The width depends on $windowWidth, so a build has to run before the first render: 400 - 40 gives
// 360.
beforeAll(() => buildStyles({ $windowWidth: 400 }));

test('a rebuild re-renders the wrapped screen with the new width', () => {
  render(<Wrapped label="a" />);
  expect(screen.getByTestId('screen')).toHaveTextContent('a:1:360');
  act(() => rebuildStyles({ $windowWidth: 800 }));
  expect(screen.getByTestId('screen')).toHaveTextContent('a:2:760');
  // The width stays at 760, so only the count can show that this second rebuild arrived.
  act(() => rebuildStyles({ $windowWidth: 800 }));
  expect(screen.getByTestId('screen')).toHaveTextContent('a:3:760');
});

test('a screen mounted after rebuilds counts from 1, and unmounted it is left alone', () => {
  rebuildStyles({ $windowWidth: 500 });
  rebuildStyles({ $windowWidth: 600 });
  const { unmount } = render(<Wrapped label="b" />);
  expect(screen.getByTestId('screen')).toHaveTextContent('b:1:560');
  unmount();
  // Spied on only after the unmount, so just what the rebuild logs is counted.
  const consoleError = jest.spyOn(console, 'error');
  act(() => rebuildStyles({ $windowWidth: 700 }));
  expect(consoleError).not.toHaveBeenCalled();
});

test('the wrapper keeps the wrapped component’s statics', () => {
  expect((Wrapped as unknown as { routeName: string }).routeName).toBe('Screen');
});
