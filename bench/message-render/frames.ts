// How many message frames a 200-message conversation mounts in Chromium at 412 wide: the
// gallery's messages page lists the cards in a virtualised list, as the conversation does.
// Builds the gallery for its simulator first, as the e2e run does. Prints figures only.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { mailBodies } from './mails';

const MESSAGES = 200;
// The gallery build names the simulator of port E2E_PORT + 1, as the e2e run does.
const e2ePort = Number(process.env.E2E_PORT ?? 8797);
/**
 * With E2E_PORT unset this is 8798, while the build goes to web-build-kit-8797: the directory
 * carries the base port and the simulator listens on the next one.
 */
const port = e2ePort + 1;
const root = resolve(__dirname, '../..');
const kitRoot = resolve(root, `e2e/web-build-kit-${e2ePort}`);
const simulator = `http://127.0.0.1:${port}`;

/**
 * CHROMIUM_PATH wins and is used as given; otherwise the path is what `which` prints, and an empty
 * answer throws.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim();
  if (!found) throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
  return found;
}

/**
 * Polls every 250 ms for up to 60 s. A refused connection and an answer that is not ok are both
 * taken as not ready and tried again.
 */
async function waitForSimulator(): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${simulator}/simulator/state`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error('The simulator did not start');
}

async function main(): Promise<void> {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', kitRoot],
    {
      cwd: resolve(root, 'e2e/ui-kit'),
      stdio: 'inherit',
      env: { ...process.env, E2E_PORT: String(e2ePort), EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  // The status is null when npx was killed by a signal or could not be started, so anything but 0
  // stops the run.
  if (build.status !== 0) throw new Error('The gallery did not build');
  // Detached, npx leads a process group of its own, which lets the end of main stop it together
  // with the tsx process it starts.
  const server = spawn('npx', ['tsx', 'simulator/main.ts'], {
    cwd: root,
    env: { ...process.env, SIMULATOR_PORT: String(port), WEB_ROOT: kitRoot },
    stdio: 'ignore',
    detached: true,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    await waitForSimulator();
    const bodies = mailBodies(MESSAGES, `uploads.localhost:${port}`);
    // Senders alternate: index 0 is Lina Okafor with id 0 as the customer, index 1 is Dana Demo
    // with id 1 as the agent.
    const created = await fetch(`${simulator}/api/tickets`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        subject: 'A long conversation',
        messages: bodies.map((body_html, index) => ({
          channel: 'email',
          public: true,
          from_agent: index % 2 === 1,
          sender: { id: index % 2, name: index % 2 ? 'Dana Demo' : 'Lina Okafor' },
          body_html,
          body_text: 'text',
        })),
      }),
    });
    const { id } = (await created.json()) as { id: number };

    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    // The time runs from before the navigation to after the first count, so openMs includes the
    // fixed second of settling below.
    const start = performance.now();
    await page.goto(`http://demo.localhost:${port}/?page=messages&ticket=${id}`);
    await page
      .getByTestId('messages-status')
      .filter({ hasText: `ready: ${MESSAGES}` })
      .waitFor();
    await page.waitForTimeout(1000);
    // Counts the frames in the page at the moment of the call; those the list has unmounted are
    // not among them.
    const frames = () => page.locator('iframe[data-testid="html-message"]').count();
    const opened = await frames();
    const openMs = performance.now() - start;

    // Through the whole conversation, a screen at a time.
    let most = opened;
    const list = page.getByTestId('messages-list');
    // A bound for a list that never reports its end: 400 steps of 860 cover 344,000 pixels.
    for (let step = 0; step < 400; step += 1) {
      const atEnd = await list.evaluate((element) => {
        // The test id may sit on the scrolling element or on a wrapper around it; when the element
        // itself does not overflow, its first child is scrolled.
        const scroller =
          element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
        if (!(scroller instanceof HTMLElement)) return true;
        scroller.scrollTop += 860;
        // The pixel of slack allows for fractional positions: with 5000 of content in an 860
        // window, 4139.5 + 860 falls short of 5000 but passes 4999.
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      });
      await page.waitForTimeout(50);
      // Counted before the loop can break, so the last screen is included too.
      most = Math.max(most, await frames());
      if (atEnd) break;
    }
    await page.waitForTimeout(500);

    // One mail opened on its own until its text shows in its frame: an ordinary one, then
    // hostile nesting, which the sanitiser flattens.
    const openAlone = async (html: string, text: string) => {
      const answer = await fetch(`${simulator}/api/tickets`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          subject: 'One mail',
          messages: [
            {
              channel: 'email',
              public: true,
              sender: { id: 1, name: 'Lina Okafor' },
              body_html: html,
              body_text: 'text',
            },
          ],
        }),
      });
      const ticket = (await answer.json()) as { id: number };
      // A page of its own: the gallery signs in once per page.
      const alone = await browser.newPage({ viewport: { width: 412, height: 860 } });
      // Started once the ticket is stored and the page exists, so neither is part of the time.
      const begin = performance.now();
      await alone.goto(`http://demo.localhost:${port}/?page=messages&ticket=${ticket.id}`);
      // Attached is enough, as the text may lie below the visible part of the frame.
      await alone
        .frameLocator('iframe[data-testid="html-message"]')
        .getByText(text, { exact: true })
        .waitFor({ state: 'attached', timeout: 60_000 });
      const took = performance.now() - begin;
      await alone.close();
      return took;
    };
    // The added paragraph closes the mail, so finding it means that the document was parsed to its
    // end.
    const ordinaryMs = await openAlone(`${bodies[0]}<p>last line</p>`, 'last line');
    const depth = 10_000;
    // 15 characters of opening and 18 of closing tags, 10,000 times each, make about 330 kB around
    // the nine characters looked for.
    const nestedMs = await openAlone(
      `${'<table><tr><td>'.repeat(depth)}deep text${'</td></tr></table>'.repeat(depth)}`,
      'deep text',
    );

    // The conversation's page is still open here, and its last frame count is read while this text
    // is put together.
    console.log(
      [
        `message-render: a conversation of ${MESSAGES} HTML messages at 412 × 860 in Chromium`,
        `  frames mounted once open: ${opened} (page ready and settled in ${openMs.toFixed(0)} ms)`,
        `  most frames mounted while scrolling to the end: ${most}`,
        `  frames mounted at the end: ${await frames()}`,
        `  one ordinary mail opened in ${ordinaryMs.toFixed(0)} ms, ` +
          `${depth} nested tables in ${nestedMs.toFixed(0)} ms`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    // A negative pid signals the whole process group; the pid is undefined when the process could
    // not be spawned.
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
