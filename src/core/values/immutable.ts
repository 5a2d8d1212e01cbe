import { fromJS, isImmutable as isImmutableCollection } from 'immutable';

export function isImmutable(value: unknown): boolean {
  return isImmutableCollection(value);
}

/** The value itself when it is an immutable collection, else its deep immutable copy. */
export function toImmutable(value: unknown): unknown {
  return isImmutableCollection(value) ? value : fromJS(value);
}

/** The deep plain copy of an immutable collection; any other value unchanged. */
export function toPlain(value: unknown): unknown {
  return isImmutableCollection(value) ? value.toJS() : value;
}
