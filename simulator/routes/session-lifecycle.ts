import { randomBytes } from 'node:crypto';

import { DEMO_AGENT } from '../fixtures/session';
import type { Handler } from '../http';
import type { Simulator } from '../server';

export const SESSION_EXPIRED_STATUS = 419;

declare module '../server' {
  interface Simulator {
    /** A session a previous run of the app opened, still open on the host; returns its token. */
    openSession(agentId?: number): string;
    /** Ends the session on the host's side: later API requests with its token are answered 419. */
    expireSession(token: string): void;
  }
}

/**
 * The host's side of a session's life beyond sign-in and sign-out. Must be registered before the
 * API routes: each one registered later answers 419 to a token whose session has expired.
 */
export function registerSessionLifecycle(sim: Simulator): void {
  sim.openSession = (agentId = DEMO_AGENT.id) => {
    const csrfToken = randomBytes(18).toString('base64url');
    sim.fixtures.session.sessions.push({
      id: randomBytes(18).toString('base64url'),
      csrfToken,
      domain: sim.fixtures.account.domain,
      agentId,
      remember: true,
    });
    return csrfToken;
  };

  sim.expireSession = (token) => {
    const fixtures = sim.fixtures.session;
    fixtures.sessions = fixtures.sessions.filter((session) => session.csrfToken !== token);
    sim.fixtures.sessionLifecycle.expiredTokens.push(token);
  };

  const guarded =
    (handler: Handler): Handler =>
    (context) => {
      const token = context.request.headers['x-csrf-token'];
      if (token && sim.fixtures.sessionLifecycle.expiredTokens.includes(token)) {
        return { status: SESSION_EXPIRED_STATUS, body: { error: { msg: 'Session expired' } } };
      }
      return handler(context);
    };
  const route = sim.route.bind(sim);
  sim.route = (method, pattern, handler) =>
    route(method, pattern, pattern.startsWith('/api/') ? guarded(handler) : handler);
}
