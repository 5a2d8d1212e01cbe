/*
 * Builds a small web build in a temporary folder, serves it through a real simulator and checks
 * caching over HTTP. Files with a digest in their name must be kept for good, while pages and
 * other files are checked again by their tag. All tests share one server and folder and only read
 * from them.
 */
import http from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { create } from 'axios';

import { startSimulator, type Simulator } from './server';

const BUNDLE = '/_expo/static/js/web/index-1e1deb8a59b036933f925cbe30a67fff.js';
const FONT = '/assets/fonts/Inter_500Medium.137ab18bace28dd0bd83eb3b8ed2bc54.ttf';
const ICON = '/assets/img/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';

let root: string;
let sim: Simulator;
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-build-'));
  for (const [path, text] of [
    ['/index.html', '<html></html>'],
    ['/metadata.json', '{}'],
    [BUNDLE, 'app()'],
    [FONT, 'font'],
    [ICON, 'png'],
  ]) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  sim = await startSimulator({ port: 0, webRoot: root });
});
afterAll(async () => {
  // The server stops before its folder is deleted, and the shared agent's idle sockets are
  // dropped.
  await sim.close();
  http.globalAgent.destroy();
  rmSync(root, { recursive: true, force: true });
});

/**
 * By default axios rejects a 304 and parses JSON text; these settings let the tests read any
 * status and compare '{}' as a string.
 */
const client = create({ validateStatus: () => true, responseType: 'text' });
const get = (path: string, headers: Record<string, string> = {}) =>
  client.get(`${sim.url()}${path}`, { headers });

describe('the web build', () => {
  test.each([
    ['the bundle', BUNDLE, 'public, max-age=31536000, immutable', 'app()'],
    ['a font', FONT, 'public, max-age=31536000, immutable', 'font'],
    ['a picture for another density', ICON, 'public, max-age=31536000, immutable', 'png'],
    ['index.html', '/', 'no-cache', '<html></html>'],
    ['a route of the app', '/tickets/42', 'no-cache', '<html></html>'],
    ['a file named without a digest', '/metadata.json', 'no-cache', '{}'],
  ])('%s: %s is kept "%s"', async (_what, path, cacheControl, body) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.data).toBe(body);
  });

  test('a page checked again with its tag is answered "not modified", without the file', async () => {
    const first = await get('/');
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^W\/".+"$/);
    const again = await get('/', { 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.data).toBe('');
    // A tag that doesn't match must bring the full page, or a browser would keep an outdated
    // build.
    expect((await get('/', { 'If-None-Match': 'W/"other"' })).status).toBe(200);
  });
});
