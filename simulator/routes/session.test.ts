/*
 * Drives login, logout and the customer search over real HTTP, then checks statuses, headers and
 * cookies against the session fixtures behind them. The helpers chain: a GET of the login page
 * yields a one-use token, a POST spends it, and the answer's "X-CSRF-Token" names the session for
 * later calls. Axios keeps no cookies in Node, so a test that needs one sends the Cookie header by
 * hand. Several tests compare the whole session list, so they count on starting with no session
 * open.
 */
import { create, type AxiosResponse } from 'axios';

import { DEMO_AGENT, TWO_FACTOR_AGENT } from '../fixtures/session';
import { useSimulator } from '../testing';
import { INVALID_2FA_MESSAGE, SESSION_COOKIE } from './session';

const s = useSimulator();

// Every answer comes back as a response: these tests read statuses, not errors.
const http = create({ validateStatus: () => true });

/**
 * Each call asks for the page without a cookie, so each gets a new token. Should the header be
 * missing, the text "undefined" is posted instead, and the login route refuses it with 400.
 */
async function loginToken(domain = 'demo'): Promise<string> {
  const page = await http.get(`${s.sim.url(domain)}/login`);
  return String(page.headers['x-csrf-token']);
}

/**
 * The body is spread last, so a test can override "remember" or even the token. The extra headers
 * go on the POST alone: with a session cookie on the GET too, the page would hand out that
 * session's token instead of a login token.
 */
async function signIn(
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<AxiosResponse> {
  const csrf_token = await loginToken();
  return http.post(
    `${s.sim.url('demo')}/login`,
    { csrf_token, remember: true, ...body },
    { headers },
  );
}

/**
 * An answer that sets no cookie gives an empty string, so the matchers get text either way.
 */
const cookieOf = (response: AxiosResponse) => String(response.headers['set-cookie']?.[0] ?? '');
const demo = { email: DEMO_AGENT.email, password: DEMO_AGENT.password };

describe('the sign-in pages', () => {
  test('a sign-in opens a session: HttpOnly cookie and the session token in "X-CSRF-Token"', async () => {
    const answer = await signIn(demo);
    const [session] = s.sim.fixtures.session.sessions;
    expect(answer.status).toBe(200);
    expect(answer.headers['x-csrf-token']).toBe(session.csrfToken);
    // The id can go into the pattern unescaped, since base64url has no characters that are special
    // there.
    expect(cookieOf(answer)).toMatch(new RegExp(`^${SESSION_COOKIE}=${session.id};.*HttpOnly`));
    expect(cookieOf(answer)).toContain('Max-Age=');
  });

  test('without "remember" the cookie lasts for the browser session only', async () => {
    const answer = await signIn({ ...demo, remember: false });
    expect(cookieOf(answer)).not.toContain('Max-Age=');
  });

  test('a login token is good for one attempt and must be one the page gave', async () => {
    const csrf_token = await loginToken();
    const url = `${s.sim.url('demo')}/login`;
    expect((await http.post(url, { ...demo, csrf_token })).status).toBe(200);
    // The credentials are still right here; the 400 comes from the spent token, which is looked up
    // before email and password.
    expect((await http.post(url, { ...demo, csrf_token })).status).toBe(400);
    expect((await http.post(url, { ...demo, csrf_token: 'made-up' })).status).toBe(400);
  });

  test.each([
    ['a wrong password', { ...demo, password: 'x' }, 401, 'Wrong email or password.'],
    [
      'two-factor on, no code',
      { email: TWO_FACTOR_AGENT.email, password: TWO_FACTOR_AGENT.password },
      401,
      INVALID_2FA_MESSAGE,
    ],
    [
      'two-factor on, wrong code',
      {
        email: TWO_FACTOR_AGENT.email,
        password: TWO_FACTOR_AGENT.password,
        verification_code: '1',
      },
      401,
      INVALID_2FA_MESSAGE,
    ],
  ])('%s: %i with errors.msg', async (_name, body, status, msg) => {
    const answer = await signIn(body);
    expect(answer.status).toBe(status);
    expect(answer.data).toEqual({ errors: { msg } });
    // A refused sign-in must not leave a half-open session behind.
    expect(s.sim.fixtures.session.sessions).toEqual([]);
  });

  test('403 while the request carries a live session cookie', async () => {
    await signIn(demo);
    const [session] = s.sim.fixtures.session.sessions;
    // The POST has a valid login token and valid credentials, so the cookie alone causes the 403.
    const again = await signIn(demo, { Cookie: `${SESSION_COOKIE}=${session.id}` });
    expect(again.status).toBe(403);
    expect(s.sim.fixtures.session.sessions).toHaveLength(1);
  });

  test('an account that does not exist has no login page', async () => {
    expect((await http.get(`${s.sim.url('nowhere')}/login`)).status).toBe(404);
  });

  test('"/logout" ends only the session its token names, and expires the cookie', async () => {
    await signIn(demo);
    // The second sign-in sends no cookie, so it opens a session of its own instead of being
    // refused with 403.
    await signIn(demo);
    const [first, second] = s.sim.fixtures.session.sessions;
    const logout = (token: string, cookie?: string) =>
      http.get(`${s.sim.url('demo')}/logout`, {
        params: { 'csrf-token': token },
        headers: cookie ? { Cookie: `${SESSION_COOKIE}=${cookie}` } : {},
      });

    // The token of one session with the cookie of another ends neither of them.
    expect((await logout(first.csrfToken, second.id)).status).toBe(400);
    expect((await logout('unknown')).status).toBe(400);
    // Still succeeds, which shows that the two refusals above left the first session open.
    const answer = await logout(first.csrfToken);
    expect(answer.status).toBe(200);
    expect(cookieOf(answer)).toMatch(new RegExp(`^${SESSION_COOKIE}=;.*Max-Age=0`));
    expect(s.sim.fixtures.session.sessions).toEqual([second]);
  });
});

describe('the customer search', () => {
  const search = (body: unknown, headers: Record<string, string> = {}) =>
    http.post(`${s.sim.url('demo')}/api/customers/search`, body, { headers });

  test('answers only a request that names an open session', async () => {
    expect((await search({ search: 'ali' })).status).toBe(401);
    const token = String((await signIn(demo)).headers['x-csrf-token']);
    // Upper case on purpose: the names found are "Alice" and "Alina", so the match must ignore
    // case.
    const answer = await search({ search: 'ALI' }, { 'X-CSRF-Token': token });
    expect(answer.status).toBe(200);
    expect(answer.data.data.map((entry: { name: string }) => entry.name)).toEqual([
      'Alice Martin',
      'Alina Ortiz',
    ]);
    expect(answer.data.meta).toMatchObject({ next_cursor: null });
  });

  test('a body without a search text matches everyone', async () => {
    const token = String((await signIn(demo)).headers['x-csrf-token']);
    // Axios sends a string as it stands, so the route receives no JSON object to read a search
    // text from.
    const answer = await search('not json', { 'X-CSRF-Token': token });
    expect(answer.data.data).toHaveLength(s.sim.fixtures.customerDirectory.entries.length);
  });
});
