// Runs the socket burst benchmark in the core test project (Node, platform modules on their web side).
import { spawnSync } from 'node:child_process';

const { status } = spawnSync(
  'npx',
  ['jest', '--selectProjects', 'core', '--testMatch', '<rootDir>/bench/socket-burst/*.test.ts'],
  { stdio: 'inherit' },
);
process.exit(status ?? 1);
