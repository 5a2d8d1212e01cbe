// The browser's swipe row: react-native-web's responder, driven by the mouse events a browser sends.
import React, { act, createRef } from 'react';
import { Text } from 'react-native';

import { domRootPerTest } from '@/test-utils/dom-root';

import type { SwipeRowHandle } from './swipe-geometry';
import { SwipeRow } from './SwipeRow';
import { SwipeRowTouchable } from './SwipeRowTouchable';
import { OPEN_ROW_PUSHES, RELEASED_SWIPES, ROW_SETTINGS } from './swipe-row-cases';

const page = domRootPerTest();

function renderRow() {
  const handle = createRef<SwipeRowHandle>();
  const rests: number[] = [];
  const tapped = jest.fn();
  page.render(
    <SwipeRow
      ref={handle}
      testID="row"
      onRestingOffsetChange={(rest) => rests.push(rest)}
      {...ROW_SETTINGS}
    >
      <Text>buttons</Text>
      <SwipeRowTouchable testID="front" onPress={tapped}>
        <Text>front</Text>
      </SwipeRowTouchable>
    </SwipeRow>,
  );
  return { handle, rests, tapped };
}

const front = () => page.container().querySelector('[data-testid="front"]') as HTMLElement;

/** Where the row's front is drawn: the offset of its transform, 0 when it has none. */
function shownOffset(): number {
  const row = page.container().querySelector('[data-testid="row"]');
  const layer = row?.children[1] as HTMLElement | undefined;
  const match = /translateX\((-?[\d.]+)px\)/.exec(layer?.style.transform ?? '');
  return match ? Number(match[1]) : 0;
}

// Where the touches begin, across the window.
const START = { x: 200, y: 300 };

// The responder drops a move stamped like the one before it; a browser's events never are.
let clock = 0;

function mouse(type: string, x: number, y: number) {
  const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 };
  const event = new MouseEvent(type, { ...init, buttons: type === 'mouseup' ? 0 : 1 });
  // jsdom leaves the page coordinates at 0 (the page does not scroll here) and stamps in whole ms.
  clock += 16;
  Object.defineProperties(event, {
    pageX: { value: x },
    pageY: { value: y },
    timeStamp: { value: clock },
  });
  act(() => {
    front().dispatchEvent(event);
  });
}

/** A drag through each of the points in turn (offsets from where it began), then the release. */
function drag(...points: [number, number][]) {
  mouse('mousedown', START.x, START.y);
  for (const [dx, dy] of points) mouse('mousemove', START.x + dx, START.y + dy);
  const [dx, dy] = points[points.length - 1] ?? [0, 0];
  mouse('mouseup', START.x + dx, START.y + dy);
  // A browser clicks the element under a press released where it began, drag or no drag.
  mouse('click', START.x + dx, START.y + dy);
}

const sideways = (...distances: number[]) =>
  drag(...distances.map((dx): [number, number] => [dx, 0]));

describe('a released swipe', () => {
  test.each(RELEASED_SWIPES)('%s', (_case, distances, rests) => {
    const row = renderRow();
    sideways(...distances);
    expect(row.rests).toEqual(rests);
    expect(shownOffset()).toBe(rests.at(-1) ?? 0);
  });

  test('while dragged, the front follows the touch up to its stop', () => {
    renderRow();
    mouse('mousedown', START.x, START.y);
    mouse('mousemove', START.x + 60, START.y);
    expect(shownOffset()).toBe(60);
    mouse('mousemove', START.x + 150, START.y);
    expect(shownOffset()).toBe(100);
    mouse('mouseup', START.x + 150, START.y);
    expect(shownOffset()).toBe(100);
  });

  test('by no more than the start distance never moves the row', () => {
    const row = renderRow();
    sideways(8);
    expect(row.rests).toEqual([]);
  });

  test('counts the whole distance from where the touch began', () => {
    // Active after 12, released at 60: the 12 before the drag began count too.
    const row = renderRow();
    sideways(12, 60);
    expect(row.rests).toEqual([100]);
  });

  test('that went up or down first belongs to the list: the row stays', () => {
    const row = renderRow();
    drag([2, 15], [-150, 15]);
    expect(row.rests).toEqual([]);
  });
});

describe('a press on the front', () => {
  test('taps a row that no touch has moved', () => {
    const row = renderRow();
    drag();
    expect(row.tapped).toHaveBeenCalledTimes(1);
  });

  test('at the end of a swipe is no tap; the next touch that does not move the row is one', () => {
    const row = renderRow();
    sideways(-30);
    expect(row.tapped).not.toHaveBeenCalled();
    drag();
    expect(row.tapped).toHaveBeenCalledTimes(1);
  });
});

describe('an open row', () => {
  test.each(OPEN_ROW_PUSHES)('%s', (_case, back, rests) => {
    const row = renderRow();
    sideways(-150);
    sideways(back);
    expect(row.rests).toEqual(rests);
    expect(shownOffset()).toBe(rests.at(-1));
  });

  test('closes on request; closing a closed row reports nothing', () => {
    const row = renderRow();
    sideways(70);
    act(() => row.handle.current?.closeRow());
    act(() => row.handle.current?.closeRow());
    expect(row.rests).toEqual([100, 0]);
    expect(shownOffset()).toBe(0);
    // The next swipe starts from the closed position.
    sideways(-90);
    expect(row.rests).toEqual([100, 0]);
  });
});
