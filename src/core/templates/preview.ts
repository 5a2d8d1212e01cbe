const PREVIEW_LENGTH = 40;
const LINE_BREAK = /\r\n\t|\n|\r\t/g;

/** The text on one line, cut to 40 UTF-16 units followed by " ..." when longer. */
export function formatMessagePreview(text: string): string {
  const oneLine = text.replace(LINE_BREAK, () => ' ');
  return oneLine.length > PREVIEW_LENGTH ? `${oneLine.slice(0, PREVIEW_LENGTH)} ...` : oneLine;
}
