// Runs the socket burst benchmark in the core test project (Node, platform modules on their web
// side), in production mode: the development checks of React and Redux would slow the baseline.
// Exits non-zero when a record's last state is lost or a throttle window held two notifications.
import { spawnSync } from 'node:child_process';

const { status } = spawnSync(
  'npx',
  ['jest', '--selectProjects', 'core', '--testMatch', '<rootDir>/bench/socket-burst/*.test.ts'],
  { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
);
process.exit(status ?? 1);
