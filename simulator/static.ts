import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// The export names the bundle and every asset after a digest of its content, so such a file never
// changes: the browser keeps it. Anything else (index.html above all) is checked on every load,
// or a new build would never reach a browser that has seen an old one.
const CONTENT_DIGEST = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** The Cache-Control header for a file of the web build. */
export function cacheControlOf(file: string): string {
  return CONTENT_DIGEST.test(basename(file)) ? FOREVER : REVALIDATE;
}

/** Serves the web build; unknown paths get index.html so the app can route them. */
export function serveStatic(
  root: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): boolean {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) return false;
  const wanted = resolve(base, '.' + normalize(decodeURIComponent(path)));
  const inside = wanted.startsWith(base + '/') || wanted === base;
  const file =
    inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
  const { size, mtimeMs } = statSync(file);
  const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
  const headers = { 'Cache-Control': cacheControlOf(file), ETag: etag };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return true;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
  });
  createReadStream(file).pipe(res);
  return true;
}
