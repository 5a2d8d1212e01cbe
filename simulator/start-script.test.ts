/*
 * Starts the real start script as a child process and checks that SIGTERM and SIGINT each end it
 * with code 0 and free its port. The port is probed by trying to listen on it, once while the
 * script runs and once after it has exited.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

// What `npm start` runs, without its build: the simulator behind it must end with it.
const ROOT = resolve(__dirname, '..');

/**
 * Port 0 makes the system pick a free port, which is released before its number is returned so
 * that the script can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

function canListenOn(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

describe('stopping the start script', () => {
  test.each(['SIGTERM', 'SIGINT'] as const)(
    '%s stops the simulator it started and frees its port',
    async (signal) => {
      const port = await freePort();
      const script = spawn(process.execPath, ['scripts/start.mjs', '--serve-only'], {
        cwd: ROOT,
        env: {
          ...process.env,
          SIMULATOR_PORT: String(port),
          WEB_ROOT: '/nonexistent',
          SIMULATOR_LIVE_ACTIVITY: 'off',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Listens before the signal is sent, so a quick exit can't be missed. The code is null when
      // a signal killed the process outright, which fails the check for 0.
      const exited = new Promise<number | null>((done) => script.once('exit', done));
      await new Promise<void>((done) => {
        let printed = '';
        script.stdout.on('data', (chunk: Buffer) => {
          // Output may arrive split in mid-line, so the chunks are joined before the search.
          printed += chunk.toString();
          if (printed.includes(`Vantrel simulator on port ${port}`)) done();
        });
      });
      // Shows that the port really was taken; otherwise the last check would pass without proving
      // anything.
      expect(await canListenOn(port)).toBe(false);

      script.kill(signal);
      expect(await exited).toBe(0);
      expect(await canListenOn(port)).toBe(true);
    },
    60_000,
  );
});
