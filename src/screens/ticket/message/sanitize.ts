import sanitizeHtml, { type IOptions, type Transformer } from 'sanitize-html';

import { isWebUrl, normalizeUrl, schemeOf } from '@/core/links';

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

// The attribute goes and the element stays. The check reads the decoded value, as the browser will.
function keepAttributeIf(name: string, test: (value: string) => boolean): Transformer {
  return (tagName, attribs) => {
    const { [name]: value, ...others } = attribs;
    return { tagName, attribs: value !== undefined && test(value) ? attribs : others };
  };
}

export const messageSanitizeConfig: IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: { '*': ['style', 'class'], img: ['src'], a: ['href'] },
  transformTags: {
    a: keepAttributeIf('href', isWebUrl),
    img: keepAttributeIf('src', isImageSource),
  },
  // The library's own scheme check stays as a second guard; it lets relative and scheme-less
  // addresses through, which the transforms above drop.
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { img: ['http', 'https', 'data', 'cid'] },
  allowProtocolRelative: false,
  // Removed together with their content; the library's list with the head and title added.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'xmp', 'head', 'title'],
  // Inline styles stay as written; parsing them needs a CSS parser that does not run in the app.
  parseStyleAttributes: false,
};

/** Message HTML as it may be shown: only the allowed tags, attributes and addresses. */
export function sanitizeMessageHtml(html: string): string {
  return sanitizeHtml(html, messageSanitizeConfig);
}
