import toPath from 'lodash/toPath';

// A dot, or a closed pair of brackets (whose quoted content may hold brackets).
const DEEP_PATH = /\.|\[(?:[^[\]]*|(["'])(?:(?!\1)[^\\]|\\.)*?\1)\]/;
const INDEX = /^(?:0|[1-9]\d*)$/;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own members only: inherited names such as "constructor" are no member of the data.
function member(value: unknown, key: string): unknown {
  if (Array.isArray(value) || typeof value === 'string') {
    if (key === 'length') return value.length;
    return INDEX.test(key) ? value[Number(key)] : undefined;
  }
  return isRecord(value) && hasOwn(value, key) ? value[key] : undefined;
}

/** The value at a template path ("a.b", "a[0]", 'a["b c"]'), or undefined when there is none. */
export function readPath(context: unknown, path: string): unknown {
  if (isRecord(context) && hasOwn(context, path)) return context[path];
  const keys = DEEP_PATH.test(path) ? toPath(path) : [path];
  let value = context;
  for (const key of keys) {
    if (value === undefined || value === null) return undefined;
    value = member(value, key);
  }
  return value;
}
