import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Simulator } from './server';

type Handle = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

type AllowRequest = (
  req: IncomingMessage,
  callback: (error: string | null | undefined, success: boolean) => void,
) => void;

type Cut = { down: boolean; after?: { method: string; path: string } };

const cuts = new WeakMap<Simulator, Cut>();

const pathOf = (req: IncomingMessage) => new URL(req.url ?? '/', 'http://simulator').pathname;

function cutOf(sim: Simulator): Cut {
  const known = cuts.get(sim);
  if (known) return known;
  const cut: Cut = { down: false };
  cuts.set(sim, cut);
  // The server calls its handler through the instance, so the wrapper sees every request.
  const holder = sim as unknown as { handle: Handle };
  const handle = holder.handle.bind(sim);
  holder.handle = async (req, res) => {
    if (cut.down) {
      // No answer at all, as without a connection; nothing reaches the request log.
      req.socket.destroy();
      return;
    }
    await handle(req, res);
    const { after } = cut;
    if (after && req.method === after.method && pathOf(req) === after.path) {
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

/**
 * Test-only: the host becomes unreachable, as when the device loses its connection: requests
 * get their connection closed without an answer and sockets cannot connect. With `after`, that
 * happens once the named request has been answered. `restore` brings the host back.
 */
export function cutNetwork(
  sim: Simulator,
  after?: { method: string; path: string },
): { restore(): void } {
  const cut = cutOf(sim);
  if (after) cut.after = after;
  else goDown(sim, cut);
  return {
    restore() {
      cut.down = false;
      cut.after = undefined;
    },
  };
}
