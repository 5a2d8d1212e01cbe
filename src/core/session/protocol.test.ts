/*
 * Runs the session functions against a simulated helpdesk host and compares three things: the
 * requests the host received, the sessions it holds, and what is left in device storage. Most
 * tests sign in with createSession or plant a token with saveKey, then restore, end or refuse the
 * session. Where the host's own behaviour is not enough, a scripted answer replaces it for one
 * method and path. The simulator handle is shared by the whole file, and many tests read its
 * request list from the first entry, so they rely on starting with an empty list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { AxiosError } from 'axios';

import { network } from '@/platform/network';

import { DEMO_AGENT, TWO_FACTOR_AGENT } from '../../../simulator/fixtures/session';
import { WRONG_CREDENTIALS_MESSAGE } from '../../../simulator/routes/session';
import { useSimulator } from '../../../simulator/testing';
import { InvalidSubdomainError } from '../config';
import { getKey, saveKey, STORE_KEY } from '../storage';
import {
  clearSessionLocalData,
  createSession,
  deleteSession,
  Invalid2FAVerificationCodeError,
  InvalidCredentialsError,
  loginEndpointUrl,
  MalformedCredentialsError,
  MissingLoginCsrfTokenError,
  MissingSessionCsrfTokenError,
  MissingStoredSessionCsrfTokenError,
  restoreSession,
  SessionAlreadyExistsError,
  type SignInCredentials,
} from './protocol';

const s = useSimulator();

const demo: SignInCredentials = {
  domain: 'demo',
  email: DEMO_AGENT.email,
  password: DEMO_AGENT.password,
};
const twoFactor: SignInCredentials = {
  domain: 'demo',
  email: TWO_FACTOR_AGENT.email,
  password: TWO_FACTOR_AGENT.password,
};

/**
 * Reads through the same helper as the code under test; a missing key comes back as undefined,
 * which is what the refusal tests expect.
 */
const storedToken = () => getKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY);

beforeEach(async () => {
  // Undoes the spies on network.clearCookies, so the call counts in the sign-out tests start from
  // zero.
  jest.restoreAllMocks();
  // A token left by an earlier sign-in would break the tests that expect no stored keys at all.
  await AsyncStorage.clear();
});

test('the login endpoint is the account root followed by "/login"', () => {
  expect(loginEndpointUrl('demo')).toBe(`${s.sim.url('demo')}/login`);
});

describe('credentials that cannot be sent', () => {
  // Each row gives a name, the credentials and the complete set of expected field errors. Blank
  // fields count as empty, yet nothing is trimmed before the address check, so a valid e-mail with
  // a leading space is invalid, not corrected.
  test.each<[string, SignInCredentials, object]>([
    [
      'every field empty or blank',
      { domain: '   ', email: '', password: '' },
      { domain: 'Empty domain', email: 'Empty email', password: 'Empty password' },
    ],
    ['an address without a domain part', { ...demo, email: 'agent' }, { email: 'Invalid email' }],
    [
      'an address with a space typed before it',
      { ...demo, email: ` ${demo.email}` },
      { email: 'Invalid email' },
    ],
    ['an e-mail of spaces', { ...demo, email: '  ' }, { email: 'Empty email' }],
    ['a password of spaces', { ...demo, password: '   ' }, { password: 'Empty password' }],
  ])('%s: one MalformedCredentialsError, nothing sent', async (_name, credentials, errors) => {
    // Turning the rejection into a value lets several checks run on one error; had the sign-in
    // succeeded, the value would be a token string and the class check would fail.
    const failure = await createSession(credentials).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MalformedCredentialsError);
    expect(failure).toMatchObject({ message: 'Malformed credentials', errors });
    // toMatchObject above accepts additional keys inside `errors`; this exact comparison also
    // fails when a valid field is reported.
    expect((failure as MalformedCredentialsError).errors).toEqual(errors);
    expect(s.sim.requests).toEqual([]);
  });

  // The domain here is not blank, so validateCredentials lets it pass; the refusal comes when the
  // login URL is built, which attemptSignIn does before its first request.
  test('a subdomain that is not one DNS label is refused before anything is sent', async () => {
    await expect(createSession({ ...demo, domain: 'evil.example/' })).rejects.toBeInstanceOf(
      InvalidSubdomainError,
    );
    expect(s.sim.requests).toEqual([]);
  });
});

describe('signing in', () => {
  test('GETs the login token, POSTs the credentials with it, and stores the session token', async () => {
    const token = await createSession(demo);

    const [page, post] = s.sim.requests;
    expect(s.sim.requests).toHaveLength(2);
    expect(page).toMatchObject({
      method: 'GET',
      path: '/login',
      host: expect.stringMatching(/^demo\.localhost:/),
    });
    expect(page.headers.accept).toBe('application/json');
    expect(post).toMatchObject({ method: 'POST', path: '/login' });
    expect(post.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // The comparison is exact, so it also proves that `verification_code` is left out when no code
    // was given.
    expect(post.body).toEqual({
      email: DEMO_AGENT.email,
      password: DEMO_AGENT.password,
      csrf_token: expect.any(String),
      remember: true,
    });
    // The login token handed out by the GET is no longer held by the host once the POST has used
    // it.
    expect(s.sim.fixtures.session.loginTokens).toEqual([]);

    const [session] = s.sim.fixtures.session.sessions;
    // The caller must get the token from the POST answer, not the login token from the page; both
    // arrive in the same header.
    expect(token).toBe(session.csrfToken);
    expect(session).toMatchObject({ agentId: DEMO_AGENT.id, remember: true });
    expect(await storedToken()).toBe(token);
    // Reads the raw entry to pin the storage key and the `value` wrapper. Changing either would
    // leave tokens already saved on devices unreadable, and users would be signed out.
    expect(JSON.parse((await AsyncStorage.getItem('@vantrel:SessionCsrfToken')) ?? '')).toEqual({
      value: token,
    });
  });

  test('the two-factor code is sent as typed in "verification_code"', async () => {
    const token = await createSession({ ...twoFactor, twoFACode: TWO_FACTOR_AGENT.twoFactorCode });
    expect(s.sim.requestsTo('POST', '/login')[0].body).toMatchObject({
      verification_code: TWO_FACTOR_AGENT.twoFactorCode,
    });
    expect(await storedToken()).toBe(token);
  });

  test('credentials are sent unchanged: a code with spaces around it is not trimmed', async () => {
    // The outcome of this sign-in does not matter, so a refusal is swallowed; only the body that
    // reached the host is checked.
    await createSession({ ...twoFactor, twoFACode: ' 123456 ' }).catch(() => undefined);
    expect(s.sim.requestsTo('POST', '/login')[0].body).toMatchObject({
      verification_code: ' 123456 ',
    });
  });
});

describe('a session the host still holds from before', () => {
  afterEach(() => {
    // The cookie is set on axios's global defaults, so without this every later test would send it
    // too.
    delete axios.defaults.headers.common.Cookie;
  });

  test('is ended on the host with its own token, and the sign-in then succeeds', async () => {
    // Opens the session on the host alone: device storage stays empty, as when the app has lost
    // its token but the cookie survives.
    const heldToken = s.sim.openSession();
    const [held] = s.sim.fixtures.session.sessions;
    // What a browser sends for it: the cookie outlives the token the app deleted.
    axios.defaults.headers.common.Cookie = `vantrel_session=${held.id}`;

    const token = await createSession(demo);
    // The first POST is refused with 403, the logout ends the held session, and attemptSignIn then
    // starts over with a new GET, because each attempt takes its login token from its own page.
    expect(s.sim.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /login',
      'POST /login',
      'GET /logout',
      'GET /login',
      'POST /login',
    ]);
    // Storage holds no token at this point, so the one sent to "/logout" can only have come from
    // the header of the first login page.
    expect(s.sim.requestsTo('GET', '/logout')[0].query['csrf-token']).toBe(heldToken);
    expect(s.sim.fixtures.session.sessions.map(({ csrfToken }) => csrfToken)).toEqual([token]);
    expect(await storedToken()).toBe(token);
  });
});

describe('answers that refuse the sign-in store nothing', () => {
  // In order: test name, credentials, optional host set-up, expected error class and expected
  // message.
  type Case = [
    string,
    SignInCredentials,
    (() => void) | null,
    new (...args: never[]) => Error,
    string,
  ];
  // The set-up steps are functions because this table is built while the tests are being
  // collected, before any hook runs. The near-miss row lacks the final full stop of the two-factor
  // message, so it stays an InvalidCredentialsError carrying the host's text. The repeated 403 is
  // scripted for 2 answers since createSession tries twice; with a single one, the second attempt
  // could succeed.
  const cases: Case[] = [
    [
      'the two-factor challenge (no code)',
      twoFactor,
      null,
      Invalid2FAVerificationCodeError,
      'Missing / incorrect 2FA code',
    ],
    [
      'a wrong two-factor code',
      { ...twoFactor, twoFACode: '000000' },
      null,
      Invalid2FAVerificationCodeError,
      'Missing / incorrect 2FA code',
    ],
    [
      'a wrong password',
      { ...demo, password: 'nope' },
      null,
      InvalidCredentialsError,
      WRONG_CREDENTIALS_MESSAGE,
    ],
    [
      'an unknown agent',
      { ...demo, email: 'nobody@demo.vantrel.test' },
      null,
      InvalidCredentialsError,
      WRONG_CREDENTIALS_MESSAGE,
    ],
    [
      '401 without a body',
      demo,
      () => s.sim.script('POST', '/login', { status: 401 }),
      InvalidCredentialsError,
      'Invalid credentials',
    ],
    [
      '401 whose message is not a text',
      demo,
      () => s.sim.script('POST', '/login', { status: 401, body: { errors: { msg: 7 } } }),
      InvalidCredentialsError,
      'Invalid credentials',
    ],
    [
      '401 with a near-miss of the two-factor message',
      demo,
      () =>
        s.sim.script('POST', '/login', {
          status: 401,
          body: { errors: { msg: 'Invalid 2FA verification code' } },
        }),
      InvalidCredentialsError,
      'Invalid 2FA verification code',
    ],
    [
      '403 again after the held session was ended',
      demo,
      () =>
        s.sim.script(
          'POST',
          '/login',
          { status: 403, body: { errors: { msg: 'User is already authenticated.' } } },
          2,
        ),
      SessionAlreadyExistsError,
      'User is already authenticated',
    ],
    [
      'a login page without the token header',
      demo,
      () => s.sim.script('GET', '/login', { status: 200, body: {} }),
      MissingLoginCsrfTokenError,
      'Missing Login CSRF token',
    ],
    [
      'a sign-in answer without the token header',
      demo,
      () => s.sim.script('POST', '/login', { status: 200, body: {} }),
      MissingSessionCsrfTokenError,
      'Missing Session CSRF token',
    ],
  ];

  test.each(cases)('%s', async (_name, credentials, arrange, ErrorClass, message) => {
    arrange?.();
    const failure = await createSession(credentials).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ErrorClass);
    expect((failure as Error).message).toBe(message);
    // Shows that the refusal came from an answer of the host and not from the local credential
    // check.
    expect(s.sim.requests.length).toBeGreaterThan(0);
    expect(await storedToken()).toBeUndefined();
    // Wider than the token check above: a refused sign-in may not leave an entry under any other
    // key either.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a missing login token stops before the credentials are posted', async () => {
    s.sim.script('GET', '/login', { status: 200, body: {} });
    await expect(createSession(demo)).rejects.toBeInstanceOf(MissingLoginCsrfTokenError);
    expect(s.sim.requestsTo('POST', '/login')).toEqual([]);
  });

  // Only 401 and 403 on the POST are translated into session errors. Other statuses pass through
  // signInFailure unchanged, and a failed GET never reaches it, because that request is made
  // outside the try block.
  test.each([
    ['500 on the POST', 'POST', 500],
    ['500 on the login page', 'GET', 500],
    ['400 on the POST', 'POST', 400],
  ])('%s reaches the caller as the HTTP error', async (_name, method, status) => {
    s.sim.script(method, '/login', { status, body: { errors: { msg: 'boom' } } });
    const failure = await createSession(demo).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(status);
    expect(await storedToken()).toBeUndefined();
  });

  test('a failure without an answer reaches the caller unchanged', async () => {
    // The answer would be a valid sign-in, but it comes after 400 ms while the client gives up at
    // 100 ms. It therefore also shows that a late token is not stored.
    s.sim.script('POST', '/login', {
      status: 200,
      delay: 400,
      headers: { 'X-CSRF-Token': 'late' },
    });
    const timeout = axios.defaults.timeout;
    axios.defaults.timeout = 100;
    try {
      const failure = await createSession(demo).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).response).toBeUndefined();
      // A timeout must not trigger the second attempt, which is kept for a session the host still
      // holds.
      expect(s.sim.requestsTo('POST', '/login')).toHaveLength(1);
      expect(await storedToken()).toBeUndefined();
    } finally {
      // The timeout is global to axios, so it is put back even when an expectation above throws.
      axios.defaults.timeout = timeout;
    }
  });
});

describe('restoring', () => {
  test('gives the stored token, and fails once the local data is cleared', async () => {
    const token = await createSession(demo);
    await expect(restoreSession()).resolves.toBe(token);
    await clearSessionLocalData();
    await expect(restoreSession()).rejects.toThrow(MissingStoredSessionCsrfTokenError);
    await expect(restoreSession()).rejects.toThrow('Failed to get stored Session CSRF token');
  });

  test.each([
    ['an empty text', ''],
    ['a number', 42],
    ['null', null],
  ])('a stored token that is %s counts as none', async (_name, value) => {
    // Planted directly, because createSession stores nothing but non-empty strings; restoreSession
    // has to check the type as well as the length.
    await saveKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY, value);
    await expect(restoreSession()).rejects.toBeInstanceOf(MissingStoredSessionCsrfTokenError);
  });
});

describe('signing out', () => {
  test('GETs "/logout" with the token, ends the session and clears the token and cookies', async () => {
    // The spy only counts calls; the real clearCookies still runs.
    const clearCookies = jest.spyOn(network, 'clearCookies');
    const token = await createSession(demo);

    await deleteSession('demo');

    const [logout] = s.sim.requestsTo('GET', '/logout');
    expect(logout.query).toEqual({ 'csrf-token': token });
    expect(logout.host).toMatch(/^demo\.localhost:/);
    expect(s.sim.fixtures.session.sessions).toEqual([]);
    expect(await storedToken()).toBeUndefined();
    expect(clearCookies).toHaveBeenCalledTimes(1);
  });

  test('the token is URL-encoded in the query', async () => {
    // Each special character would change the query if sent raw: "&" would start a second
    // parameter and "+" would be read as a space. Encoded, the value is a%2Bb%2Fc%3Dd%26e%20f%25.
    const token = 'a+b/c=d&e f%';
    // The host must know this token for the logout to succeed, so the session is added by hand and
    // the same token is saved on the device.
    s.sim.fixtures.session.sessions.push({
      id: 's-1',
      csrfToken: token,
      domain: 'demo',
      agentId: 1,
      remember: true,
    });
    await saveKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY, token);

    await deleteSession('demo');

    const [logout] = s.sim.requestsTo('GET', '/logout');
    expect(logout.query).toEqual({ 'csrf-token': token });
    expect(s.sim.fixtures.session.sessions).toEqual([]);
  });

  test('without a stored token nothing is sent, and the token and cookies are still cleared', async () => {
    const clearCookies = jest.spyOn(network, 'clearCookies');
    await deleteSession('demo');
    expect(s.sim.requests).toEqual([]);
    expect(clearCookies).toHaveBeenCalledTimes(1);
  });

  // deleteSession waits for the host before clearing anything, so a rejected logout skips the
  // clean-up. The token stays stored and the sign-out can be tried again.
  test('a failed logout reaches the caller and leaves the local data', async () => {
    const clearCookies = jest.spyOn(network, 'clearCookies');
    await saveKey(STORE_KEY.SESSION_CSRF_TOKEN_KEY, 'unknown-to-the-host');
    const failure = await deleteSession('demo').catch((error: unknown) => error);
    expect((failure as AxiosError).response?.status).toBe(400);
    expect(await storedToken()).toBe('unknown-to-the-host');
    expect(clearCookies).not.toHaveBeenCalled();
  });
});
