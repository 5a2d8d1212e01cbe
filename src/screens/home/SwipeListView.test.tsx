/*
 * Checks that closing all open rows reaches exactly the rows that a swipe left open. Real swipe
 * rows are drawn inside the list and driven by simulated pans, and each resting offset goes both
 * to the list's binding and to a log. The order of that log is what the tests compare.
 */
import { act } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '@/test-utils/render';

import { SwipeListView, type SwipeListViewHandle } from './SwipeListView';
import { SwipeRow } from './SwipeRow';

type Item = { id: number };

/** Three rows; every place a row comes to rest is logged with its id. */
function renderList(items: Item[] = [{ id: 1 }, { id: 2 }, { id: 3 }]) {
  const handle = createRef<SwipeListViewHandle>();
  const rests: [number, number][] = [];
  renderWithProviders(
    <SwipeListView<Item>
      ref={handle}
      data={items}
      keyExtractor={(item) => String(item.id)}
      onLoad={async () => undefined}
      onResetData={async () => undefined}
      renderItem={({ item }, binding) => (
        <SwipeRow
          ref={binding.ref}
          onRestingOffsetChange={(rest) => {
            // The list learns which rows are open only from this call; without it there would be
            // nothing to close.
            binding.onRestingOffsetChange(rest);
            rests.push([item.id, rest]);
          }}
          testID={`row-${item.id}`}
          leftOpenValue={100}
          rightOpenValue={-200}
          stopLeftSwipe={100}
          stopRightSwipe={-200}
          swipeToOpenPercent={50}
        >
          <Text>buttons</Text>
          <Text>{`ticket ${item.id}`}</Text>
        </SwipeRow>
      )}
    />,
  );
  return { handle, rests };
}

async function swipe(id: number, translationX: number) {
  const start = 200;
  fireGestureHandler<PanGesture>(getByGestureTestId(`row-${id}`), [
    { state: State.BEGAN, absoluteX: start },
    { state: State.ACTIVE, absoluteX: start + translationX },
    { state: State.END, absoluteX: start + translationX },
  ]);
  // Lets pending reports arrive before the next step.
  await act(async () => undefined);
}

test('closing all open rows closes those a swipe left open, and only those', async () => {
  const { handle, rests } = renderList();
  await swipe(1, -150);
  await swipe(3, 80);
  // 30 is less than half of the 100 needed to open, so this row stays shut and logs nothing.
  await swipe(2, 30);
  // Open keys are kept in a set, so rows close in the order they opened: 1, then 3.
  act(() => handle.current?.closeAllOpenRows());
  expect(rests).toEqual([
    [1, -200],
    [3, 100],
    [1, 0],
    [3, 0],
  ]);
});

test('a row closed by a swipe is not closed again', async () => {
  const { handle, rests } = renderList();
  await swipe(2, -150);
  // Pushed back from -200, the row rests at 0 and leaves the set.
  await swipe(2, 150);
  act(() => handle.current?.closeAllOpenRows());
  expect(rests).toEqual([
    [2, -200],
    [2, 0],
  ]);
});
