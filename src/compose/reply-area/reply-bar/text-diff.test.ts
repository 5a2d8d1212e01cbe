/*
 * Checks that an edit can be recovered from the text before it, the text after it and the
 * selection held before it. Found updates are also run through applyTextUpdate, so the diff and
 * the code that consumes it are tested together.
 */
import { applyTextUpdate } from '@/compose/new-message/text-update';

import { textUpdateFromChange, type Selection } from './text-diff';

/**
 * A caret is an empty selection, its start equal to its end.
 */
const caret = (at: number): Selection => ({ start: at, end: at });

describe('textUpdateFromChange', () => {
  // Repeated letters are where the selection matters. For "aa" to "a" with the caret at 1, prefix
  // and suffix are both 1 but the new text has one character, so the prefix gives way and 0..1 is
  // removed. Offsets are UTF-16 units, hence an emoji spans two.
  test.each<[string, string, string, Selection, object | null]>([
    ['typing at the end', 'ab', 'abc', caret(2), { start: 2, end: 2, text: 'c' }],
    ['typing at the start', 'ab', 'xab', caret(0), { start: 0, end: 0, text: 'x' }],
    ['a paste in the middle', 'ab', 'a123b', caret(1), { start: 1, end: 1, text: '123' }],
    ['a repeated letter typed between two', 'aa', 'aaa', caret(1), { start: 1, end: 1, text: 'a' }],
    ['a repeated letter typed first', 'aa', 'aaa', caret(0), { start: 0, end: 0, text: 'a' }],
    ['a Backspace', 'abc', 'ac', caret(2), { start: 1, end: 2, text: '' }],
    ['a Backspace between repeated letters', 'aa', 'a', caret(1), { start: 0, end: 1, text: '' }],
    ['a Backspace after repeated letters', 'baa', 'ba', caret(3), { start: 2, end: 3, text: '' }],
    ['a forward delete', 'abc', 'bc', caret(0), { start: 0, end: 1, text: '' }],
    ['a selection deleted', 'abcd', 'ad', { start: 1, end: 3 }, { start: 1, end: 3, text: '' }],
    ['a selection replaced', 'abcd', 'aXd', { start: 1, end: 3 }, { start: 1, end: 3, text: 'X' }],
    [
      'a selection replaced by the letter it starts with',
      'abcb',
      'ab',
      { start: 1, end: 4 },
      { start: 1, end: 4, text: 'b' },
    ],
    ['an emoji typed', 'a', 'a😀', caret(1), { start: 1, end: 1, text: '😀' }],
    ['an emoji removed by Backspace', 'a😀b', 'ab', caret(3), { start: 1, end: 3, text: '' }],
    [
      'an emoji replaced by one with the same first half',
      '😀',
      '😃',
      caret(2),
      { start: 0, end: 2, text: '😃' },
    ],
    [
      'an emoji typed before one with the same second half',
      'x😀',
      'x😃😀',
      caret(1),
      { start: 1, end: 1, text: '😃' },
    ],
    ['a stale selection past the end', 'ab', 'abc', caret(9), { start: 2, end: 2, text: 'c' }],
    ['no change', 'ab', 'ab', caret(1), null],
  ])('%s', (_case, previous, next, selection, update) => {
    const found = textUpdateFromChange(previous, next, selection);
    expect(found).toEqual(update);
    // Replaying the update must rebuild the new text; a null result has nothing to replay.
    if (found) expect(applyTextUpdate(previous, [], found).text).toBe(next);
  });

  test('a replacement across a mention reaches the mention, so it is dropped', () => {
    // "@Ann" at 0..4, the letters "nn" selected and replaced by "x".
    const update = textUpdateFromChange('@Ann hi', '@Ax hi', { start: 2, end: 4 });
    expect(update).toEqual({ start: 2, end: 4, text: 'x' });
    expect(applyTextUpdate('@Ann hi', [{ id: 1, start: 0, end: 4 }], update!).mentions).toEqual([]);
  });
});
