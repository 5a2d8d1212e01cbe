// Filter arguments are data, read by this small literal grammar and never evaluated.

const REFERENCES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};
const REFERENCE = /&(?:amp|lt|gt|quot|#39);/g;

const CONTROL_ESCAPES: Readonly<Record<string, string>> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
};
/**
 * The sticky flag makes exec match exactly at lastIndex, so a number is read in place without
 * slicing the source. "5.", ".5" and "+1e3" all match; a lone "-" or "." doesn't.
 */
const NUMBER = /[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/y;
const HEX = /^[0-9a-fA-F]+$/;
const KEYWORDS: readonly [string, boolean | null][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

export class ArgumentSyntaxError extends Error {
  constructor(
    message: string,
    readonly text: string,
  ) {
    super(`${message} in the arguments ${JSON.stringify(text)}`);
    this.name = 'ArgumentSyntaxError';
  }
}

// The references the editor writes for quotes and brackets, in one pass so "&amp;quot;" stays "&quot;".
const decodeReferences = (text: string) => text.replace(REFERENCE, (ref) => REFERENCES[ref]);

class Reader {
  private at = 0;

  constructor(private readonly source: string) {}

  get done(): boolean {
    return this.at >= this.source.length;
  }

  fail(message: string): never {
    throw new ArgumentSyntaxError(message, this.source);
  }

  skipSpace(): void {
    while (!this.done && /\s/.test(this.source[this.at])) this.at += 1;
  }

  take(char: string): boolean {
    if (this.source[this.at] !== char) return false;
    this.at += 1;
    return true;
  }

  literal(): unknown {
    const char = this.source[this.at];
    if (char === '"' || char === "'") return this.text(char);
    // The pattern is shared by all readers and keeps its own position, so it must be set before
    // each exec.
    NUMBER.lastIndex = this.at;
    const number = NUMBER.exec(this.source);
    if (number) {
      this.at += number[0].length;
      return Number(number[0]);
    }
    // Only the start of the word is compared: "nullx" yields null here, and readArguments then
    // stops at the "x" because it expects a comma.
    for (const [word, value] of KEYWORDS) {
      if (this.source.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail('Expected a text, a number, true, false or null');
  }

  /**
   * Starts on the opening quote and ends just past the matching one; the other kind of quote is an
   * ordinary character inside.
   */
  private text(quote: string): string {
    let value = '';
    this.at += 1;
    while (!this.done) {
      const char = this.source[this.at];
      this.at += 1;
      if (char === quote) return value;
      value += char === '\\' ? this.escape() : char;
    }
    return this.fail('Unclosed text');
  }

  private escape(): string {
    if (this.done) this.fail('Unclosed text');
    const char = this.source[this.at];
    this.at += 1;
    if (char === 'x' || char === 'u') {
      const digits = this.source.slice(this.at, this.at + (char === 'x' ? 2 : 4));
      // Near the end of the source the slice comes back short, which the pattern alone would
      // accept.
      if (digits.length !== (char === 'x' ? 2 : 4) || !HEX.test(digits)) {
        this.fail(`Bad \\${char} escape`);
      }
      this.at += digits.length;
      return String.fromCharCode(parseInt(digits, 16));
    }
    // A character with no special meaning stands for itself, which is how an escaped quote or
    // backslash gets into a text.
    return CONTROL_ESCAPES[char] ?? char;
  }
}

/**
 * A filter's argument text as a list: texts in either quote, numbers, true, false and null,
 * separated by commas, with one comma allowed after the last. Anything else throws.
 */
export function readArguments(argumentText: string): unknown[] {
  // Decoding comes first so that a reference such as "&quot;" can delimit a text; error messages
  // therefore quote the decoded form.
  const reader = new Reader(decodeReferences(argumentText));
  const values: unknown[] = [];
  reader.skipSpace();
  // Blank input gives an empty list. After a comma the loop test runs again, so "1," ends cleanly
  // with [1], while "," or "1,,2" fails in literal().
  while (!reader.done) {
    values.push(reader.literal());
    reader.skipSpace();
    if (reader.done) break;
    if (!reader.take(',')) reader.fail('Expected a comma');
    reader.skipSpace();
  }
  return values;
}
