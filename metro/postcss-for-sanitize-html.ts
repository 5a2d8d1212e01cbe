// What sanitize-html gets for PostCSS (see metro.config.js). It parses inline styles only with
// `parseStyleAttributes`, which the message sanitiser turns off; were it on, sanitize-html catches
// this error and drops the style attribute.
export function parse(): never {
  throw new Error('Inline styles are not parsed in the app');
}
