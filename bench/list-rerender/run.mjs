// Counts the ticket rows React draws again when one ticket changes, in Chromium against the
// production web build and the simulator, at 50, 500 and 5,000 tickets: a store update
// (MARK_TICKET_AS_READ, dispatched through the Provider's store) and a swipe "Close ticket".
// Prints rows re-rendered per update and ms to the last commit; exits non-zero when one ticket
// changing re-renders more than one row.
//   node bench/list-rerender/run.mjs [--reuse-build]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const port = Number(process.env.BENCH_PORT ?? 8795);
const webRoot = join(projectRoot, 'dist', 'bench', `list-rerender-web-${port}`);
const SIZES = [50, 500, 5000];
const UPDATES = 5;
// A commit after this long a pause belongs to nothing the bench did.
const QUIET_MS = 500;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Our own stand-in for the devtools hook, installed before the bundle loads. React calls it after
 * every commit; it walks the fibers React worked on (a subtree whose child is unchanged since the
 * last commit was skipped) and counts the components that rendered, and the ticket rows they
 * belong to (a row is the subtree under the props `testID: "ticket-row-<id>"`).
 */
function installCommitHook() {
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const bench = {
    root: null,
    commits: 0,
    components: 0,
    rows: new Set(),
    lastCommitAt: 0,
    pressedAt: null,
    armed: false,
    reset() {
      bench.commits = 0;
      bench.components = 0;
      bench.rows = new Set();
      bench.pressedAt = null;
    },
    store() {
      const stack = bench.root ? [bench.root.current] : [];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const store = fiber.memoizedProps?.store;
        if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function')
          return store;
        for (let child = fiber.child; child; child = child.sibling) stack.push(child);
      }
      return null;
    },
  };
  const rowOf = (fiber, outer) => {
    const testID = fiber.memoizedProps?.testID;
    return typeof testID === 'string' && testID.startsWith('ticket-row-')
      ? testID.slice('ticket-row-'.length)
      : outer;
  };
  const onCommitFiberRoot = (_renderer, root) => {
    bench.lastCommitAt = performance.now();
    bench.root = root;
    bench.commits += 1;
    const stack = [[root.current, null]];
    while (stack.length > 0) {
      const [fiber, outerRow] = stack.pop();
      const row = rowOf(fiber, outerRow);
      const previous = fiber.alternate;
      const rendered =
        COMPONENT_TAGS.has(fiber.tag) &&
        (previous === null || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK);
      if (rendered) {
        bench.components += 1;
        if (row !== null) bench.rows.add(row);
      }
      if (previous !== null && fiber.child === previous.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push([child, row]);
    }
  };
  let renderers = 0;
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject() {
        renderers += 1;
        return renderers;
      },
      onCommitFiberRoot,
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    },
  });
  addEventListener(
    'pointerdown',
    () => {
      if (!bench.armed) return;
      bench.armed = false;
      bench.pressedAt = performance.now();
    },
    true,
  );
  window.__listBench = bench;
}

function buildWeb() {
  if (process.argv.includes('--reuse-build') && existsSync(join(webRoot, 'index.html'))) return;
  const { status } = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', webRoot], {
    stdio: 'inherit',
    cwd: projectRoot,
    env: { ...process.env, SIMULATOR_PORT: String(port) },
  });
  if (status !== 0) {
    console.error('The web build failed.');
    process.exit(1);
  }
}

/** Starts the simulator with `tickets` tickets; resolves once it listens. */
function startSimulator(tickets) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(projectRoot, 'bench', 'list-rerender', 'simulator.ts')],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        TICKETS: String(tickets),
        SIMULATOR_PORT: String(port),
        WEB_ROOT: webRoot,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('ready')) resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`The simulator exited (${code})`)));
  });
}

function stopSimulator(child) {
  return new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
}

/** Waits until React has committed nothing for QUIET_MS. */
async function settle(page) {
  await page.waitForFunction(
    (quiet) => performance.now() - window.__listBench.lastCommitAt >= quiet,
    QUIET_MS,
    { polling: 100, timeout: 120_000 },
  );
}

const takeFigures = (page, since) =>
  page.evaluate((start) => {
    const bench = window.__listBench;
    return {
      commits: bench.commits,
      components: bench.components,
      rows: [...bench.rows],
      ms: bench.lastCommitAt - (start ?? bench.pressedAt),
    };
  }, since);

async function signIn(page) {
  await page.goto(`http://demo.localhost:${port}/`);
  await page.getByTestId('sign-in-subdomain').fill('demo');
  await page.getByTestId('sign-in-email').fill('agent@demo.vantrel.test');
  await page.getByTestId('sign-in-password').fill('demo-password');
  await page.getByLabel('Sign in', { exact: true }).click();
  await page.locator('[data-testid^="ticket-row-"]').first().waitFor({ timeout: 120_000 });
  await settle(page);
}

const rowIds = (page) =>
  page
    .locator('[data-testid^="ticket-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.slice('ticket-row-'.length)));

/** One ticket marked as read in the store, for each of the first mounted rows. */
async function markAsRead(page) {
  const ids = (await rowIds(page)).slice(0, UPDATES);
  const runs = [];
  for (const id of ids) {
    const start = await page.evaluate((ticketId) => {
      const bench = window.__listBench;
      const store = bench.store();
      if (!store) throw new Error('No store under the Provider');
      bench.reset();
      const at = performance.now();
      store.dispatch({ type: 'MARK_TICKET_AS_READ', ticketId: Number(ticketId) });
      return at;
    }, id);
    await settle(page);
    runs.push(await takeFigures(page, start));
  }
  return runs;
}

/** Swipes the second row open and presses its "Close ticket"; counted from the drag's start. */
async function swipeClose(page) {
  const id = (await rowIds(page))[1];
  const row = page.getByTestId(`ticket-row-${id}`);
  const close = page.getByLabel(`Close ticket #${id}`);
  const box = await row.boundingBox();
  if (!box) throw new Error('The row has no box');
  const y = box.y + box.height / 2;
  // The pointer leaves the row it rested on (a hover redraws that row) before the count begins.
  await page.mouse.move(box.x + 40, y);
  await settle(page);
  await page.evaluate(() => window.__listBench.reset());
  for (let attempt = 0; ; attempt += 1) {
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, y, { steps: 8 });
    await page.mouse.up();
    try {
      // Only an uncovered button takes the press.
      await close.click({ trial: true, timeout: 2000 });
      break;
    } catch (error) {
      if (attempt >= 5) throw error;
    }
  }
  const refetched = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      /\/api\/views\/\d+\/items\/$/.test(new URL(response.url()).pathname),
    { timeout: 120_000 },
  );
  await page.evaluate(() => {
    window.__listBench.armed = true;
  });
  await close.click();
  await refetched;
  await settle(page);
  return takeFigures(page, null);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const cell = (value, width) => String(value).padStart(width);

buildWeb();
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const results = [];
try {
  for (const tickets of SIZES) {
    const simulator = await startSimulator(tickets);
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(installCommitHook);
      const page = await context.newPage();
      await signIn(page);
      const mounted = (await rowIds(page)).length;
      // The close first: its refetched page would bring back the rows marked read in the store only.
      const close = await swipeClose(page);
      const updates = await markAsRead(page);
      results.push({ tickets, mounted, updates, close });
      await context.close();
    } finally {
      await stopSimulator(simulator);
    }
  }
} finally {
  await browser.close();
}

console.log('\nOne ticket marked as read in the store (per update; ms is the median)');
console.log(
  `${'tickets'.padStart(8)}${'mounted'.padStart(9)}${'rows'.padStart(6)}${'commits'.padStart(9)}` +
    `${'renders'.padStart(9)}${'ms'.padStart(8)}`,
);
for (const { tickets, mounted, updates } of results) {
  const rows = Math.max(...updates.map((run) => run.rows.length));
  const commits = Math.max(...updates.map((run) => run.commits));
  const renders = Math.max(...updates.map((run) => run.components));
  const ms = median(updates.map((run) => run.ms)).toFixed(1);
  console.log(
    `${cell(tickets, 8)}${cell(mounted, 9)}${cell(rows, 6)}${cell(commits, 9)}${cell(renders, 9)}${cell(ms, 8)}`,
  );
}
console.log('\nA swipe "Close ticket" (drag, press, refetched page; ms from the press)');
console.log(
  `${'tickets'.padStart(8)}${'rows'.padStart(6)}${'commits'.padStart(9)}${'renders'.padStart(9)}${'ms'.padStart(8)}`,
);
for (const { tickets, close } of results) {
  console.log(
    `${cell(tickets, 8)}${cell(close.rows.length, 6)}${cell(close.commits, 9)}` +
      `${cell(close.components, 9)}${cell(close.ms.toFixed(1), 8)}`,
  );
}

const faults = [];
for (const { tickets, updates, close } of results) {
  for (const run of updates) {
    if (run.rows.length !== 1) {
      faults.push(
        `${tickets} tickets: one ticket marked as read re-rendered ${run.rows.length} rows`,
      );
    }
  }
  // The swipe and the close touch one ticket: its row is the one that changed.
  if (close.rows.length > 1) {
    faults.push(`${tickets} tickets: a swipe close re-rendered ${close.rows.length} rows`);
  }
}
const worst = Math.max(...results.flatMap(({ updates }) => updates.map((run) => run.rows.length)));
console.log(
  `\nrows re-rendered per one-ticket update: ${worst} (goal 1): ${worst.toFixed(2)}× the goal`,
);
if (faults.length > 0) {
  for (const fault of faults) console.error(`✗ ${fault}`);
  process.exit(1);
}
