import type { TicketMessage } from '@/core/resources';

/** What a card shows of a message's body. */
export type MessageBody = {
  /** The body is HTML, shown in a web view; otherwise selectable text. */
  html: boolean;
  /** The text to show; null when there is none to show at all. */
  text: string | null;
  /** The short and full bodies differ: the "•••" toggle shows. */
  toggle: boolean;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
// Spaces, tabs, line breaks and no-break spaces alike.
const withoutSpace = (text: string) => text.replace(/\s/g, '');

/** The body of a message, short (quoted history stripped) or full, and whether both exist. */
export function chooseMessageBody(
  message: TicketMessage | null | undefined,
  showFullBody: boolean,
): MessageBody {
  const bodyHtml = textOf(message?.body_html);
  const html = bodyHtml !== '';
  const body = html ? bodyHtml : textOf(message?.body_text);
  const strippedHtml = textOf(message?.stripped_html);
  const short = html && strippedHtml !== '' ? strippedHtml : textOf(message?.stripped_text);

  let text = body;
  let toggle = false;
  if (short !== '') {
    toggle = withoutSpace(short) !== withoutSpace(body);
    if (!showFullBody) text = short;
  }
  // A body that reads "null" is no body.
  if (text === 'null') return { html, text: null, toggle: false };
  return { html, text, toggle };
}
