/*
 * Runs a local HTTP server that answers from in-memory fixtures and shares its port with a
 * Socket.IO server. A request passes through CORS headers, body reading, scripted answers, the
 * routes in registration order, a JSON 404 for unmatched API paths, and finally the static web
 * build. The register functions receive the simulator itself, so its log, crash reports and
 * fixtures are state that routes and tests can share. `listen` must finish before `port` or `url`
 * is read, and `reset` returns the data to its starting point without restarting the server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { Server as SocketServer } from 'socket.io';

import { registerFaultHooks } from './fault-hooks';
import { createFixtures, type Fixtures } from './fixtures';
import {
  domainOf,
  flatHeaders,
  matchPath,
  parseBody,
  readBody,
  type Answer,
  type Handler,
  type LoggedRequest,
} from './http';
import { registerAccount } from './routes/account';
import { registerApiCustomerSearch } from './routes/api-customer-search';
import { registerAnalytics } from './routes/analytics';
import { registerAttachments } from './routes/attachments';
import { registerBeacon, registerHeldPicture } from './routes/beacon';
import { registerCrashReports, type CrashReport } from './routes/crash-reports';
import { registerCustomers } from './routes/customers';
import { registerDevices } from './routes/devices';
import { registerInspect } from './routes/inspect';
import { registerIntegrations } from './routes/integrations';
import { registerMacros } from './routes/macros';
import { registerMessageFonts } from './routes/message-fonts';
import { registerPhotoServices } from './routes/photo-services';
import { registerPresence } from './routes/presence';
import { registerRequestLog } from './routes/request-log';
import { registerSession } from './routes/session';
import { registerSessionLifecycle } from './routes/session-lifecycle';
import { registerSocket } from './routes/socket';
import { registerSocketEvents } from './routes/socket-events';
import { registerTags } from './routes/tags';
import { registerTickets } from './routes/tickets';
import { registerUploads } from './routes/uploads';
import { registerUsers } from './routes/users';
import { registerViews } from './routes/views';
import { registerWebPush } from './routes/web-push';
import { serveStatic } from './static';

type Route = { method: string; pattern: string; handler: Handler };
/**
 * `path` is compared exactly with the pathname, without parameters or query string; `times` counts
 * down as requests match.
 */
type Script = { method: string; path: string; answer: Answer; times: number };

export type SimulatorOptions = {
  port?: number;
  host?: string;
  /** The web build to serve for every account host. */
  webRoot?: string;
  /** The data each start and reset begins from; the tests' small set when not given. */
  fixtures?: () => Fixtures;
};

const SOCKET_PATH = '/socket.io/v4/';

/** The local helpdesk: its HTTP API, sign-in pages, Socket.IO server and the web build. */
export class Simulator {
  /**
   * `reset` empties this array in place, so a reference taken earlier keeps showing the current
   * log.
   */
  readonly requests: LoggedRequest[] = [];
  readonly crashReports: CrashReport[] = [];
  /**
   * `reset` replaces this object, so code that runs later should read it from the simulator each
   * time and not keep a copy of the reference.
   */
  fixtures: Fixtures;
  readonly io: SocketServer;
  private readonly server: Server;
  private readonly routes: Route[] = [];
  private scripts: Script[] = [];
  private readonly webRoot: string;

  constructor(private readonly options: SimulatorOptions = {}) {
    this.webRoot = options.webRoot ?? resolve(__dirname, '..', 'dist');
    this.fixtures = (options.fixtures ?? createFixtures)();
    // `handle` is async, so its failures are caught here; otherwise a throwing handler would leave
    // the client waiting. Once headers are out the status can't change, and the error text just
    // ends the response.
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ error: { msg: String(error) } }));
      });
    });
    // Only WebSocket is accepted, so a client that starts with Socket.IO's long polling can't
    // connect.
    this.io = new SocketServer(this.server, {
      path: SOCKET_PATH,
      transports: ['websocket'],
      cors: { origin: true, credentials: true },
    });
    // The first matching route wins, so an earlier registration hides a later one whose pattern
    // covers the same path. `fixtures` and `io` are set before this point, ready for the register
    // functions to use.
    registerAnalytics(this);
    registerCrashReports(this);
    registerPhotoServices(this);
    registerSessionLifecycle(this);
    registerTickets(this);
    registerUploads(this);
    registerViews(this);
    registerUsers(this);
    registerAccount(this);
    registerIntegrations(this);
    registerTags(this);
    registerMacros(this);
    registerCustomers(this);
    registerDevices(this);
    registerSocket(this);
    registerSocketEvents(this);
    registerSession(this);
    registerApiCustomerSearch(this);
    registerInspect(this);
    registerAttachments(this);
    registerBeacon(this);
    registerHeldPicture(this);
    registerMessageFonts(this);
    registerFaultHooks(this);
    registerRequestLog(this);
    registerPresence(this);
    registerWebPush(this);
  }

  get port(): number {
    // Before the server listens `address()` is null and this throws.
    return (this.server.address() as AddressInfo).port;
  }

  /** The root URL of an account on this simulator. */
  url(domain = this.fixtures.account.domain): string {
    // The account travels in the host name, from which `handle` works out the `domain` given to
    // route handlers.
    return `http://${domain}.localhost:${this.port}`;
  }

  route(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, pattern, handler });
  }

  /** Answers the next `times` requests to method and path with the given answer. */
  script(method: string, path: string, answer: Answer, times = 1): void {
    // Scripts for the same request queue up: after one with `times` 2 and another with 1, requests
    // one and two get the first answer and request three the second.
    this.scripts.push({ method, path, answer, times });
  }

  requestsTo(method: string, path: string): LoggedRequest[] {
    return this.requests.filter((request) => request.method === method && request.path === path);
  }

  reset(): void {
    this.requests.length = 0;
    this.crashReports.length = 0;
    this.scripts = [];
    // Uses the same factory as the constructor; registered routes and open connections stay as
    // they are.
    this.fixtures = (this.options.fixtures ?? createFixtures)();
  }

  listen(): Promise<this> {
    // Port 0 lets the system pick a free port, which `port` then reports.
    const { port = 0, host = '127.0.0.1' } = this.options;
    return new Promise((done, fail) => {
      // A failed bind, such as a port already in use, rejects the promise.
      this.server.once('error', fail);
      this.server.listen(port, host, () => done(this));
    });
  }

  close(): Promise<void> {
    this.io.disconnectSockets(true);
    return new Promise((done) => {
      // Closing the Socket.IO server also closes the HTTP server it is attached to.
      this.io.close(() => done());
      // Keep-alive connections would otherwise hold the port until they time out.
      this.server.closeAllConnections();
    });
  }

  private allowCors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    // Accepts `localhost` itself or one label before it, on any port. The origin is echoed because
    // browsers refuse `*` for requests with credentials.
    if (origin && /^https?:\/\/([a-z0-9-]+\.)?localhost(:\d+)?$/i.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader(
        'Access-Control-Allow-Headers',
        'Content-Type, Accept, X-CSRF-Token, X-Vantrel-User-Client',
      );
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, PATCH, OPTIONS');
      // Without this, page script on another origin could not read the token header.
      res.setHeader('Access-Control-Expose-Headers', 'X-CSRF-Token');
      res.setHeader('Vary', 'Origin');
    }
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://simulator');
    const method = req.method ?? 'GET';
    this.allowCors(req, res);
    // Preflights end here, so they neither appear in the request log nor use up a script.
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const bytes = await readBody(req);
    const rawBody = bytes.toString('utf8');
    const headers = flatHeaders(req);
    const request: LoggedRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      host: headers.host ?? '',
      headers,
      body: parseBody(rawBody, headers['content-type']),
      rawBody,
    };

    // No await separates this lookup from the countdown, so two simultaneous requests can't both
    // take a script's last use.
    const scripted = this.scripts.find((s) => s.method === method && s.path === url.pathname);
    if (scripted) {
      scripted.times -= 1;
      if (scripted.times <= 0) this.scripts = this.scripts.filter((s) => s !== scripted);
    }
    // Such an answer replaces the route entirely: no handler runs. The request is logged before
    // sending, so a test can see it while the answer is still delayed or held.
    if (scripted && !scripted.answer.handled) {
      this.requests.push(request);
      await this.send(res, scripted.answer);
      return;
    }
    // A handled script lets the route answer, then loses that answer.
    const lost = scripted?.answer.lost;

    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchPath(route.pattern, url.pathname);
      if (!params) continue;
      this.requests.push(request);
      const domain = domainOf(request.host);
      const answer = await route.handler({ request, params, domain, res, bytes });
      // The handler has already run, so its changes to the data stand even though the client never
      // gets the answer. `'handled'` means the handler writes to `res` itself.
      if (lost) this.lose(res, lost);
      else if (answer !== 'handled') await this.send(res, answer);
      return;
    }

    // Unknown API paths are logged and get JSON, so they never fall through to the web build's
    // index.html.
    if (url.pathname.startsWith('/api/') || url.pathname === '/api') {
      this.requests.push(request);
      await this.send(res, { status: 404, body: { error: { msg: 'Not found' } } });
      return;
    }
    // `serveStatic` returns false only when the web root has no index.html, which leads to the
    // plain 404 below.
    if (method === 'GET' && serveStatic(this.webRoot, url.pathname, req, res)) return;
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
  }

  private lose(res: ServerResponse, how: 'drop' | 'silence'): void {
    // The response stays open and unanswered until the client gives up or the connection closes.
    if (how === 'silence') return;
    // The first byte of an answer, then the connection goes: a browser sends a request again by
    // itself when a reused connection closes before any answer, which would hide the fault.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
    // One byte of the promised 64 is sent, and the socket is destroyed only after that write is
    // done, so the client sees a cut-off body.
    res.write('{', () => res.socket?.destroy());
  }

  private async send(res: ServerResponse, answer: Answer): Promise<void> {
    // Delay comes first, then the hold, and only then is the answer sent or lost.
    if (answer.delay) await new Promise((done) => setTimeout(done, answer.delay));
    if (answer.hold) await answer.hold;
    if (answer.lost) {
      this.lose(res, answer.lost);
      return;
    }
    const status = answer.status ?? 200;
    // Copied because a script can answer several times and the default added below must not end up
    // in its own headers.
    const headers: Record<string, string> = { ...answer.headers };
    // Only undefined means no body; null is sent as the JSON text `null`.
    if (answer.body === undefined) {
      res.writeHead(status, headers).end();
      return;
    }
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    // A content type given by the answer wins, provided its key is spelled exactly like this.
    headers['Content-Type'] ??= typeof answer.body === 'string' ? 'text/plain' : 'application/json';
    res.writeHead(status, headers).end(text);
  }
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  return new Simulator(options).listen();
}
