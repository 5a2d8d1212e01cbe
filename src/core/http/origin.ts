// Scheme and host[:port] only: user info, or a backslash that stacks read in different ways, gives
// no origin, so such a URL is never taken for the account's.
const ORIGIN_PATTERN = /^(https?):\/\/([^/?#\\@]+)(?:[/?#]|$)/i;
const DEFAULT_PORT: Record<string, RegExp> = { http: /:80$/, https: /:443$/ };

/** The origin of an absolute http(s) URL in a form fit for comparison, or null. */
export function originOf(url: string | undefined): string | null {
  const match = url ? ORIGIN_PATTERN.exec(url) : null;
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  return `${scheme}://${match[2].toLowerCase().replace(DEFAULT_PORT[scheme], '')}`;
}

export function isSameOrigin(url: string | undefined, other: string | undefined): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(other);
}
