import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { SwipeRowHandle } from './swipe-geometry';
import { SwipeRow } from './SwipeRow';
import { SwipeRowTouchable } from './SwipeRowTouchable';
import { OPEN_ROW_PUSHES, RELEASED_SWIPES, ROW_SETTINGS } from './swipe-row-cases';

const ROW = 'row';

function renderRow() {
  const handle = createRef<SwipeRowHandle>();
  const rests: number[] = [];
  const tapped = jest.fn();
  render(
    <SwipeRow
      ref={handle}
      testID={ROW}
      onRestingOffsetChange={(rest) => rests.push(rest)}
      {...ROW_SETTINGS}
    >
      <Text>buttons</Text>
      <SwipeRowTouchable accessibilityLabel="front" onPress={tapped}>
        <Text>front</Text>
      </SwipeRowTouchable>
    </SwipeRow>,
  );
  return { handle, rests, tapped };
}

// Where the touches begin, across the window.
const TOUCH_X = 200;

/** A drag that ends after moving sideways by each of the distances in turn. */
async function swipe(...distances: number[]) {
  const at = (distance: number) => ({ absoluteX: TOUCH_X + distance, translationX: distance });
  fireGestureHandler<PanGesture>(getByGestureTestId(ROW), [
    { state: State.BEGAN, ...at(0) },
    { state: State.ACTIVE, ...at(0) },
    ...distances.map(at),
    { state: State.END, ...at(distances[distances.length - 1]) },
  ]);
  // The row reports on the script thread after the gesture's own thread is done.
  await act(async () => undefined);
}

describe('a released swipe', () => {
  test.each(RELEASED_SWIPES)('%s', async (_case, distances, rests) => {
    const row = renderRow();
    await swipe(...distances);
    expect(row.rests).toEqual(rests);
  });
});

test('the whole distance from where the touch began counts, not only what the pan reports', async () => {
  // The browser's pan leaves out what the pointer moved before the pan became active.
  const row = renderRow();
  fireGestureHandler<PanGesture>(getByGestureTestId(ROW), [
    { state: State.BEGAN, absoluteX: TOUCH_X, translationX: 0 },
    { state: State.ACTIVE, absoluteX: TOUCH_X + 12, translationX: 0 },
    { state: State.END, absoluteX: TOUCH_X + 60, translationX: 48 },
  ]);
  await act(async () => undefined);
  expect(row.rests).toEqual([100]);
});

describe('a press on the front', () => {
  test('taps a row that no touch has moved', () => {
    const row = renderRow();
    fireEvent.press(screen.getByLabelText('front'));
    expect(row.tapped).toHaveBeenCalledTimes(1);
  });

  test('at the end of a swipe is no tap; the next touch that does not move the row is one', async () => {
    const row = renderRow();
    await swipe(-30);
    fireEvent.press(screen.getByLabelText('front'));
    expect(row.tapped).not.toHaveBeenCalled();

    // A touch that begins and ends in place never activates the pan: it only begins.
    const pan = getByGestureTestId(ROW) as PanGesture;
    act(() => pan.handlers.onBegin?.({ absoluteX: TOUCH_X } as never));
    fireEvent.press(screen.getByLabelText('front'));
    expect(row.tapped).toHaveBeenCalledTimes(1);
  });
});

describe('an open row', () => {
  test.each(OPEN_ROW_PUSHES)('%s', async (_case, back, rests) => {
    const row = renderRow();
    await swipe(-150);
    await swipe(back);
    expect(row.rests).toEqual(rests);
  });

  test('closes on request; closing a closed row reports nothing', async () => {
    const row = renderRow();
    await swipe(70);
    act(() => row.handle.current?.closeRow());
    act(() => row.handle.current?.closeRow());
    expect(row.rests).toEqual([100, 0]);
    // The next swipe starts from the closed position.
    await swipe(-90);
    expect(row.rests).toEqual([100, 0]);
  });
});
