import { config } from '@/core/config';
import { ATTACHMENT_DOWNLOAD_PATH as DOWNLOAD_PATH, getSessionDomain } from '@/core/http';
import { normalizeUrl } from '@/core/links';

/** The upload storage of each deployment, protocol-relative. */
export const privateBuckets = Object.freeze({
  DEVELOPMENT: `//${config.privateBucketHosts.DEVELOPMENT}`,
  PRODUCTION: `//${config.privateBucketHosts.PRODUCTION}`,
  STAGING: `//${config.privateBucketHosts.STAGING}`,
});

// https, a host with no user info, then an optional path, query and fragment.
const HTTPS_ADDRESS = /^https:\/\/([^/?#\\@]+)(\/[^?#]*)?(\?[^#]*)?(#.*)?$/i;

// URL parsers drop some of these, which could turn a harmless segment into "..": such an
// address is never taken for a private one.
function hasControlOrSpace(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return /\s/.test(text);
}

type PrivateAddress = { path: string; query: string; fragment: string };

function privateAddress(address: unknown): PrivateAddress | null {
  const bucket = config.privateBucket;
  if (!bucket || typeof address !== 'string' || hasControlOrSpace(address)) return null;
  const parts = HTTPS_ADDRESS.exec(address);
  if (!parts || parts[1].toLowerCase() !== bucket.toLowerCase()) return null;
  return { path: parts[2] ?? '', query: parts[3] ?? '', fragment: parts[4] ?? '' };
}

const SINGLE_DOT = new Set(['.', '%2e']);
const DOUBLE_DOT = new Set(['..', '.%2e', '%2e.', '%2e%2e']);

/** The path with "." and ".." segments resolved the way URL parsers do ("%2e" is a dot, "\" a "/"). */
function normalisePath(path: string): string {
  const segments = path.split(/[\\/]/).slice(1);
  const resolved: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    const lower = segment.toLowerCase();
    if (DOUBLE_DOT.has(lower)) {
      resolved.pop();
      if (last) resolved.push('');
    } else if (SINGLE_DOT.has(lower)) {
      if (last) resolved.push('');
    } else {
      resolved.push(segment);
    }
  });
  return `/${resolved.join('/')}`;
}

const withFormat = (address: string, format?: string) =>
  format ? `${address}${address.includes('?') ? '&' : '?'}format=${format}` : address;

/** Whether the address is a file of the private upload storage: https on exactly its host. */
export function isPrivateAsset(address: unknown): boolean {
  return privateAddress(address) !== null;
}

/**
 * A private storage address moved to the signed-in account's download path, with the image
 * format asked for. Left as it is without a bucket, without a session, or when its path would
 * leave the download path.
 */
export function replaceAttachmentURL(address: string, format?: string): string {
  if (!config.privateBucket) return address;
  const file = privateAddress(address);
  if (!file) return withFormat(address, format);
  const domain = getSessionDomain();
  const path = normalisePath(DOWNLOAD_PATH + file.path);
  if (!domain || !path.startsWith(`${DOWNLOAD_PATH}/`)) return address;
  return withFormat(`${config.baseUrl(domain)}${path}${file.query}`, format) + file.fragment;
}

// The scheme, then the authority as browsers find it: any run of "/" and "\\", up to the next one.
const WEB_ADDRESS = /^https?:[\\/]*([^\\/?#]*)([^?#]*)/i;

/** The host a browser sends the request to, lower case without port; null when unsure. */
function hostAndPath(address: string): { host: string; path: string } | null {
  const parts = WEB_ADDRESS.exec(normalizeUrl(address));
  if (!parts) return null;
  const authority = parts[1].slice(parts[1].lastIndexOf('@') + 1).replace(/:\d*$/, '');
  let host: string;
  try {
    host = decodeURIComponent(authority).normalize('NFKC').toLowerCase().replace(/\.+$/, '');
  } catch {
    return null;
  }
  return { host, path: parts[2] };
}

/**
 * Whether a picture or sound of a message may load from the address: anywhere but the account's
 * own host, where the session cookie goes along, and there only from the download path.
 */
export function isLoadableMediaAddress(address: string): boolean {
  const domain = getSessionDomain();
  if (!domain || !/^https?:/i.test(normalizeUrl(address))) return true;
  const account = hostAndPath(config.baseUrl(domain));
  const target = hostAndPath(address);
  if (!account || !target) return false;
  if (target.host !== account.host && !target.host.endsWith(`.${account.host}`)) return true;
  return normalisePath(target.path || '/').startsWith(`${DOWNLOAD_PATH}/`);
}
