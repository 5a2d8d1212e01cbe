import type { TextUpdate } from '@/compose/new-message/text-update';

export type Selection = { start: number; end: number };

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

function commonPrefix(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let length = 0;
  while (length < limit && a.charCodeAt(length) === b.charCodeAt(length)) length += 1;
  return length;
}

function commonSuffix(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let length = 0;
  while (
    length < limit &&
    a.charCodeAt(a.length - 1 - length) === b.charCodeAt(b.length - 1 - length)
  ) {
    length += 1;
  }
  return length;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The edit that turned `previous` into `next`, as the replaced range and its new text. The input
 * only reports the new text, so where an edit of repeated letters happened ("aa" + "a") is read
 * from the selection held before it: the replaced range starts at or before the selection and ends
 * at or after it; a deletion that cannot be told apart is taken as a Backspace.
 */
export function textUpdateFromChange(
  previous: string,
  next: string,
  selection: Selection,
): TextUpdate | null {
  if (previous === next) return null;
  const start = clamp(Math.min(selection.start, selection.end), 0, previous.length);
  const end = clamp(Math.max(selection.start, selection.end), start, previous.length);
  let prefix = Math.min(commonPrefix(previous, next), start);
  let suffix = Math.min(commonSuffix(previous, next), previous.length - end);
  // Both ends fit only when the kept parts do not overlap in either text.
  const overlap = prefix + suffix - Math.min(previous.length, next.length);
  if (overlap > 0) {
    const fromPrefix = Math.min(overlap, prefix);
    prefix -= fromPrefix;
    suffix -= overlap - fromPrefix;
  }
  // Never split a surrogate pair: an emoji is replaced whole.
  if (prefix > 0 && isHighSurrogate(previous.charCodeAt(prefix - 1))) prefix -= 1;
  if (suffix > 0 && isLowSurrogate(previous.charCodeAt(previous.length - suffix))) suffix -= 1;
  return {
    start: prefix,
    end: previous.length - suffix,
    text: next.slice(prefix, next.length - suffix),
  };
}
