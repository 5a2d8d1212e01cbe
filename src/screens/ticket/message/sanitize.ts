import sanitizeHtml, { type IOptions, type Transformer } from 'sanitize-html';

import { isWebUrl, normalizeUrl, schemeOf } from '@/core/links';

import { filterStyle } from './style-filter';

const ALLOWED_TAGS = [
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'p',
  'a',
  'ul',
  'ol',
  'nl',
  'li',
  'b',
  'i',
  'u',
  'strong',
  'em',
  'ins',
  'strike',
  'code',
  'hr',
  'br',
  'div',
  'table',
  'thead',
  'caption',
  'tbody',
  'tr',
  'th',
  'td',
  'pre',
  'img',
  'font',
  'span',
  'audio',
];

/** Pictures come from the web, from data of an image type, or from a part of the mail. */
export function isImageSource(url: unknown): boolean {
  if (isWebUrl(url)) return true;
  const scheme = schemeOf(url);
  if (scheme === 'cid') return true;
  return scheme === 'data' && /^data:image\//i.test(normalizeUrl(url as string));
}

/** How deep elements of a message may nest, counting the ones the sanitiser drops. */
export const MAX_NESTING = 100;

// The attribute goes and the element stays. The check reads the decoded value, as the browser will.
function keepAttributeIf(name: string, test: (value: string) => boolean): Transformer {
  return (tagName, attribs) => {
    const { [name]: value, ...others } = attribs;
    return { tagName, attribs: value !== undefined && test(value) ? attribs : others };
  };
}

// Every element keeps only the declarations of its style that stay inside the card and load nothing.
const keepHarmlessStyle: Transformer = (tagName, attribs) => {
  if (attribs.style === undefined) return { tagName, attribs };
  const kept = filterStyle(attribs.style);
  const { style: _dropped, ...others } = attribs;
  // Written back in place: attributes keep their order.
  return { tagName, attribs: kept === null ? others : { ...attribs, style: kept } };
};

export const messageSanitizeConfig: IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: { '*': ['style', 'class'], img: ['src'], a: ['href'] },
  transformTags: {
    a: keepAttributeIf('href', isWebUrl),
    img: keepAttributeIf('src', isImageSource),
    '*': keepHarmlessStyle,
  },
  // The library's own scheme check stays as a second guard; it lets relative and scheme-less
  // addresses through, which the transforms above drop.
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { img: ['http', 'https', 'data', 'cid'] },
  allowProtocolRelative: false,
  // Removed together with their content; the library's list with the head and title added.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'xmp', 'head', 'title'],
  // Deeper elements lose their tags and keep their text: thousands of nested tables or blocks
  // would take the frame's layout seconds at every change. Real mail stays far below this.
  nestingLimit: MAX_NESTING,
  // The library's style parsing needs PostCSS, which the app does not ship; `keepHarmlessStyle`
  // filters inline styles instead.
  parseStyleAttributes: false,
};

/** Message HTML as it may be shown: only the allowed tags, attributes and addresses. */
export function sanitizeMessageHtml(html: string): string {
  return sanitizeHtml(html, messageSanitizeConfig);
}
