/*
 * Pins the rounding, sign and unit boundaries of the written count, from zero to beyond the
 * largest unit.
 */
import { formatCompactCount } from './compact-count';

test.each([
  [0, '0'],
  [7, '7'],
  [999, '999'],
  [1000, '1k'],
  [1234, '1.2k'],
  [1250, '1.3k'],
  [10_049, '10k'],
  [999_949, '999.9k'],
  [999_950, '1m'],
  [2_500_000, '2.5m'],
  [3_000_000_000, '3b'],
  [4.56e12, '4.6t'],
  [2e15, '2000t'],
  [-1500, '-1.5k'],
])('%p is written %p', (count, text) => {
  expect(formatCompactCount(count)).toBe(text);
});
