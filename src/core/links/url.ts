// Browsers drop these before they read a URL: C0 controls and spaces at either end, and every
// tab and line break inside. A check that skipped this step would read "java\tscript:" as no
// scheme at all, while the browser runs it.
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The URL as a browser reads it before parsing. */
export function normalizeUrl(url: string): string {
  return url.replace(EDGE_CONTROLS, '').replace(TABS_AND_BREAKS, '');
}

/** The lower-case scheme of a URL ("https"), or null for a relative URL or no text. */
export function schemeOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = SCHEME.exec(normalizeUrl(url));
  return match ? match[1].toLowerCase() : null;
}

/** An http: or https: address, in any letter case. */
export function isWebUrl(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}
