import { isRecord } from './fixtures/tickets';
import type { Answer } from './http';
import { cutNetwork, cutNetworkDuring } from './network-cut';
import type { Simulator } from './server';
import { countsOf } from './view-membership';

/** Where tests (e2e included) provoke faults; none of them acts until a test asks. */
export const FAULT_HOOKS_PATH = '/simulator/testing';

export type SocketDropKind = 'transport' | 'server' | 'restart';

declare module './server' {
  interface Simulator {
    /** The host drops every socket itself: the clients hear "io server disconnect". */
    disconnectClientsFromServer(): void;
    /**
     * The socket server goes away as in a restart: every connection closes and new ones are
     * refused until `socketServerUp` is called.
     */
    restartSocketServer(): void;
    socketServerUp(): void;
    /** The next handshakes, that many of them, are refused as by a host still starting up. */
    refuseSocketHandshakes(times: number): void;
    /**
     * The API answers 419 to the session's token while the host still holds its cookie, as a
     * host whose session token expired before its remembered session does.
     */
    expireSessionToken(token: string): void;
  }
}

type ScriptRequest = {
  method?: unknown;
  path?: unknown;
  status?: unknown;
  body?: unknown;
  /** A body sent as it stands, for answers that are no JSON. */
  rawBody?: unknown;
  delay?: unknown;
  times?: unknown;
  lost?: unknown;
  handled?: unknown;
};

const badRequest = (msg: string): Answer => ({ status: 400, body: { error: { msg } } });

type RequestName = { method: string; path: string };

function requestNameOf(value: unknown): RequestName | null {
  if (!isRecord(value) || typeof value.method !== 'string' || typeof value.path !== 'string') {
    return null;
  }
  return { method: value.method, path: value.path };
}

function scriptedAnswer(request: ScriptRequest): Answer {
  const answer: Answer = {};
  if (typeof request.status === 'number') answer.status = request.status;
  if (typeof request.rawBody === 'string') {
    answer.body = request.rawBody;
    answer.headers = { 'Content-Type': 'application/json' };
  } else if (request.body !== undefined) answer.body = request.body;
  if (typeof request.delay === 'number') answer.delay = request.delay;
  if (request.lost === 'drop' || request.lost === 'silence') answer.lost = request.lost;
  if (request.handled === true) answer.handled = true;
  return answer;
}

export function registerFaultHooks(sim: Simulator): void {
  let socketServerDown = false;
  let handshakeRefusals = 0;
  let network: { restore(): void } | undefined;
  const reset = sim.reset.bind(sim);
  sim.reset = () => {
    socketServerDown = false;
    handshakeRefusals = 0;
    network?.restore();
    network = undefined;
    reset();
  };
  sim.io.use((_socket, next) => {
    const refused = socketServerDown || handshakeRefusals > 0;
    if (!socketServerDown && handshakeRefusals > 0) handshakeRefusals -= 1;
    next(refused ? new Error('Socket server restarting') : undefined);
  });

  sim.disconnectClientsFromServer = () => {
    sim.io.disconnectSockets(false);
  };
  sim.restartSocketServer = () => {
    socketServerDown = true;
    for (const socket of sim.io.sockets.sockets.values()) socket.conn.close();
  };
  sim.socketServerUp = () => {
    socketServerDown = false;
  };
  sim.refuseSocketHandshakes = (times) => {
    handshakeRefusals = times;
  };
  sim.expireSessionToken = (token) => {
    sim.fixtures.sessionLifecycle.expiredTokens.push(token);
  };

  // Body: {method, path, status?, body? | rawBody?, delay?, times?, lost?, handled?}.
  // A run that changes the helpdesk puts it back as it started, for the tests after it.
  sim.route('POST', `${FAULT_HOOKS_PATH}/reset`, () => {
    sim.reset();
    return { body: {} };
  });
  sim.route('POST', `${FAULT_HOOKS_PATH}/script`, ({ request }) => {
    const wanted = (isRecord(request.body) ? request.body : {}) as ScriptRequest;
    if (typeof wanted.method !== 'string' || typeof wanted.path !== 'string') {
      return badRequest('method and path are required');
    }
    const times = typeof wanted.times === 'number' ? wanted.times : 1;
    sim.script(wanted.method, wanted.path, scriptedAnswer(wanted), times);
    return { body: {} };
  });

  // Body: any message, pushed on the "json" event as it stands.
  sim.route('POST', `${FAULT_HOOKS_PATH}/emit`, ({ request }) => {
    sim.emitToClients(request.body);
    return { body: { clients: sim.io.sockets.sockets.size } };
  });

  // Body: {kind: "transport" | "server" | "restart"}.
  sim.route('POST', `${FAULT_HOOKS_PATH}/socket-drop`, ({ request }) => {
    const kind = isRecord(request.body) ? request.body.kind : undefined;
    if (kind === 'transport') sim.dropClientTransports();
    else if (kind === 'server') sim.disconnectClientsFromServer();
    else if (kind === 'restart') sim.restartSocketServer();
    else return badRequest(`Unknown drop ${String(kind)}`);
    return { body: {} };
  });

  sim.route('POST', `${FAULT_HOOKS_PATH}/socket-up`, () => {
    sim.socketServerUp();
    return { body: {} };
  });

  // Body: {times}: the next handshakes refused, as after a restart whose first retry comes early.
  sim.route('POST', `${FAULT_HOOKS_PATH}/socket-refuse`, ({ request }) => {
    const times = isRecord(request.body) ? request.body.times : undefined;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) {
      return badRequest('times must be a whole number');
    }
    sim.refuseSocketHandshakes(times);
    return { body: {} };
  });

  // Every open session's token expires on the API; the host keeps the sessions themselves.
  sim.route('POST', `${FAULT_HOOKS_PATH}/expire-session-tokens`, () => {
    for (const { csrfToken } of sim.fixtures.session.sessions) sim.expireSessionToken(csrfToken);
    return { body: {} };
  });

  // Body: {id, fields}: a change made on the host, its counts pushed to whoever is connected.
  sim.route('POST', `${FAULT_HOOKS_PATH}/ticket-change`, ({ request }) => {
    const body = isRecord(request.body) ? request.body : {};
    const ticket = sim.fixtures.tickets.tickets.find(({ id }) => id === body.id);
    if (!ticket || !isRecord(body.fields)) return badRequest('Unknown ticket or no fields');
    Object.assign(ticket, body.fields);
    sim.publishViewCounts();
    return { body: {} };
  });

  // Body: {} cuts the host off at once; {after: {method, path}} once that request is answered;
  // {during: {method, path}} halfway through that request's body, which gets no answer.
  sim.route('POST', `${FAULT_HOOKS_PATH}/network-cut`, ({ request }) => {
    const body = isRecord(request.body) ? request.body : {};
    const after = requestNameOf(body.after);
    const during = requestNameOf(body.during);
    if ((body.after !== undefined && !after) || (body.during !== undefined && !during)) {
      return badRequest('after and during name a method and a path');
    }
    network?.restore();
    network = during ? cutNetworkDuring(sim, during) : cutNetwork(sim, after ?? undefined);
    return { body: {} };
  });

  sim.route('POST', `${FAULT_HOOKS_PATH}/network-restore`, () => {
    network?.restore();
    network = undefined;
    return { body: {} };
  });

  // The counts as the signed-in agent of the fixtures sees them.
  sim.route('GET', `${FAULT_HOOKS_PATH}/view-counts`, () => ({
    body: countsOf(
      sim.fixtures.tickets.tickets,
      sim.fixtures.views.queries,
      sim.fixtures.users.currentUserId,
    ),
  }));
}
