import { config } from '../config';
import { isRecord } from './ids';

const LOOKUP_TIMEOUT_MS = 1000;

async function fetchThumbnail(email: string): Promise<string> {
  const url = `${config.legacyPhotoServiceUrl}/data/entry/api/user/${encodeURIComponent(email)}?alt=json`;
  // An outside service, not the helpdesk: the account's HTTP client and its headers stay out of it.
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`Legacy photo lookup answered ${response.status}`);
  const body: unknown = JSON.parse(await response.text());
  const entry = isRecord(body) ? body.entry : undefined;
  const thumbnail = isRecord(entry) ? entry['gphoto$thumbnail'] : undefined;
  const address = isRecord(thumbnail) ? thumbnail.$t : undefined;
  if (typeof address !== 'string' || !address) throw new Error('No legacy photo');
  return address;
}

/** The legacy photo service's picture for a cleaned address; fails when there is none or it takes over a second. */
export async function lookUpLegacyPhoto(email: string): Promise<string> {
  if (!email) throw new Error('No e-mail address to look up');
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The request itself is left to finish; a late answer is ignored.
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('Legacy photo lookup timed out')), LOOKUP_TIMEOUT_MS);
  });
  try {
    return await Promise.race([fetchThumbnail(email), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
