import { LinkifyIt, type Match } from 'linkify-it';

import type { Mention } from './types';

export const LINKIFY_TLDS: readonly string[] = Object.freeze(
  'com edu gov ru org net de jp uk br it pl in fr au ir nl info cn es cz kr ca ua eu co gr za ro biz ch se io'.split(
    ' ',
  ),
);

// Links without a scheme are found only under these top-level domains.
const linkify = new LinkifyIt({ fuzzyLink: true }).tlds([...LINKIFY_TLDS], false);

const MENTION_CLASS = 'vantrel-mention';
const LINK_CLASS = 'linkified';

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

const breakLines = (html: string) => html.replace(/\r\n|\r|\n/g, '<br>');

function linkHtml(match: Match): string {
  // A page opened from a message gets no hold on the app's window.
  const target = match.schema === 'mailto:' ? '' : ' target="_blank" rel="noopener noreferrer"';
  const href = escapeAttribute(match.url);
  return `<a href="${href}" class="${LINK_CLASS}"${target}>${escapeText(match.raw)}</a>`;
}

/** One piece of the draft as HTML: links are found in the raw text, then every part is escaped. */
function textToHtml(text: string): string {
  let html = '';
  let position = 0;
  for (const match of linkify.match(text) ?? []) {
    html += breakLines(escapeText(text.slice(position, match.index))) + linkHtml(match);
    position = match.lastIndex;
  }
  return html + breakLines(escapeText(text.slice(position)));
}

const clamp = (offset: number, length: number) => Math.min(Math.max(Math.trunc(offset), 0), length);

/** Mentions in text order; one that overlaps an earlier one, or covers nothing, is left as text. */
function mentionsToHtml(text: string, mentions: readonly Mention[]): string {
  const ordered = (Array.isArray(mentions) ? mentions : [])
    .filter((mention) => Number.isFinite(mention?.start) && Number.isFinite(mention?.end))
    .map((mention) => ({
      start: clamp(mention.start, text.length),
      end: clamp(mention.end, text.length),
    }))
    .sort((a, b) => a.start - b.start);
  let html = '';
  let position = 0;
  for (const { start, end } of ordered) {
    if (start < position || end <= start) continue;
    html += textToHtml(text.slice(position, start));
    html += `<span class="${MENTION_CLASS}">${textToHtml(text.slice(start, end))}</span>`;
    position = end;
  }
  return html + textToHtml(text.slice(position));
}

/** The HTML body of a draft text with its mentions. */
export function messageTextToHtml(text: string, mentions: readonly Mention[] = []): string {
  return `<div>${mentionsToHtml(typeof text === 'string' ? text : '', mentions)}</div>`;
}
