import { decodeHTMLAttribute } from 'entities';
import { Parser } from 'htmlparser2';

import { isLoadableMediaAddress, isPrivateAsset, replaceAttachmentURL } from './attachments';

const DEFAULT_FORMAT = '1000x';
const MEDIA_OPENINGS = ['<a ', '<audio ', '<img '];
const VOID_NAMES = new Set([
  'img',
  'br',
  'hr',
  'area',
  'base',
  'basefont',
  'input',
  'link',
  'meta',
]);

const quoteAttribute = (value: string) => value.replace(/"/g, '&quot;');
const escapeAttribute = (value: string) => quoteAttribute(value.replace(/&/g, '&amp;'));

// Addresses are checked as the browser will read them, references decoded; a rewritten one is
// written escaped again, any other value exactly as it came. A picture or sound on the account's
// host but off its download path loses its address (null).
function attributeValue(tag: string, name: string, raw: string, format: string): string | null {
  const media = (tag === 'img' || tag === 'audio') && name === 'src';
  if (!media && !(tag === 'a' && name === 'href')) return quoteAttribute(raw);
  const address = decodeHTMLAttribute(raw);
  if (!isPrivateAsset(address)) {
    return media && !isLoadableMediaAddress(address) ? null : quoteAttribute(raw);
  }
  const rewritten = replaceAttachmentURL(address, tag === 'img' ? format : undefined);
  if (media && !isLoadableMediaAddress(rewritten)) return null;
  return rewritten === address ? quoteAttribute(raw) : escapeAttribute(rewritten);
}

/**
 * Message HTML written out again with private image, audio and link addresses moved to the
 * account's download path (images with the given format). Text and other attributes are kept as
 * they stand; void elements end in "/>"; comments and declarations are left out.
 */
export function parseMedia(html: string, format: string = DEFAULT_FORMAT): string {
  if (!MEDIA_OPENINGS.some((opening) => html.includes(opening))) return html;
  let output = '';
  let attributes: [string, string][] = [];
  let names = new Set<string>();
  const parser = new Parser(
    {
      onopentagname() {
        attributes = [];
        names = new Set();
      },
      onattribute(name, value) {
        // The first of two same-named attributes is the one a browser keeps.
        if (names.has(name)) return;
        names.add(name);
        attributes.push([name, value]);
      },
      onopentag(tag) {
        const written = attributes.flatMap(([name, value]) => {
          const kept = attributeValue(tag, name, value, format);
          return kept === null ? [] : [`${name}="${kept}"`];
        });
        const ending = VOID_NAMES.has(tag) ? '/>' : '>';
        output += `<${tag}${written.length > 0 ? ` ${written.join(' ')}` : ''}${ending}`;
      },
      ontext(text) {
        output += text;
      },
      onclosetag(tag) {
        if (!VOID_NAMES.has(tag)) output += `</${tag}>`;
      },
    },
    { decodeEntities: false },
  );
  parser.end(html);
  return output;
}
