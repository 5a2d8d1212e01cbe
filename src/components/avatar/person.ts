import type { Map } from 'immutable';
import md5 from 'md5';

import { config } from '@/core/config';

/** An agent or a customer; only name, email and meta.profile_picture_url are read. */
export type AvatarUser = Map<string, unknown>;

const LEGACY_LOOKUP_TIMEOUT_MS = 1000;
const FALLBACK_INITIALS = 'C';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Letter case and surrounding blanks do not make another address. */
export function cleanedEmailOf(user: AvatarUser): string {
  return textOf(user.get('email')).toLowerCase().trim();
}

export function initialsOf(user: AvatarUser): string {
  const words = textOf(user.get('name'))
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return FALLBACK_INITIALS;
  const letters = words.length >= 2 ? words[0][0] + words[1][0] : words[0][0];
  return letters.toUpperCase();
}

/** The agent's own picture, else the avatar service's picture for the e-mail address. */
export function resolveUserImageURL(user: AvatarUser, size: number): string {
  const own = textOf(user.getIn(['meta', 'profile_picture_url']));
  if (own) return own;
  // "d=404" makes the service answer 404 when it has no picture: a load failure of the image.
  return `${config.avatarServiceUrl}/avatar/${md5(cleanedEmailOf(user))}?d=404&s=${size}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function lookUpThumbnail(email: string): Promise<string> {
  const url = `${config.legacyPhotoServiceUrl}/data/entry/api/user/${encodeURIComponent(email)}?alt=json`;
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`Legacy photo lookup answered ${response.status}`);
  const body: unknown = JSON.parse(await response.text());
  const entry = isRecord(body) ? body.entry : undefined;
  const thumbnail = isRecord(entry) ? entry['gphoto$thumbnail'] : undefined;
  const address = isRecord(thumbnail) ? thumbnail.$t : undefined;
  if (typeof address !== 'string' || !address) throw new Error('No legacy photo');
  return address;
}

/** The legacy photo service's picture; fails when there is none or it takes over a second. */
export async function getPicasaURL(user: AvatarUser): Promise<string> {
  const email = cleanedEmailOf(user);
  if (!email) throw new Error('No e-mail address to look up');
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The request itself is left to finish; a late answer is ignored.
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error('Legacy photo lookup timed out')),
      LEGACY_LOOKUP_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([lookUpThumbnail(email), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
