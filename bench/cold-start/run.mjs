// Cold start with a restored session to the first ticket row, in Chromium against the production
// web export served by the simulator, beside the floor: fetching the HTML, the bundle, the views
// and the first view's tickets, one after the other, from a blank page of the same origin. Both
// are measured in fresh browser contexts (nothing cached) in the same run, in pairs; prints each
// pair, the medians and their ratio against the goal.
//   node bench/cold-start/run.mjs          (COLD_START_RUNS=7, COLD_START_PORT=8796)
// COLD_START_WEB_ROOT names an export already built for that port, which is then used as it is.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const port = Number(process.env.COLD_START_PORT ?? 8796);
const runs = Math.max(5, Number(process.env.COLD_START_RUNS ?? 7));
const GOAL = 4;
const origin = `http://demo.localhost:${port}`;
// The host template baked into the build names the port: the build is this bench's own.
const builtRoot = process.env.COLD_START_WEB_ROOT;
const webRoot = builtRoot ?? join(tmpdir(), `vantrel-cold-start-${port}`);
const AGENT = { email: 'agent@demo.vantrel.test', password: 'demo-password' };

function build() {
  mkdirSync(webRoot, { recursive: true });
  const { status } = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', webRoot], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SIMULATOR_PORT: String(port) },
  });
  if (status !== 0) throw new Error(`The web export failed (${status})`);
}

async function startSimulator() {
  const child = spawn('npx', ['tsx', 'simulator/main.ts'], {
    cwd: projectRoot,
    env: { ...process.env, SIMULATOR_PORT: String(port), WEB_ROOT: webRoot },
    stdio: 'ignore',
    detached: true,
  });
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('The simulator did not start');
    await new Promise((done) => setTimeout(done, 200));
  }
}

// A relaunch finds the browser's answer to the notification prompt of the first sign-in; a fresh
// context would ask again, and a headless browser takes over a second to answer by itself.
const CONTEXT = { viewport: { width: 412, height: 915 }, permissions: ['notifications'] };

/** Signs in once; later contexts start from what it stored, as a relaunch with a session does. */
async function signedInState(browser) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  let token = null;
  page.on('request', (request) => {
    token ??= request.headers()['x-csrf-token'] ?? null;
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('sign-in-subdomain').fill('demo');
  await page.getByTestId('sign-in-email').fill(AGENT.email);
  await page.getByTestId('sign-in-password').fill(AGENT.password);
  await page.getByLabel('Sign in', { exact: true }).click();
  await page.locator('[data-testid^="ticket-row-"]').first().waitFor({ timeout: 60_000 });
  const state = await context.storageState();
  await context.close();
  if (!token) throw new Error('No session token was sent');
  return { state, token };
}

/**
 * Milliseconds from the navigation's start to the first ticket row in the page, with the marks on
 * the way: the bundle fetched, the bundle evaluated (the deferred script runs before
 * DOMContentLoaded), the first request of the session restore, the device registration answered.
 */
async function coldStart(browser, state) {
  const context = await browser.newContext({ ...CONTEXT, storageState: state });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-testid^="ticket-row-"]') !== null;
    new MutationObserver((_changes, observer) => {
      if (!seen()) return;
      window.__firstRow = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 60_000 });
  const marks = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource');
    const at = (pattern, field) => resources.find((entry) => pattern.test(entry.name))?.[field];
    return {
      'bundle fetched': at(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, 'responseEnd'),
      'bundle evaluated': performance.getEntriesByType('navigation')[0]?.domContentLoadedEventStart,
      'first API request': Math.min(
        ...resources.filter((entry) => /\/api\//.test(entry.name)).map((entry) => entry.startTime),
      ),
      'device registered': at(/\/api\/devices/, 'responseEnd'),
      'first row': window.__firstRow,
    };
  });
  await context.close();
  return marks;
}

/** Milliseconds to fetch the HTML, its bundle, the views and the first view's tickets in turn. */
async function floor(browser, state, token) {
  const context = await browser.newContext({ ...CONTEXT, storageState: state });
  const page = await context.newPage();
  // Any other address of the origin would get the app's page: this one is blank, and local.
  const blank = `${origin}/blank`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(blank);
  const ms = await page.evaluate(async (csrf) => {
    const start = performance.now();
    const html = await (await fetch('/')).text();
    const bundle = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
    if (!bundle) throw new Error('No bundle in the page');
    await (await fetch(bundle)).text();
    const api = { headers: { 'X-CSRF-Token': csrf, 'X-Vantrel-User-Client': 'mobile' } };
    const views = await (await fetch('/api/views?limit=100', api)).json();
    const first = views.data
      .filter((view) => view.type === 'ticket-list')
      .sort((a, b) => a.id - b.id)[0];
    await (await fetch(`/api/views/${first.id}/items/`, api)).json();
    return performance.now() - start;
  }, token);
  await context.close();
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  if (!builtRoot) {
    console.log(`Building the web export for port ${port}…`);
    build();
  }
  const simulator = await startSimulator();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const { state, token } = await signedInState(browser);
    // One of each first, not counted: the simulator and the disk warm up.
    await floor(browser, state, token);
    await coldStart(browser, state);
    const floors = [];
    const starts = [];
    const marks = [];
    for (let run = 0; run < runs; run += 1) {
      // Alternate which goes first, so neither always meets a busier machine.
      const pair =
        run % 2 === 0
          ? [await floor(browser, state, token), await coldStart(browser, state)]
          : [await coldStart(browser, state), await floor(browser, state, token)].reverse();
      floors.push(pair[0]);
      starts.push(pair[1]['first row']);
      marks.push(pair[1]);
      console.log(
        `run ${run + 1}: floor ${pair[0].toFixed(1)} ms, cold start ${starts[run].toFixed(1)} ms`,
      );
    }
    const floorMs = median(floors);
    const startMs = median(starts);
    const ratio = startMs / floorMs;
    // Each mark's median on its own: where the start-up's time goes, not one run's timeline.
    const stages = Object.keys(marks[0])
      .map((name) => `${name} ${median(marks.map((run) => run[name] ?? NaN)).toFixed(0)}`)
      .join(', ');
    console.log(`cold start marks (ms from navigation, medians): ${stages}`);
    console.log(`floor (HTML, bundle, views, items), median of ${runs}: ${floorMs.toFixed(1)} ms`);
    console.log(`cold start to the first ticket row, median of ${runs}: ${startMs.toFixed(1)} ms`);
    console.log(
      `ratio: ${ratio.toFixed(2)}× the floor (goal ≤ ${GOAL}×: ${ratio <= GOAL ? 'met' : 'missed'})`,
    );
  } finally {
    await browser.close();
    process.kill(-simulator.pid, 'SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
