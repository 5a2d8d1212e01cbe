import { Map as ImmutableMap } from 'immutable';

/** Ids arrive as numbers or decimal text; anything that is not a positive whole number is none. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  const id = parseInt(value, 10);
  return id > 0 ? id : null;
}

/** The id of a plain record or an immutable map. */
export function idOf(record: unknown): number | null {
  if (ImmutableMap.isMap(record)) return toId(record.get('id'));
  return isRecord(record) ? toId(record.id) : null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of a server record; anything else reads as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
