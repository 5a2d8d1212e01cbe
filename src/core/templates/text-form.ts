const EXPONENT_FROM = 1e21;

/** How a value shows inside a rendered text. Records have no text form and show as nothing. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    // Whole numbers never take an exponent; past 1e21 the engine would write one.
    return Number.isInteger(value) && Math.abs(value) >= EXPONENT_FROM
      ? BigInt(value).toString()
      : String(value);
  }
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    return value.map((element) => (element == null ? '' : textForm(element))).join(',');
  }
  return '';
}
