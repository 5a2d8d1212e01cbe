// Both patterns are kept as the syntax's reference; the scanner below finds exactly their matches
// (leftmost, greedy, with backtracking) in one pass, where the patterns themselves backtrack
// quadratically on a long run of path characters with no closing braces.
export const templateRegex = /{{([a-zA-Z0-9.\[\]"'_]+)\|?([\w_]+\([^(]*\))?}}/g;
export const filterRegex = /([\w_]+)\(([^(]*)\)/;
export const integrationVariableRegex =
  /{{ticket.customer.integrations.[\w\d\]\[._-]+\|?([\w_]+\([^(]*\))?}}/g;

/** One variable: the matched range, the path and the filter call ("name(arguments)") if any. */
export type VariableMatch = { start: number; end: number; path: string; filter?: string };

type Grammar = {
  opening: string;
  /** Where the path begins for an opening found at `at`, or -1 when the rest of the prefix fails. */
  pathStart: (text: string, at: number) => number;
  isPathCode: (code: number) => boolean;
};

const BAR = 0x7c;
const BRACE = 0x7d;
const OPEN = 0x28;
const CLOSE = 0x29;

const isWordCode = (c: number) =>
  (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f;

// "." "[" "]" and the two quotes.
const isTemplatePathCode = (c: number) =>
  isWordCode(c) || c === 0x2e || c === 0x5b || c === 0x5d || c === 0x22 || c === 0x27;

// "." "[" "]" and "-".
const isIntegrationPathCode = (c: number) =>
  isWordCode(c) || c === 0x2e || c === 0x5b || c === 0x5d || c === 0x2d;

const isLineTerminator = (c: number) => c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;

const TEMPLATE: Grammar = {
  opening: '{{',
  pathStart: (_text, at) => at + 2,
  isPathCode: isTemplatePathCode,
};

// "{{ticket" ? "customer" ? "integrations" ?, where each ? is any character but a line break.
const INTEGRATION_PARTS = ['customer', 'integrations'];
const INTEGRATION: Grammar = {
  opening: '{{ticket',
  pathStart: (text, at) => {
    let i = at + '{{ticket'.length;
    for (const part of INTEGRATION_PARTS) {
      if (i >= text.length || isLineTerminator(text.charCodeAt(i))) return -1;
      if (!text.startsWith(part, i + 1)) return -1;
      i += 1 + part.length;
    }
    return i < text.length && !isLineTerminator(text.charCodeAt(i)) ? i + 1 : -1;
  },
  isPathCode: isIntegrationPathCode,
};

/**
 * The start of the last ")}}" that begins at or after `from` and before the next "(" (or the end):
 * a call's argument text holds no "(", and its greedy run gives back characters only up to there.
 */
function lastCallClose(text: string, from: number): number {
  let found = -1;
  for (let i = from; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === OPEN) break;
    if (c === CLOSE && text.charCodeAt(i + 1) === BRACE && text.charCodeAt(i + 2) === BRACE) {
      found = i;
    }
  }
  return found;
}

function matchAt(text: string, start: number, grammar: Grammar): VariableMatch | null {
  const pathStart = grammar.pathStart(text, start);
  if (pathStart < 0) return null;
  let end = pathStart;
  while (end < text.length && grammar.isPathCode(text.charCodeAt(end))) end += 1;
  if (end === pathStart) return null;
  const at = (i: number) => text.charCodeAt(i);
  const path = text.slice(pathStart, end);

  if (at(end) === BAR) {
    let name = end + 1;
    while (isWordCode(at(name))) name += 1;
    if (name > end + 1 && at(name) === OPEN) {
      const close = lastCallClose(text, name + 1);
      if (close >= 0)
        return { start, end: close + 3, path, filter: text.slice(end + 1, close + 1) };
    }
    return at(end + 1) === BRACE && at(end + 2) === BRACE ? { start, end: end + 3, path } : null;
  }
  if (at(end) === BRACE && at(end + 1) === BRACE) return { start, end: end + 2, path };
  // "{{a.b(…)}}": the path gives up its last word character, which becomes the filter's name.
  if (at(end) === OPEN && end - pathStart >= 2 && isWordCode(at(end - 1))) {
    const close = lastCallClose(text, end + 1);
    if (close >= 0) {
      return {
        start,
        end: close + 3,
        path: text.slice(pathStart, end - 1),
        filter: text.slice(end - 1, close + 1),
      };
    }
  }
  return null;
}

function scan(text: string, grammar: Grammar): VariableMatch[] {
  const matches: VariableMatch[] = [];
  let from = 0;
  for (;;) {
    const start = text.indexOf(grammar.opening, from);
    if (start < 0) return matches;
    const match = matchAt(text, start, grammar);
    if (match) matches.push(match);
    from = match ? match.end : start + 1;
  }
}

/** The matches of `templateRegex`, left to right and without overlap. */
export const scanTemplateVariables = (text: string) => scan(text, TEMPLATE);

/** The matches of `integrationVariableRegex`, left to right and without overlap. */
export const scanIntegrationVariables = (text: string) => scan(text, INTEGRATION);
