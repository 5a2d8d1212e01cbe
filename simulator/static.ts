import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { ServerResponse } from 'node:http';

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

/** Serves the web build; unknown paths get index.html so the app can route them. */
export function serveStatic(root: string, path: string, res: ServerResponse): boolean {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) return false;
  const wanted = resolve(base, '.' + normalize(decodeURIComponent(path)));
  const inside = wanted.startsWith(base + '/') || wanted === base;
  const file =
    inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}
