import type { Map } from 'immutable';
import md5 from 'md5';

import { config } from '@/core/config';
import { textOf } from '@/core/resources/ids';
import { lookUpLegacyPhoto } from '@/core/resources/legacy-photo';

/** An agent or a customer; only name, email and meta.profile_picture_url are read. */
export type AvatarUser = Map<string, unknown>;

const FALLBACK_INITIALS = 'C';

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

/** The legacy photo service's picture; fails when there is none or it takes over a second. */
export function getPicasaURL(user: AvatarUser): Promise<string> {
  return lookUpLegacyPhoto(cleanedEmailOf(user));
}
