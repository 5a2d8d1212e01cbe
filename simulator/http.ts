import type { IncomingMessage, ServerResponse } from 'node:http';

/** One request as the simulator saw it, for tests to read back. */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  host: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
};

export type Answer = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** The answer waits until this settles: the test decides when it is due, whatever the load. */
  hold?: Promise<unknown>;
  /**
   * The answer never reaches the client: "drop" closes the connection, "silence" leaves it open
   * without a word. With `handled`, the route does its work first (the write lands).
   */
  lost?: 'drop' | 'silence';
  handled?: boolean;
};

export type RouteContext = {
  request: LoggedRequest;
  params: Record<string, string>;
  /** The account named by the host's first label (`acme` in acme.localhost:8787). */
  domain: string;
  res: ServerResponse;
  /** The request body as received, for routes that read binary content. */
  bytes: Buffer;
};

export type Handler = (context: RouteContext) => Answer | Promise<Answer> | 'handled';

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function parseBody(raw: string, contentType: string | undefined): unknown {
  if (!raw) return undefined;
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  return raw;
}

export function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function domainOf(host: string): string {
  const name = host.split(':')[0];
  return name.endsWith('.localhost') ? name.slice(0, -'.localhost'.length) : '';
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const index = part.indexOf('=');
    if (index > 0)
      cookies[part.slice(0, index).trim()] = decodeURIComponent(part.slice(index + 1).trim());
  }
  return cookies;
}

/** Path patterns with `:name` segments. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodeURIComponent(have[i]);
    else if (want[i] !== have[i]) return null;
  }
  return params;
}
