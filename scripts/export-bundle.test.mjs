// Two web exports for two simulator ports, one after the other: each bundle must name only its
// own port (a shared Metro cache once gave the second the first one's host).
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { exportBundle } from './export-bundle.mjs';

function portsNamed(exportDir) {
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  const ports = new Set();
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    for (const [, port] of readFileSync(join(dir, name), 'utf8').matchAll(/localhost:(\d+)/g)) {
      ports.add(port);
    }
  }
  return [...ports];
}

test('each web export names only the port it was built for', { timeout: 15 * 60_000 }, (t) => {
  const out = mkdtempSync(join(tmpdir(), 'vantrel-export-test-'));
  t.after(() => rmSync(out, { recursive: true, force: true }));
  for (const port of ['8871', '8872']) {
    const dir = join(out, port);
    const env = { ...process.env, SIMULATOR_PORT: port };
    assert.equal(exportBundle('web', dir, { variant: 'development', env }), 0);
    assert.deepEqual(portsNamed(dir), [port]);
  }
});
