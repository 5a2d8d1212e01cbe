// The message rendering benchmark: sanitising and building 200 mail bodies in the core test
// project (Node), then the frames a 200-message conversation mounts in Chromium.
import { spawnSync } from 'node:child_process';

const steps = [
  [
    'npx',
    ['jest', '--selectProjects', 'core', '--testMatch', '<rootDir>/bench/message-render/*.test.ts'],
  ],
  ['npx', ['tsx', 'bench/message-render/frames.ts']],
];
for (const [command, args] of steps) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
