/** Ids go on the wire as whole numbers; anything that does not parse to a positive one is unusable. */
export function toWireId(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const id = parseInt(String(value), 10);
  return Number.isInteger(id) && id > 0 ? id : null;
}
