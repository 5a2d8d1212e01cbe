import axios, {
  AxiosError,
  isAxiosError,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';
import cloneDeep from 'lodash/cloneDeep';

import { dialog } from '@/platform/dialog';
import { network } from '@/platform/network';

import { setDefaultConfig } from '../api';
import { config } from '../config';
import { isSameOrigin } from './origin';

const CLIENT_HEADER = 'X-Vantrel-User-Client';
const CLIENT_HEADER_VALUE = 'mobile';
const OFFLINE_ALERT_TITLE = 'You need to be connected to the Internet';
const CSRF_HEADER = 'X-CSRF-Token';

/**
 * How long a write may wait for its answer. A host that holds a write would otherwise leave the
 * agent without feedback; the caller then treats the outcome as unknown (the write may have landed).
 */
export const WRITE_TIMEOUT_MS = 15_000;

const WRITE_METHODS: ReadonlySet<string> = new Set(['post', 'put', 'patch', 'delete']);

// The client's own defaults, before anything below changes them.
const savedDefaultHeaders = cloneDeep(axios.defaults.headers);

// A request started before the first reachability report counts as connected.
let isConnected: boolean | null = true;
let initialized = false;

type Session = { domain: string; origin: string; token: string };
let session: Session | null = null;
let sessionInterceptorAdded = false;
let writeTimeoutAdded = false;

// Reads keep the client's default (none): lists and tickets already show their own loaders.
function addWriteTimeout(): void {
  if (writeTimeoutAdded) return;
  writeTimeoutAdded = true;
  axios.interceptors.request.use((request) => {
    const method = (request.method ?? 'get').toLowerCase();
    // A caller's own bound (a long upload) stays.
    if (WRITE_METHODS.has(method) && !request.timeout) request.timeout = WRITE_TIMEOUT_MS;
    return request;
  });
}

/**
 * A request that failed without an answer (a time-out, a dropped connection) or whose successful
 * answer broke off: the host may have done what was asked, so a retry could do it twice.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!isAxiosError(error) || error.code === AxiosError.ERR_CANCELED) return false;
  const status = error.response?.status;
  return status === undefined || (status >= 200 && status < 300);
}

/** The client header, the connectivity watch and the offline alert; once per process. */
export function initHttpClient(): void {
  if (initialized) return;
  initialized = true;
  addWriteTimeout();
  axios.defaults.headers.common[CLIENT_HEADER] = CLIENT_HEADER_VALUE;
  network.subscribe((connected) => {
    isConnected = connected;
  });
  axios.interceptors.request.use((request) => {
    // Only a warning: the request goes on and fails by itself, and its caller reports that.
    if (isConnected !== true) dialog.alert(OFFLINE_ALERT_TITLE);
    return request;
  });
}

// The token is laid on each request to the account's own origin rather than on the shared defaults,
// so absolute URLs to attachment or other hosts never carry it.
function addSessionInterceptor(): void {
  if (sessionInterceptorAdded) return;
  sessionInterceptorAdded = true;
  axios.interceptors.request.use((request) => {
    if (session && isSameOrigin(axios.getUri(request), session.origin)) {
      request.headers.set(CSRF_HEADER, session.token);
      // In a browser served from another origin the session cookie is sent only when asked for.
      request.withCredentials = true;
    } else {
      request.headers.delete(CSRF_HEADER);
    }
    return request;
  });
}

export function configureHttpClientForAuthenticatedUser(domain: string, token: string): void {
  // Both URLs first: a subdomain they refuse leaves the client as it was.
  const apiUrl = config.apiUrl(domain);
  const origin = config.baseUrl(domain);
  addSessionInterceptor();
  addWriteTimeout();
  axios.defaults.baseURL = apiUrl;
  axios.defaults.headers.post['Content-Type'] = 'application/json';
  session = { domain, origin, token };
}

/** The account subdomain the client was configured with at sign-in; null while signed out. */
export function getSessionDomain(): string | null {
  return session?.domain ?? null;
}

/** Where the account serves its files; the answer's address is the file's. */
export const ATTACHMENT_DOWNLOAD_PATH = '/api/attachment/download';

/** Whether the address is on the signed-in account's own origin, the only one given the session. */
export function isAccountUrl(url: string): boolean {
  return session !== null && isSameOrigin(url, session.origin);
}

export function configureHttpClientForNotAuthenticatedUser(): void {
  delete axios.defaults.baseURL;
  const postHeaders: RawAxiosRequestHeaders = axios.defaults.headers.post;
  const savedContentType = savedDefaultHeaders.post?.['Content-Type'];
  if (savedContentType === undefined) delete postHeaders['Content-Type'];
  else postHeaders['Content-Type'] = savedContentType;
  session = null;
}

export function configureApiClientForAuthenticatedUser(domain: string, token: string): void {
  // The account's root URL built as such: cutting "/api" out of the API URL would also cut into a
  // subdomain that begins with "api".
  setDefaultConfig({
    baseURL: config.baseUrl(domain),
    headers: { 'Content-Type': 'application/json', [CSRF_HEADER]: token },
  });
}

/**
 * Lets the session's owner answer every failure of the default client with the given HTTP status:
 * the request then rejects with what `onStatus` returns. Other answers pass unchanged.
 * Returns the function that removes the watch.
 */
export function watchResponseStatus(
  status: number,
  onStatus: (error: AxiosError) => unknown,
): () => void {
  const id = axios.interceptors.response.use(
    (response: AxiosResponse) => response,
    (error: unknown) => {
      if (isAxiosError(error) && error.response?.status === status) {
        return Promise.reject(onStatus(error));
      }
      return Promise.reject(error);
    },
  );
  return () => axios.interceptors.response.eject(id);
}
