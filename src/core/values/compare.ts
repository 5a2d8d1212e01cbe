/**
 * Three-way comparison with the language's own less-than and greater-than: texts compare by
 * code units, numbers as numbers, and values that do not compare (a missing one) give 0.
 */
export function compare(a: unknown, b: unknown): -1 | 0 | 1 {
  const left = a as number;
  const right = b as number;
  if (left < right) return -1;
  if (left > right) return 1;
  return 0;
}
