import type { UnknownAction } from 'redux';

export type PayloadAction<T extends string, P> = { type: T; payload: P };

/** An action creator that also carries its type, on which the reducers match. */
export type PayloadActionCreator<T extends string, P> = ((payload: P) => PayloadAction<T, P>) & {
  readonly type: T;
};

export function payloadAction<T extends string, P>(type: T): PayloadActionCreator<T, P> {
  return Object.assign((payload: P): PayloadAction<T, P> => ({ type, payload }), { type });
}

/** The payload of an action as it reached the reducer, unchecked. */
export function payloadOf(action: UnknownAction): unknown {
  return (action as { payload?: unknown }).payload;
}

/**
 * The decimal text a record is keyed by; null unless its id is a positive whole number (the rest of
 * the app refuses any other, so a view keyed by one could never show its tickets).
 */
export function idKey(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const id = (record as { id?: unknown }).id;
  const number = typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : id;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0
    ? String(number)
    : null;
}

/**
 * The records of a listing keyed by id, a later one of the same id winning; those without a
 * usable id are left out and counted. Null when the listing is not a list.
 */
export function keyedRecords<T>(
  payload: unknown,
): { records: Record<string, T>; dropped: number } | null {
  if (!Array.isArray(payload)) return null;
  const records: Record<string, T> = {};
  let dropped = 0;
  for (const record of payload) {
    const key = idKey(record);
    if (key === null) dropped += 1;
    // An id sent as text is held as the number the rest of the app compares with.
    else records[key] = { ...(record as object), id: Number(key) } as T;
  }
  return { records, dropped };
}

/** The values of an id-keyed map in ascending numeric order of id. */
export function byAscendingId<T>(map: Readonly<Record<string, T>>): T[] {
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => map[key]);
}
