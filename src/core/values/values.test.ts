/*
 * Pins the ordering rules of `compare` and the conversions between plain and immutable data,
 * including the values that pass through untouched.
 */
import { List, Map, fromJS, is } from 'immutable';

import { compare, isImmutable, toImmutable, toPlain } from '.';

describe('compare', () => {
  // ISO texts in one format sort by time: these two first differ at the tens digit of the day, 0
  // against 1. undefined and {} turn into NaN, for which both less-than and greater-than are
  // false, so the result is 0.
  test.each([
    [1, 2, -1],
    [2, 1, 1],
    [3, 3, 0],
    ['2024-01-02T00:00:00Z', '2024-01-10T00:00:00Z', -1],
    // Code units, not locale: upper case sorts before lower case.
    ['Z', 'a', -1],
    ['b', 'B', 1],
    [undefined, 5, 0],
    [null, undefined, 0],
    [{}, 1, 0],
  ])('compare(%p, %p) is %p', (a, b, expected) => {
    expect(compare(a, b)).toBe(expected);
  });
});

describe('immutable conversions', () => {
  const plain = { id: 1, tags: [{ name: 'a' }], customer: { name: 'Ada' } };

  test('toImmutable makes nested records and lists immutable', () => {
    const map = toImmutable(plain);
    // `is` compares immutable collections by content; toBe would fail here, as these are two
    // separate copies.
    expect(is(map, fromJS(plain))).toBe(true);
    expect(List.isList((map as Map<string, unknown>).get('tags'))).toBe(true);
  });

  test('an immutable value passes toImmutable unchanged and toPlain gives a deep copy', () => {
    const map = fromJS(plain);
    // The same instance, not an equal copy.
    expect(toImmutable(map)).toBe(map);
    expect(toPlain(map)).toEqual(plain);
  });

  test.each([
    ['a map', Map(), true],
    ['a list', List(), true],
    ['a plain record', {}, false],
    ['an array', [], false],
    ['null', null, false],
    ['absent', undefined, false],
    ['a text', 'x', false],
  ])('isImmutable of %s is %p', (_name, value, expected) => {
    expect(isImmutable(value)).toBe(expected);
  });

  test.each([null, undefined, 0, 'x', true])(
    'toPlain(%p) and toImmutable(%p) keep a scalar',
    (v) => {
      expect(toPlain(v)).toBe(v);
      expect(toImmutable(v)).toBe(v);
    },
  );
});
