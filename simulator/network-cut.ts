import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Simulator } from './server';

type Handle = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

type AllowRequest = (
  req: IncomingMessage,
  callback: (error: string | null | undefined, success: boolean) => void,
) => void;

type RequestName = { method: string; path: string };

type Cut = { down: boolean; after?: RequestName; during?: RequestName };

const cuts = new WeakMap<Simulator, Cut>();

// The tests' own routes (hooks, request log, state): a test must still reach them to restore.
const TESTING_PREFIX = '/simulator/';

const pathOf = (req: IncomingMessage) => new URL(req.url ?? '/', 'http://simulator').pathname;

const isNamed = (req: IncomingMessage, name: RequestName | undefined) =>
  name !== undefined && req.method === name.method && pathOf(req) === name.path;

/** Resolves once half the request's body has arrived (all of it when its length is unknown). */
function halfOfBody(req: IncomingMessage): Promise<void> {
  const length = Number(req.headers['content-length']);
  return new Promise((done) => {
    let received = 0;
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (Number.isFinite(length) && received * 2 < length) return;
      req.off('data', onData);
      done();
    };
    req.on('data', onData);
    req.once('end', () => done());
    req.once('error', () => done());
  });
}

function cutOf(sim: Simulator): Cut {
  const known = cuts.get(sim);
  if (known) return known;
  const cut: Cut = { down: false };
  cuts.set(sim, cut);
  // The server calls its handler through the instance, so the wrapper sees every request.
  const holder = sim as unknown as { handle: Handle };
  const handle = holder.handle.bind(sim);
  holder.handle = async (req, res) => {
    if (pathOf(req).startsWith(TESTING_PREFIX)) {
      await handle(req, res);
      return;
    }
    if (cut.down) {
      // No answer at all, as without a connection; nothing reaches the request log.
      req.socket.destroy();
      return;
    }
    if (isNamed(req, cut.during)) {
      cut.during = undefined;
      await halfOfBody(req);
      goDown(sim, cut);
      req.socket.destroy();
      return;
    }
    await handle(req, res);
    if (isNamed(req, cut.after)) {
      cut.after = undefined;
      goDown(sim, cut);
    }
  };
  // Refused at the handshake, as a failed connection: the client keeps trying, as it does offline.
  const engine = sim.io.engine as unknown as { opts: { allowRequest?: AllowRequest } };
  const allowed = engine.opts.allowRequest;
  engine.opts.allowRequest = (req, callback) => {
    if (cut.down) callback('No connection', false);
    else if (allowed) allowed(req, callback);
    else callback(null, true);
  };
  return cut;
}

function goDown(sim: Simulator, cut: Cut): void {
  cut.down = true;
  for (const socket of sim.io.sockets.sockets.values()) socket.conn.close();
}

const restorer = (cut: Cut) => ({
  restore() {
    cut.down = false;
    cut.after = undefined;
    cut.during = undefined;
  },
});

/**
 * Test-only: the host becomes unreachable, as when the device loses its connection: requests
 * get their connection closed without an answer and sockets cannot connect. With `after`, that
 * happens once the named request has been answered. The simulator's testing routes stay
 * reachable. `restore` brings the host back.
 */
export function cutNetwork(sim: Simulator, after?: RequestName): { restore(): void } {
  const cut = cutOf(sim);
  if (after) cut.after = after;
  else goDown(sim, cut);
  return restorer(cut);
}

/**
 * Test-only: the connection goes once half of the named request's body has arrived, as when the
 * device loses it in the middle of an upload; that request gets no answer, and the host stays
 * unreachable as after `cutNetwork` until `restore`.
 */
export function cutNetworkDuring(sim: Simulator, request: RequestName): { restore(): void } {
  const cut = cutOf(sim);
  cut.during = request;
  return restorer(cut);
}
