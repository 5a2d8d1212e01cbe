/*
 * Signs agents in and out of the simulator and tells which open session a request belongs to. A
 * GET of the login page stores a one-use token in the session fixtures, a POST spends it and adds
 * a session, and a logout takes that session out again. Each session has two random values: an id
 * that travels in the cookie and a token that travels in a header or the logout query. When both
 * arrive, they must belong to the same session.
 */
import { randomBytes } from 'node:crypto';

import type { SimSession } from '../fixtures/session';
import { parseCookies, type Answer, type LoggedRequest } from '../http';
import type { Simulator } from '../server';

export const SESSION_COOKIE = 'vantrel_session';
export const INVALID_2FA_MESSAGE = 'Invalid 2FA verification code.';
export const WRONG_CREDENTIALS_MESSAGE = 'Wrong email or password.';
/**
 * Two weeks, 1209600 seconds.
 */
const REMEMBER_SECONDS = 14 * 24 * 3600;

/**
 * 18 random bytes make exactly 24 base64url characters without padding, which fit a cookie, a
 * header or a query unencoded.
 */
const newToken = (): string => randomBytes(18).toString('base64url');

const failure = (status: number, msg: string): Answer => ({ status, body: { errors: { msg } } });

function cookieOf(request: LoggedRequest): string | undefined {
  return parseCookies(request.headers.cookie)[SESSION_COOKIE];
}

/**
 * The open session a request belongs to: its "X-CSRF-Token" names it, and a session cookie sent
 * along must be that session's. (Node test clients keep no cookies, so the token alone suffices.)
 */
export function sessionOf(
  sim: Simulator,
  request: LoggedRequest,
  domain: string,
): SimSession | undefined {
  const token = request.headers['x-csrf-token'];
  const session = token
    ? sim.fixtures.session.sessions.find((s) => s.csrfToken === token && s.domain === domain)
    : undefined;
  // Just a missing cookie is let through; a cookie with any other value than the session's id,
  // even an empty one, makes the request belong to no session.
  const cookie = cookieOf(request);
  return session && (cookie === undefined || cookie === session.id) ? session : undefined;
}

/**
 * Turns null, text or a missing body into an empty object, so that the login can destructure it
 * without throwing. Such a request then fails on its missing token with 400.
 */
function readCredentials(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

export function registerSession(sim: Simulator): void {
  const isAccount = (domain: string) => domain === sim.fixtures.account.domain;

  sim.route('GET', '/login', ({ request, domain }) => {
    if (!isAccount(domain)) return failure(404, 'Account not found.');
    // The token is per session: the page of a session still held carries that session's.
    const cookie = cookieOf(request);
    const held = sim.fixtures.session.sessions.find((s) => s.id === cookie && s.domain === domain);
    if (held) return { status: 200, headers: { 'X-CSRF-Token': held.csrfToken }, body: {} };
    const loginToken = newToken();
    sim.fixtures.session.loginTokens.push(loginToken);
    return { status: 200, headers: { 'X-CSRF-Token': loginToken }, body: {} };
  });

  sim.route('POST', '/login', ({ request, domain }) => {
    const fixtures = sim.fixtures.session;
    if (!isAccount(domain)) return failure(404, 'Account not found.');
    const cookie = cookieOf(request);
    // Checked before the token is looked up, so a 403 leaves the login token unspent.
    if (cookie && fixtures.sessions.some((s) => s.id === cookie && s.domain === domain)) {
      return failure(403, 'User is already authenticated.');
    }
    const { email, password, csrf_token, remember, verification_code } = readCredentials(
      request.body,
    );
    // A login token is good for one attempt.
    const tokenIndex = fixtures.loginTokens.indexOf(String(csrf_token));
    if (tokenIndex < 0) return failure(400, 'Invalid CSRF token.');
    // Spent before the credentials are checked: a wrong password or code uses the token up too,
    // and the next attempt must fetch the page again.
    fixtures.loginTokens.splice(tokenIndex, 1);

    const agent = fixtures.agents.find((a) => a.email === email && a.password === password);
    if (!agent) return failure(401, WRONG_CREDENTIALS_MESSAGE);
    // A null code means two-factor is off. The code is compared after email and password have
    // matched, so a wrong password gets the credentials message for these agents as well.
    if (agent.twoFactorCode !== null && verification_code !== agent.twoFactorCode) {
      return failure(401, INVALID_2FA_MESSAGE);
    }

    const session: SimSession = {
      id: newToken(),
      csrfToken: newToken(),
      domain,
      agentId: agent.id,
      remember: remember === true,
    };
    fixtures.sessions.push(session);
    // Without Max-Age the browser drops the cookie when its session ends.
    const lifetime = session.remember ? `; Max-Age=${REMEMBER_SECONDS}` : '';
    return {
      status: 200,
      headers: {
        'Set-Cookie': `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax${lifetime}`,
        'X-CSRF-Token': session.csrfToken,
      },
      body: {},
    };
  });

  sim.route('GET', '/logout', ({ request, domain }) => {
    const fixtures = sim.fixtures.session;
    const token = request.query['csrf-token'];
    const cookie = cookieOf(request);
    const session = fixtures.sessions.find(
      (s) => s.csrfToken === token && s.domain === domain && (!cookie || cookie === s.id),
    );
    if (!session) return failure(400, 'Invalid CSRF token.');
    // Puts a new array in place of the old one, so code that kept the former array would still see
    // the ended session.
    fixtures.sessions = fixtures.sessions.filter((s) => s !== session);
    return {
      status: 200,
      headers: { 'Set-Cookie': `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0` },
      body: {},
    };
  });
}
