import axios, { isAxiosError, type AxiosResponse } from 'axios';
import * as EmailValidator from 'email-validator';

import { network } from '@/platform/network';

import { config } from '../config';
import { deleteKey, getKey, saveKey, STORE_KEY } from '../storage';
import {
  Invalid2FAVerificationCodeError,
  InvalidCredentialsError,
  MalformedCredentialsError,
  MissingLoginCsrfTokenError,
  MissingSessionCsrfTokenError,
  MissingStoredSessionCsrfTokenError,
  SessionAlreadyExistsError,
  type CredentialErrors,
} from './errors';

export * from './errors';

/** What the sign-in screen collects; sent as typed (trimming only tells whether a field is empty). */
export type SignInCredentials = {
  domain: string;
  email: string;
  password: string;
  twoFACode?: string;
};

const TOKEN_HEADER = 'x-csrf-token';
const INVALID_2FA_MESSAGE = 'Invalid 2FA verification code.';
const JSON_TYPE = 'application/json';

export function loginEndpointUrl(domain: string): string {
  return `${config.baseUrl(domain)}/login`;
}

/** Throws MalformedCredentialsError naming every field that cannot be sent; the code is not checked. */
export function validateCredentials({ domain, email, password }: SignInCredentials): void {
  const errors: CredentialErrors = {};
  if (!domain.trim()) errors.domain = 'Empty domain';
  if (!email.trim()) errors.email = 'Empty email';
  else if (!EmailValidator.validate(email)) errors.email = 'Invalid email';
  if (!password.trim()) errors.password = 'Empty password';
  if (Object.keys(errors).length > 0) throw new MalformedCredentialsError(errors);
}

// Header names are compared without regard to case.
function tokenHeaderOf(response: AxiosResponse): string | null {
  const entry = Object.entries(response.headers ?? {}).find(
    ([name]) => name.toLowerCase() === TOKEN_HEADER,
  );
  const value: unknown = entry?.[1];
  return typeof value === 'string' && value !== '' ? value : null;
}

function serverMessageOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const errors: unknown = (data as { errors?: unknown }).errors;
  if (typeof errors !== 'object' || errors === null) return null;
  const msg: unknown = (errors as { msg?: unknown }).msg;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

function signInFailure(error: unknown): unknown {
  if (!isAxiosError(error) || !error.response) return error;
  const { status, data } = error.response;
  if (status === 401) {
    const message = serverMessageOf(data);
    return message === INVALID_2FA_MESSAGE
      ? new Invalid2FAVerificationCodeError()
      : new InvalidCredentialsError(message ?? undefined);
  }
  if (status === 403) return new SessionAlreadyExistsError();
  return error;
}

type SignInAttempt = { sessionToken: string } | { heldSessionToken: string | null };

async function attemptSignIn(credentials: SignInCredentials): Promise<SignInAttempt> {
  const url = loginEndpointUrl(credentials.domain);
  // Credentials on, so a browser build served from another origin keeps the session cookie.
  const page = await axios.get(url, { headers: { Accept: JSON_TYPE }, withCredentials: true });
  const loginToken = tokenHeaderOf(page);
  if (!loginToken) throw new MissingLoginCsrfTokenError();

  const body: Record<string, unknown> = {
    email: credentials.email,
    password: credentials.password,
    csrf_token: loginToken,
    remember: true,
  };
  if (credentials.twoFACode) body.verification_code = credentials.twoFACode;

  let answer: AxiosResponse;
  try {
    answer = await axios.post(url, body, {
      headers: { Accept: JSON_TYPE, 'Content-Type': JSON_TYPE },
      withCredentials: true,
    });
  } catch (error) {
    const failure = signInFailure(error);
    // The page of a host that still holds a session carries that session's token.
    if (failure instanceof SessionAlreadyExistsError) return { heldSessionToken: loginToken };
    throw failure;
  }
  const sessionToken = tokenHeaderOf(answer);
  if (!sessionToken) throw new MissingSessionCsrfTokenError();
  return { sessionToken };
}

async function logOutOnHost(domain: string, token: string): Promise<void> {
  await axios.get(`${config.baseUrl(domain)}/logout?csrf-token=${encodeURIComponent(token)}`, {
    withCredentials: true,
  });
}

/**
 * Opens a session on the account's host; resolves to the session token, already stored. A session
 * the host still holds from before (its cookie outlives the app's token) is ended first, or no
 * sign-in would ever get past "already authenticated".
 */
export async function createSession(credentials: SignInCredentials): Promise<string> {
  validateCredentials(credentials);
  let attempt = await attemptSignIn(credentials);
  if ('heldSessionToken' in attempt) {
    if (attempt.heldSessionToken) {
      await logOutOnHost(credentials.domain, attempt.heldSessionToken).catch(() => undefined);
    }
    attempt = await attemptSignIn(credentials);
    if ('heldSessionToken' in attempt) throw new SessionAlreadyExistsError();
  }
  await saveKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY, attempt.sessionToken);
  return attempt.sessionToken;
}

export async function restoreSession(): Promise<string> {
  const token = await getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY);
  if (typeof token !== 'string' || token === '') throw new MissingStoredSessionCsrfTokenError();
  return token;
}

export async function clearSessionLocalData(): Promise<void> {
  await deleteKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY);
  await network.clearCookies();
}

/** Ends the session on the host when a token is stored, then drops the local session data. */
export async function deleteSession(domain: string): Promise<void> {
  const token = await getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY);
  if (typeof token === 'string' && token !== '') await logOutOnHost(domain, token);
  await clearSessionLocalData();
}
