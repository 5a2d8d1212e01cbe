/** A ticket id from a push payload or a title: a positive whole number, or null. */
export function parseTicketId(value: unknown): number | null {
  const id =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(id) && id > 0 ? id : null;
}
