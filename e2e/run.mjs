// Builds the web app for the e2e simulator's port, then runs the Playwright suite against it.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_PORT ?? '8797';
const env = { ...process.env, SIMULATOR_PORT: port, E2E_PORT: port };

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npm', ['run', 'build:web']);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
