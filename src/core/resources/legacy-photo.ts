import { config } from '../config';
import { isRecord } from './ids';
import { isMissingPicture, rememberMissingPicture } from './missing-pictures';

const LOOKUP_TIMEOUT_MS = 1000;

const lookupAddress = (email: string) =>
  `${config.legacyPhotoServiceUrl}/data/entry/api/user/${encodeURIComponent(email)}?alt=json`;

async function fetchThumbnail(url: string): Promise<string> {
  // An outside service, not the helpdesk: the account's HTTP client and its headers stay out of it.
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) {
    // A client error is the service's "no such user"; a server error may pass.
    if (response.status < 500) rememberMissingPicture(url);
    throw new Error(`Legacy photo lookup answered ${response.status}`);
  }
  const body: unknown = JSON.parse(await response.text());
  const entry = isRecord(body) ? body.entry : undefined;
  const thumbnail = isRecord(entry) ? entry['gphoto$thumbnail'] : undefined;
  const address = isRecord(thumbnail) ? thumbnail.$t : undefined;
  if (typeof address !== 'string' || !address) {
    rememberMissingPicture(url);
    throw new Error('No legacy photo');
  }
  return address;
}

/** The legacy photo service's picture for a cleaned address; fails when there is none or it takes over a second. */
export async function lookUpLegacyPhoto(email: string): Promise<string> {
  if (!email) throw new Error('No e-mail address to look up');
  const url = lookupAddress(email);
  // Only answers are remembered: a timeout or a network error is tried again next time.
  if (isMissingPicture(url)) throw new Error('No legacy photo');
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The request itself is left to finish; a late answer is ignored.
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Legacy photo lookup timed out')), LOOKUP_TIMEOUT_MS);
  });
  try {
    return await Promise.race([fetchThumbnail(url), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
