import axios, { isCancel, type AxiosProgressEvent } from 'axios';

import { urlOpener } from '@/platform/url-opener';

import { ATTACHMENT_DOWNLOAD_PATH, isAccountUrl } from '../http';
import { isWebUrl, normalizeUrl } from './url';

export { isWebUrl, normalizeUrl, schemeOf } from './url';

/**
 * Hands a web address to the system, in the browser or the app that takes it. Anything but
 * http(s) is dropped: on Android an "intent:" or "file:" address would reach other apps or files.
 * Resolves whether the address was handed over; a failure shows nothing.
 */
export async function openWebUrl(url: string): Promise<boolean> {
  if (!isWebUrl(url)) return false;
  const address = normalizeUrl(url);
  try {
    if (!(await urlOpener.canOpen(address))) return false;
    await urlOpener.open(address);
    return true;
  } catch {
    return false;
  }
}

type RequestWithAddress = {
  responseURL?: unknown;
  responseUrl?: unknown;
  res?: { responseUrl?: unknown };
};

// XMLHttpRequest reports `responseURL`, some stacks `responseUrl`, Node's adapter its response's.
function addressOf(request: unknown): string | null {
  if (typeof request !== 'object' || request === null) return null;
  const { responseURL, responseUrl, res } = request as RequestWithAddress;
  for (const address of [responseURL, responseUrl, res?.responseUrl]) {
    if (typeof address === 'string' && address) return address;
  }
  return null;
}

/**
 * Where an address of the account ends up once its redirects are followed, asked with the session.
 * The request stops as soon as the answer's headers are in: only its address is wanted, not the
 * file. Rejects when the request fails.
 */
export async function resolveFinalUrl(url: string): Promise<string> {
  const controller = new AbortController();
  let early: string | null = null;
  // Browsers and devices report progress once the headers are in; Node's adapter reports none
  // with its request, so there the answer is read to its end.
  const onDownloadProgress = (progress: AxiosProgressEvent) => {
    const request = (progress.event as { target?: unknown } | undefined)?.target;
    const status = (request as { status?: unknown } | undefined)?.status;
    const address = addressOf(request);
    // A failing answer is left to fail as a whole.
    if (address === null || typeof status !== 'number' || status < 200 || status >= 300) return;
    early = address;
    controller.abort();
  };
  try {
    const response = await axios.get(url, {
      signal: controller.signal,
      responseType: 'text',
      onDownloadProgress,
    });
    return addressOf(response.request) ?? url;
  } catch (error) {
    if (early !== null && isCancel(error)) return early;
    throw error;
  }
}

// The sender of a message writes its file addresses: only the account's download path is asked
// with the session, never another of its paths. The path is read as a browser reads it, so
// "download/../" leaves it.
function isAccountDownloadUrl(address: string): boolean {
  if (!isAccountUrl(address)) return false;
  try {
    return new URL(address).pathname.startsWith(`${ATTACHMENT_DOWNLOAD_PATH}/`);
  } catch {
    return false;
  }
}

/**
 * Opens a message's file. Only the account's own files on its download path are requested,
 * through the session's client, to learn their final address; any other address is opened as it
 * is, without the session.
 */
export async function openAttachment(url: string): Promise<void> {
  if (!isWebUrl(url)) return;
  let address = normalizeUrl(url);
  if (isAccountDownloadUrl(address)) {
    try {
      address = await resolveFinalUrl(address);
    } catch {
      return;
    }
  }
  await openWebUrl(address);
}
