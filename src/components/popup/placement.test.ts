/*
 * Checks placePopup as a pure function: each case overrides a few fields of BASE and compares the
 * result with numbers worked out by hand. The tables cover alignment, offsets, the limits set by
 * layer and keyboard, and widths; the single tests cover boxes taller than their room, the minimum
 * height and a shifted layer. toMatchObject compares just the named fields, so a case can leave
 * the others out.
 */
import { POPUP_POSITION, placePopup, type PlacementInput } from './placement';

const { TOP_LEFT, TOP_RIGHT, BOTTOM_LEFT, BOTTOM_RIGHT } = POPUP_POSITION;

/** A trigger 40 high at x, y. */
function at(x: number, y: number, width = 80) {
  return { x, y, width, height: 40 };
}

// A 412 × 860 window; the trigger spans x 100–180 and y 300–340; the box is 120 × 200.
const BASE: PlacementInput = {
  position: BOTTOM_LEFT,
  cover: false,
  trigger: at(100, 300),
  layer: { x: 0, y: 0, width: 412, height: 860 },
  keyboardTop: null,
  box: { width: 120, height: 200 },
  minWidth: 'original',
  minHeight: 0,
};

// Two cases traced: below with right edges lined up, left is 180 - 120 = 60, top 340 and the room
// 860 - 340 = 520. Above and covering, the box ends at the trigger's bottom, 340, so top is 340 -
// 200 = 140 and the room 340.
describe('placePopup', () => {
  // [case, input, [left, top, maxHeight]]
  test.each<[string, Partial<PlacementInput>, [number, number, number]]>([
    ['below, left edges lined up', {}, [100, 340, 520]],
    ['below over the trigger', { cover: true }, [100, 300, 560]],
    ['below, right edges lined up', { position: BOTTOM_RIGHT }, [60, 340, 520]],
    ['below right over the trigger', { position: BOTTOM_RIGHT, cover: true }, [60, 300, 560]],
    ['above, left edges lined up', { position: TOP_LEFT }, [100, 100, 300]],
    ['above over the trigger', { position: TOP_LEFT, cover: true }, [100, 140, 340]],
    ['above, right edges lined up', { position: TOP_RIGHT }, [60, 100, 300]],
    ['above right over the trigger', { position: TOP_RIGHT, cover: true }, [60, 140, 340]],
    ['a menu pulled 10 up', { position: BOTTOM_RIGHT, offset: [0, -10] }, [60, 330, 530]],
    [
      'above the caret: column 3, line 2',
      { position: TOP_LEFT, offset: [15, 34] },
      [115, 134, 334],
    ],
    ['pushed past the right edge', { offset: [300, 0] }, [292, 340, 520]],
    [
      'right-aligned at the left edge',
      { position: BOTTOM_RIGHT, trigger: at(10, 300, 40) },
      [0, 340, 520],
    ],
    ['left-aligned at the right edge', { trigger: at(380, 300, 30) }, [292, 340, 520]],
    ['below a trigger at the bottom edge', { trigger: at(100, 800) }, [100, 840, 20]],
    ['above a trigger at the top edge', { position: TOP_LEFT, trigger: at(100, 20) }, [100, 0, 20]],
    ['below, the keyboard up from y 560', { keyboardTop: 560 }, [100, 340, 220]],
    ['below, the keyboard under the layer', { keyboardTop: 900 }, [100, 340, 520]],
  ])('%s', (_name, input, [left, top, maxHeight]) => {
    expect(placePopup({ ...BASE, ...input })).toMatchObject({ left, top, maxHeight });
  });

  test('a box taller than the room is cut to it and kept on its side', () => {
    const tall = { width: 120, height: 500 };
    // The room is 560 - 340 = 220. Because the height is cut to it first, the top stays at 340
    // instead of sliding up over the trigger.
    expect(placePopup({ ...BASE, keyboardTop: 560, box: tall })).toMatchObject({
      top: 340,
      maxHeight: 220,
    });
    // Above, the room is the 300 between the layer's top and the trigger, so the cut box starts at
    // 0.
    expect(placePopup({ ...BASE, position: TOP_LEFT, box: tall })).toMatchObject({
      top: 0,
      maxHeight: 300,
    });
  });

  test('the minimum height wins over the room, and the box slides back inside', () => {
    const placement = placePopup({
      ...BASE,
      trigger: at(100, 800),
      box: { width: 120, height: 30 },
      minHeight: 100,
    });
    // Only 20 is left below 840, but the minimum raises that to 100; the top then slides from 840
    // to 860 - 100 = 760, over the trigger.
    expect(placement).toMatchObject({ top: 760, minHeight: 100, maxHeight: 100 });
  });

  // [case, input, [left, minWidth, maxWidth]]
  test.each<[string, Partial<PlacementInput>, [number, number, number]]>([
    [
      '"original" is the trigger\'s width',
      { position: BOTTOM_RIGHT, box: { width: 50, height: 9 } },
      [100, 80, 412],
    ],
    ['a wider box keeps its width', { position: BOTTOM_RIGHT }, [60, 80, 412]],
    ['a number is the least width', { position: BOTTOM_RIGHT, minWidth: 150 }, [30, 150, 412]],
    ['no wider than the window', { minWidth: 500, box: { width: 600, height: 9 } }, [0, 412, 412]],
  ])('width: %s', (_name, input, [left, minWidth, maxWidth]) => {
    // With right edges at 180, a box 50 wide grows to 80 and starts at 100, and a minimum of 150
    // starts it at 30. A minimum of 500 is cut to the window's 412, which leaves 0 as the only
    // possible left.
    expect(placePopup({ ...BASE, ...input })).toMatchObject({ left, minWidth, maxWidth });
  });

  test('the result is relative to the layer, wherever the layer sits in the window', () => {
    // Layer and trigger both move down by 24, so the difference cancels out. BASE has no keyboard,
    // whose top would be a window coordinate too.
    const shifted = placePopup({
      ...BASE,
      layer: { x: 0, y: 24, width: 412, height: 860 },
      trigger: at(100, 324),
    });
    expect(shifted).toEqual(placePopup(BASE));
  });
});
