const DECIMAL_DIGITS = /^\d+$/;

/** A ticket id from a push payload: decimal digits or a whole number, positive; otherwise null. */
export function parseTicketId(value: unknown): number | null {
  let id = NaN;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && DECIMAL_DIGITS.test(value.trim()))
    id = Number(value.trim());
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
