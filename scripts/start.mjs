// Builds the web app for the simulator's port and serves both: the app opens on the demo account's
// host, with the demo helpdesk and its live activity (SIMULATOR_LIVE_ACTIVITY=off turns it off).
// --serve-only skips the build and serves WEB_ROOT (or the last build).
import { spawn } from 'node:child_process';

const port = process.env.SIMULATOR_PORT ?? '8787';
const env = { ...process.env, SIMULATOR_PORT: port };

// Ctrl-C or a SIGTERM stops whatever runs now, and this script ends when it has.
let running = null;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => (running ? running.kill(signal) : process.exit(1)));
}

function run(command, args) {
  return new Promise((done) => {
    running = spawn(command, args, { stdio: 'inherit', env });
    running.on('exit', (code, signal) => {
      running = null;
      done(code ?? (signal ? 1 : 0));
    });
  });
}

if (!process.argv.includes('--serve-only')) {
  const built = await run('npm', ['run', 'build:web']);
  if (built !== 0) process.exit(built);
}

const flags = ['--demo'];
if (process.env.SIMULATOR_LIVE_ACTIVITY !== 'off') flags.push('--live-activity');
// Node runs the simulator itself, with no launcher in between that could keep a signal from it.
process.exit(await run(process.execPath, ['--import', 'tsx', 'simulator/main.ts', ...flags]));
