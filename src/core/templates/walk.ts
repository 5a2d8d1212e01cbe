import { List, Map as ImmutableMap } from 'immutable';
import isPlainObject from 'lodash/isPlainObject';

/** The value with every text in it passed through `replace`, lists and records keeping their shape. */
export function mapTexts<T>(value: T, replace: (text: string) => string): T {
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return replace(item);
    if (Array.isArray(item)) return item.map(walk);
    if (List.isList(item)) return item.map(walk);
    if (ImmutableMap.isMap(item)) return item.map(walk);
    if (isPlainObject(item)) {
      // fromEntries defines each member, so a member named "__proto__" stays a member.
      return Object.fromEntries(
        Object.entries(item as Record<string, unknown>).map(([key, v]) => [key, walk(v)]),
      );
    }
    return item;
  };
  return walk(value) as T;
}
