// Builds the web app for the e2e simulator's port and the component gallery, then runs the
// Playwright suite against them.
import { spawnSync } from 'node:child_process';

import { exportBundle } from '../scripts/export-bundle.mjs';

const port = process.env.E2E_PORT ?? '8797';
// A build of its own: the host template baked into it names this port.
const webRoot = `e2e/web-build-${port}`;
// The gallery is a project of its own under e2e/ui-kit, so none of it reaches the app's bundle.
const kitWebRoot = `e2e/web-build-kit-${port}`;
const env = {
  ...process.env,
  SIMULATOR_PORT: port,
  E2E_PORT: port,
  WEB_ROOT: webRoot,
  UI_KIT_WEB_ROOT: kitWebRoot,
};

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env, ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'build:web', '--', '--output-dir', webRoot]);
const kitStatus = exportBundle('web', kitWebRoot, { cwd: 'e2e/ui-kit', treeShaking: false, env });
if (kitStatus !== 0) process.exit(kitStatus);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
// Then the same build against the demo helpdesk, started on the same port as `npm start` does.
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.demo.config.ts']);
