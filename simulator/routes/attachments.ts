import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

import { PRIVATE_FILES, PUBLIC_FILES, type SimFile } from '../fixtures/messages';
import { parseCookies, type Answer, type LoggedRequest } from '../http';
import type { Simulator } from '../server';
import { SESSION_COOKIE, sessionOf } from './session';

export const DOWNLOAD_PATH = '/api/attachment/download';
export const STORAGE_LOG_PATH = '/simulator/storage';

/** One answer of the storage host, and whether the client read it to its end. */
export type StorageHit = { path: string; client: string | null; completed: boolean };

// Large files go out in slices with a pause between them, as over a real network, so that a
// client that stops once the headers are in can be told from one that reads the whole file.
const SLICE_BYTES = 64 * 1024;
const SLICE_PAUSE_MS = 40;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A picture of one colour with a darker frame, so that its edges show. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const edge = x < 4 || y < 4 || x >= width - 4 || y >= height - 4;
      row.set(edge ? [r / 2, g / 2, b / 2] : [r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF padded with comment lines to about the given size. */
function pdf(bytes: number): Buffer {
  const head =
    '%PDF-1.4\n1 0 obj <</Type/Catalog/Pages 2 0 R>> endobj\n' +
    '2 0 obj <</Type/Pages/Kids[3 0 R]/Count 1>> endobj\n' +
    '3 0 obj <</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>> endobj\n' +
    'trailer <</Root 1 0 R>>\n';
  const line = `%${'x'.repeat(78)}\n`;
  const padding = line.repeat(Math.max(0, Math.ceil((bytes - head.length) / line.length)));
  return Buffer.from(`${head}${padding}%%EOF\n`);
}

function bodyOf(file: SimFile): { type: string; body: Buffer } {
  return file.kind === 'png'
    ? { type: 'image/png', body: png(file.width, file.height, file.rgb) }
    : { type: 'application/pdf', body: pdf(file.bytes) };
}

async function sendSliced(res: ServerResponse, file: SimFile, hit: StorageHit): Promise<void> {
  const { type, body } = bodyOf(file);
  res.on('close', () => {
    hit.completed = res.writableFinished;
  });
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  });
  for (let start = 0; start < body.length && !res.destroyed; start += SLICE_BYTES) {
    if (start > 0) await new Promise((done) => setTimeout(done, SLICE_PAUSE_MS));
    res.write(body.subarray(start, start + SLICE_BYTES));
  }
  res.end();
}

function pathAfter(prefix: string, path: string): string {
  return decodeURIComponent(path.slice(prefix.length + 1));
}

/**
 * The account's download path: with the session's cookie it redirects to the storage host, as
 * the helpdesk redirects to a signed address of its upload storage; a format is accepted and
 * ignored. The storage and the public files need no session.
 */
export function registerAttachments(sim: Simulator): void {
  const signed = new Map<string, string>();
  const hits: StorageHit[] = [];
  // A picture in a message sends the cookie alone; the app's client sends its token as well.
  const hasSession = (request: LoggedRequest, domain: string) => {
    const cookie = parseCookies(request.headers.cookie)[SESSION_COOKIE];
    return (
      sim.fixtures.session.sessions.some((s) => s.id === cookie && s.domain === domain) ||
      sessionOf(sim, request, domain) !== undefined
    );
  };

  const download = ({ request, domain }: { request: LoggedRequest; domain: string }): Answer => {
    if (!hasSession(request, domain))
      return { status: 401, body: { error: { msg: 'No session' } } };
    const path = pathAfter(DOWNLOAD_PATH, request.path);
    if (!PRIVATE_FILES[path]) return { status: 404, body: { error: { msg: 'No such file' } } };
    const token = randomBytes(12).toString('base64url');
    signed.set(token, path);
    return {
      status: 302,
      headers: { Location: `http://storage.localhost:${sim.port}/storage/${token}/${path}` },
    };
  };
  // Paths of the storage are one to four segments deep.
  for (const depth of [1, 2, 3, 4]) {
    const segments = Array.from({ length: depth }, (_, i) => `:p${i}`).join('/');
    sim.route('GET', `${DOWNLOAD_PATH}/${segments}`, download);
    sim.route('GET', `/storage/:token/${segments}`, ({ request, params, res }) => {
      const path = signed.get(params.token);
      const file = path === undefined ? undefined : PRIVATE_FILES[path];
      if (!file || pathAfter(`/storage/${params.token}`, request.path) !== path) {
        return { status: 403, body: 'Bad signature' };
      }
      const hit = {
        path,
        client: request.headers['x-vantrel-user-client'] ?? null,
        completed: false,
      };
      hits.push(hit);
      void sendSliced(res, file, hit);
      return 'handled';
    });
  }

  sim.route('GET', '/public-files/:name', ({ params, res }) => {
    const file = PUBLIC_FILES[params.name];
    if (!file) return { status: 404, body: 'Not found' };
    const { type, body } = bodyOf(file);
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' }).end(body);
    return 'handled';
  });

  sim.route('GET', STORAGE_LOG_PATH, () => ({ body: { hits } }));
}
