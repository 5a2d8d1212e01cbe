import type { Socket } from 'socket.io';

import type { SimSession } from './fixtures/session';
import { domainOf, parseCookies, type LoggedRequest } from './http';
import { SESSION_COOKIE, sessionOf } from './routes/session';
import type { Simulator } from './server';

/**
 * The agent a session belongs to, when the helpdesk has that agent's record; otherwise (tests that
 * make up a session token) the fixtures' default agent.
 */
export function agentIdOf(sim: Simulator, session: SimSession | undefined): number {
  const { agents, currentUserId } = sim.fixtures.users;
  return session && agents.some(({ id }) => id === session.agentId)
    ? session.agentId
    : currentUserId;
}

export function requestAgentId(sim: Simulator, request: LoggedRequest, domain: string): number {
  return agentIdOf(sim, sessionOf(sim, request, domain));
}

/** A browser's socket carries the session cookie of its account's host. */
export function socketAgentId(sim: Simulator, socket: Socket): number {
  const cookie = parseCookies(socket.handshake.headers.cookie)[SESSION_COOKIE];
  const domain = domainOf(socket.handshake.headers.host ?? '');
  const session = sim.fixtures.session.sessions.find(
    (held) => held.id === cookie && held.domain === domain,
  );
  return agentIdOf(sim, session);
}
