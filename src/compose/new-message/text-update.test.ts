/*
 * Runs one table of edits through applyTextUpdate against the same text and two mentions,
 * comparing the new text, the surviving mentions and the update as applied. The rows place
 * deletions, insertions and replacements before, inside, across and right at the borders of
 * mentions. Only a deletion widens to whole mentions; other edits drop the mentions they touch and
 * keep their own range.
 */
import { applyTextUpdate, type TextUpdate } from './text-update';

// "Hi @Ann and @Bob!" — @Ann is 3..7, @Bob is 12..16.
const TEXT = 'Hi @Ann and @Bob!';
const ANN = { id: 1, start: 3, end: 7 };
const BOB = { id: 2, start: 12, end: 16 };

describe('applyTextUpdate', () => {
  // In the first row the edit 6..7 overlaps Ann, so it widens to 3..7. The shift is then 0 - 4 =
  // -4, which takes Bob from 12..16 to 8..12.
  test.each<[string, TextUpdate, string, object[], TextUpdate]>([
    [
      'a backspace on the last letter of a mention removes it whole',
      { start: 6, end: 7, text: '' },
      'Hi  and @Bob!',
      [{ id: 2, start: 8, end: 12 }],
      { start: 3, end: 7, text: '' },
    ],
    [
      'a deletion across both mentions removes both and everything between',
      { start: 5, end: 14, text: '' },
      'Hi !',
      [],
      { start: 3, end: 16, text: '' },
    ],
    [
      'typing inside a mention keeps its letters as plain text',
      { start: 5, end: 5, text: 'x' },
      'Hi @Axnn and @Bob!',
      [{ id: 2, start: 13, end: 17 }],
      { start: 5, end: 5, text: 'x' },
    ],
    [
      'typing at the "@" moves the mention',
      { start: 3, end: 3, text: 'x' },
      'Hi x@Ann and @Bob!',
      [
        { id: 1, start: 4, end: 8 },
        { id: 2, start: 13, end: 17 },
      ],
      { start: 3, end: 3, text: 'x' },
    ],
    [
      'typing at the end of a mention leaves it',
      { start: 7, end: 7, text: 'x' },
      'Hi @Annx and @Bob!',
      [ANN, { id: 2, start: 13, end: 17 }],
      { start: 7, end: 7, text: 'x' },
    ],
    [
      'a macro text at offset 0 moves every mention',
      { start: 0, end: 0, text: 'Hello. ' },
      'Hello. Hi @Ann and @Bob!',
      [
        { id: 1, start: 10, end: 14 },
        { id: 2, start: 19, end: 23 },
      ],
      { start: 0, end: 0, text: 'Hello. ' },
    ],
    [
      'a deletion that ends at a mention start touches nothing',
      { start: 2, end: 3, text: '' },
      'Hi@Ann and @Bob!',
      [
        { id: 1, start: 2, end: 6 },
        { id: 2, start: 11, end: 15 },
      ],
      { start: 2, end: 3, text: '' },
    ],
    [
      'a deletion that begins at a mention end touches nothing',
      { start: 7, end: 8, text: '' },
      'Hi @Annand @Bob!',
      [ANN, { id: 2, start: 11, end: 15 }],
      { start: 7, end: 8, text: '' },
    ],
    [
      'a replacement across a mention drops it without widening',
      { start: 5, end: 9, text: 'Z' },
      'Hi @AZnd @Bob!',
      [{ id: 2, start: 9, end: 13 }],
      { start: 5, end: 9, text: 'Z' },
    ],
  ])('%s', (_case, update, text, mentions, applied) => {
    // The two mention objects are shared by all rows, which works because applyTextUpdate copies a
    // mention before moving it.
    expect(applyTextUpdate(TEXT, [ANN, BOB], update)).toEqual({
      text,
      mentions,
      update: applied,
    });
  });
});
