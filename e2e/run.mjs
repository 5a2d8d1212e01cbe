// Builds the web app for the e2e simulator's port, then runs the Playwright suite against it.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '8797';
// A build of its own: the host template baked into it names this port.
const webRoot = `e2e/web-build-${port}`;
const env = { ...process.env, SIMULATOR_PORT: port, E2E_PORT: port, WEB_ROOT: webRoot };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'build:web', '--', '--output-dir', webRoot]);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
