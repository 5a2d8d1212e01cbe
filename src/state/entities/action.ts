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

/** The decimal text a record is keyed by; null when its id is not a usable number. */
export function idKey(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const id = (record as { id?: unknown }).id;
  const number = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof number === 'number' && Number.isFinite(number) ? String(number) : null;
}

/** The values of an id-keyed map in ascending numeric order of id. */
export function byAscendingId<T>(map: Readonly<Record<string, T>>): T[] {
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => map[key]);
}
