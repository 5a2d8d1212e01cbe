const UNITS: readonly [number, string][] = [
  [1e3, 'k'],
  [1e6, 'm'],
  [1e9, 'b'],
  [1e12, 't'],
];

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/**
 * A ticket count in the "0.[0]a" form: the whole number below 1000, else at most one decimal
 * and k, m, b or t. A count that rounds up to 1000 of a unit is written in the next one
 * (999,950 is "1m", not "1000k").
 */
export function formatCompactCount(count: number): string {
  const size = Math.abs(count);
  const sign = count < 0 ? '-' : '';
  if (size < UNITS[0][0]) return String(Math.round(count));
  let index = UNITS.findLastIndex(([unit]) => unit <= size);
  if (oneDecimal(size / UNITS[index][0]) >= 1000 && index < UNITS.length - 1) index += 1;
  const [unit, suffix] = UNITS[index];
  return `${sign}${oneDecimal(size / unit)}${suffix}`;
}
