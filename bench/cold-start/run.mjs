// Cold start with a restored session to the first ticket row, in Chromium against the production
// web export served by the simulator, beside the floor: fetching the HTML, the bundle, the views
// and the first view's tickets, one after the other, from a blank page of the same origin; and
// beside a bare list app on the same stack (bare-app/), which shows what the stack alone costs.
// All three are measured in fresh browser contexts (nothing cached) in the same run, in turns;
// prints each turn, the medians and their ratios to the floor.
//   node bench/cold-start/run.mjs          (COLD_START_RUNS=7, COLD_START_PORT=8796)
// COLD_START_WEB_ROOT names an export already built for that port; it is copied, never changed.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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
const appRoot = builtRoot ?? join(tmpdir(), `vantrel-cold-start-${port}`);
const bareProject = join(tmpdir(), `vantrel-cold-start-bare-${port}`);
const bareExport = join(bareProject, 'dist');
// What the simulator serves: the app's export with the bare app's beside it, one origin for both.
const webRoot = join(tmpdir(), `vantrel-cold-start-served-${port}`);
const BARE_PAGE = 'bare.html';
const EXPORT_FLAGS = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
const AGENT = { email: 'agent@demo.vantrel.test', password: 'demo-password' };

function build() {
  mkdirSync(appRoot, { recursive: true });
  const { status } = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', appRoot], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, SIMULATOR_PORT: String(port) },
  });
  if (status !== 0) throw new Error(`The web export failed (${status})`);
}

/** Exports the bare app from a copy of its sources that uses the repo's node_modules. */
function buildBare() {
  rmSync(bareProject, { recursive: true, force: true });
  cpSync(fileURLToPath(new URL('bare-app', import.meta.url)), bareProject, { recursive: true });
  writeFileSync(
    join(bareProject, 'package.json'),
    JSON.stringify({ name: 'bare', private: true, main: 'index.tsx' }),
  );
  symlinkSync(join(projectRoot, 'node_modules'), join(bareProject, 'node_modules'), 'dir');
  // Metro keeps its cache under TMPDIR: a directory of its own, so nobody else's cache is touched.
  const metroTmp = join(tmpdir(), `vantrel-cold-start-bare-metro-${port}`);
  mkdirSync(metroTmp, { recursive: true });
  const { status } = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', bareExport],
    {
      cwd: bareProject,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...EXPORT_FLAGS, TMPDIR: metroTmp },
    },
  );
  if (status !== 0) throw new Error(`The bare app's web export failed (${status})`);
}

/** The app's export as it is, plus the bare app's bundle and assets and its page at /bare.html. */
function assembleWebRoot() {
  rmSync(webRoot, { recursive: true, force: true });
  cpSync(appRoot, webRoot, { recursive: true });
  const bareIndex = join(bareExport, 'index.html');
  // The app's own files win: its index.html (and metadata) stay what / serves.
  cpSync(bareExport, webRoot, {
    recursive: true,
    force: false,
    filter: (source) => source !== bareIndex,
  });
  copyFileSync(bareIndex, join(webRoot, BARE_PAGE));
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

const FIRST_ROW = 'cold-start-bench first-row';
const FIRST_ROW_TIMEOUT = 60_000;

/**
 * Opens the address in a fresh context and resolves with the milliseconds from the navigation's
 * start to the first ticket row. The page tells by a console message from its init script: waiting
 * on the page itself would run the bench's scripts on its main thread while it starts.
 */
async function openToFirstRow(browser, state, address) {
  const context = await browser.newContext({ ...CONTEXT, storageState: state });
  const page = await context.newPage();
  await page.addInitScript((marker) => {
    const seen = () => document.querySelector('[data-testid^="ticket-row-"]') !== null;
    new MutationObserver((_changes, observer) => {
      if (!seen()) return;
      observer.disconnect();
      console.debug(`${marker} ${performance.now()}`);
    }).observe(document, { childList: true, subtree: true });
  }, FIRST_ROW);
  let timer;
  const firstRow = new Promise((resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`No ticket row at ${address} within ${FIRST_ROW_TIMEOUT / 1000} s`)),
      FIRST_ROW_TIMEOUT,
    );
    page.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(`${FIRST_ROW} `)) resolve(Number(text.slice(FIRST_ROW.length + 1)));
    });
  });
  try {
    await page.goto(address, { waitUntil: 'commit' });
    return { context, page, firstRow: await firstRow };
  } catch (error) {
    await context.close();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Milliseconds from the navigation's start to the first ticket row in the page, with the marks on
 * the way: the bundle fetched, the bundle evaluated (the deferred script runs before
 * DOMContentLoaded), the first request of the session restore, the device registration answered.
 */
async function coldStart(browser, state) {
  const { context, page, firstRow } = await openToFirstRow(browser, state, `${origin}/`);
  // Read once the row is there: nothing runs in the page while it starts.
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
    };
  });
  await context.close();
  return { ...marks, 'first row': firstRow };
}

/** Milliseconds from the navigation's start to the bare app's first ticket row. */
async function bareList(browser, state, token) {
  const address = `${origin}/${BARE_PAGE}#${encodeURIComponent(token)}`;
  const { context, firstRow } = await openToFirstRow(browser, state, address);
  await context.close();
  return firstRow;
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
  console.log('Building the bare list app…');
  buildBare();
  assembleWebRoot();
  const simulator = await startSimulator();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const { state, token } = await signedInState(browser);
    const measure = {
      floor: () => floor(browser, state, token),
      start: () => coldStart(browser, state),
      bare: () => bareList(browser, state, token),
    };
    const names = Object.keys(measure);
    // One of each first, not counted: the simulator and the disk warm up.
    for (const name of names) await measure[name]();
    const floors = [];
    const starts = [];
    const bares = [];
    const marks = [];
    for (let run = 0; run < runs; run += 1) {
      // Each run starts with the next one, so none always meets a busier machine.
      const turn = {};
      for (let step = 0; step < names.length; step += 1) {
        const name = names[(run + step) % names.length];
        turn[name] = await measure[name]();
      }
      floors.push(turn.floor);
      starts.push(turn.start['first row']);
      bares.push(turn.bare);
      marks.push(turn.start);
      console.log(
        `run ${run + 1}: floor ${turn.floor.toFixed(1)} ms, cold start ${starts[run].toFixed(1)} ms, ` +
          `bare stack list ${turn.bare.toFixed(1)} ms`,
      );
    }
    const floorMs = median(floors);
    const startMs = median(starts);
    const ratio = startMs / floorMs;
    const bareMs = median(bares);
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
    console.log(
      `bare stack list (react-native-web, navigation stack, FlatList), median of ${runs}: ` +
        `${bareMs.toFixed(1)} ms (${(bareMs / floorMs).toFixed(2)}× the floor)`,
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
