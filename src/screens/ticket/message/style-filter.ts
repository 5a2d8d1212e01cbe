// Inline styles of a mail, kept only where they change how the card's own content looks. A
// declaration goes when it could load anything (any address-taking function, in any spelling),
// take a box out of the card, or size it by the viewport; and when it cannot be read with
// certainty (escapes, an unclosed quote, comment or bracket).

const LOADING_FUNCTION = /(?:url|image|image-set|cross-fade|element|src|expression|paint)\s*\(/;
const LOADING_PROPERTY = /^(?:behavior|-moz-binding)$/;
const OUT_OF_FLOW = /fixed|absolute|sticky/;
const VIEWPORT_UNIT = /[\d.](?:[dsl]?v(?:h|w|min|max|i|b))(?![a-z0-9_-])/;

type Declaration = { text: string; readable: boolean };

// Split as the browser does: at semicolons outside strings, comments and brackets. A line break
// ends a string there, and spoils its declaration.
function splitDeclarations(style: string): Declaration[] {
  const declarations: Declaration[] = [];
  let start = 0;
  let quote = '';
  let depth = 0;
  let spoilt = false;
  const cut = (end: number, readable: boolean) => {
    declarations.push({ text: style.slice(start, end), readable: readable && !spoilt });
    start = end + 1;
    spoilt = false;
  };
  let i = 0;
  while (i < style.length) {
    const char = style[i];
    if (quote) {
      if (char === quote) quote = '';
      else if (/[\n\r\f]/.test(char)) {
        quote = '';
        spoilt = true;
      }
      i += 1;
    } else if (char === '/' && style[i + 1] === '*') {
      const end = style.indexOf('*/', i + 2);
      if (end < 0) {
        cut(style.length, false);
        return declarations;
      }
      i = end + 2;
    } else {
      if (char === '"' || char === "'") quote = char;
      else if ('([{'.includes(char)) depth += 1;
      else if (')]}'.includes(char)) depth -= 1;
      else if (char === ';' && depth === 0) cut(i, true);
      i += 1;
    }
  }
  if (start < style.length) cut(style.length, !quote && depth === 0);
  return declarations;
}

function isHarmless(declaration: string): boolean {
  if (declaration.includes('\\')) return false;
  const plain = declaration.replace(/\/\*[\s\S]*?\*\//g, '').toLowerCase();
  const colon = plain.indexOf(':');
  if (colon < 0) return false;
  const property = plain.slice(0, colon).trim();
  const value = plain.slice(colon + 1);
  if (LOADING_PROPERTY.test(property) || LOADING_FUNCTION.test(plain)) return false;
  if (property.endsWith('position') && OUT_OF_FLOW.test(value)) return false;
  return !VIEWPORT_UNIT.test(value);
}

/** The style text with only its harmless declarations, as written; null when none is left. */
export function filterStyle(style: string): string | null {
  const kept = splitDeclarations(style)
    .filter(({ text, readable }) => readable && text.trim() !== '' && isHarmless(text))
    .map(({ text }) => text);
  return kept.length > 0 ? kept.join(';') : null;
}
