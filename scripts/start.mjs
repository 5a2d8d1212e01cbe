// Builds the web app for the simulator's port and serves both: the app opens on the demo account's host.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.SIMULATOR_PORT ?? '8787';
const env = { ...process.env, SIMULATOR_PORT: port };

const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const simulator = spawn('npx', ['tsx', 'simulator/main.ts'], { stdio: 'inherit', env });
simulator.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => simulator.kill(signal));
