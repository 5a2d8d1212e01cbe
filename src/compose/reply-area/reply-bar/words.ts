/** A word of the draft and its UTF-16 range, end excluded. */
export type WordWithPosition = { word: string; positionStart: number; positionEnd: number };

const isBlank = (character: string) => /\s/.test(character);

/**
 * The word the caret at `index` stands in or right after; none when a blank (or the start of the
 * text) comes just before it, so that a caret after an inserted mention's blank finds no "@" word.
 */
export function findWordCoordsAt(text: string, index: number): WordWithPosition | null {
  if (index <= 0 || index > text.length || isBlank(text[index - 1])) return null;
  let start = index;
  while (start > 0 && !isBlank(text[start - 1])) start -= 1;
  let end = index;
  while (end < text.length && !isBlank(text[end])) end += 1;
  return { word: text.slice(start, end), positionStart: start, positionEnd: end };
}

/**
 * The text with blanks turned into line breaks where a line would pass `width` columns. Only
 * blanks are replaced, so every offset of the text stays where it was; a longer word overflows.
 */
export function wrap(text: string, width: number): string {
  const characters = text.split('');
  let lineStart = 0;
  let lastBlank = -1;
  for (let index = 0; index < characters.length; index += 1) {
    const character = characters[index];
    if (character === '\n') {
      lineStart = index + 1;
      lastBlank = -1;
      continue;
    }
    if (isBlank(character)) lastBlank = index;
    if (index - lineStart >= width && lastBlank >= lineStart) {
      characters[lastBlank] = '\n';
      lineStart = lastBlank + 1;
      lastBlank = -1;
    }
  }
  return characters.join('');
}

/** [line, column] of the offset in a wrapped text, both from 1; none outside the text. */
export function getLineAndColumnAt(
  wrappedText: string,
  index: number,
): [number, number] | undefined {
  if (!Number.isInteger(index) || index < 0 || index > wrappedText.length) return undefined;
  const before = wrappedText.slice(0, index);
  const lines = before.split('\n');
  return [lines.length, lines[lines.length - 1].length + 1];
}
