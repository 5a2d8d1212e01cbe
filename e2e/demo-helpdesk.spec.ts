/*
 * Drives the app in a browser against the running simulator and compares what the drawer, the
 * lists and the settings show. Most tests sign in through the form, open the drawer, read a view's
 * count from its label and hold it against the rows drawn. Tickets move by themselves during the
 * run, so figures that may shift are read again or polled rather than compared once. Listeners
 * that record requests are attached before signing in, as the first requests leave then. Tests
 * also require that the console stayed free of errors.
 */
import { expect, test, type Page } from './fixtures';
import { fillCredentials, simState } from './demo-account';
import { E2E_PORT } from './port';
import { settledBox } from './wait';

// The helpdesk `npm start` serves: its demo data and live activity, one simulator for the file.

const DEMO = { email: 'agent@demo.vantrel.test', password: 'demo-password', name: 'Dana Demo' };
const TWO_FACTOR = {
  email: 'secure-agent@demo.vantrel.test',
  password: 'secure-password',
  name: 'Tom Twofactor',
  code: '123456',
};
/**
 * Inbox is left out: its list does not keep all 120 rows drawn, so a plain row count would not do,
 * and it has a test of its own.
 */
const VIEWS = [
  'Unassigned',
  'Closed',
  'Spam',
  'Trash',
  'Refunds',
  'Shipping',
  'My tickets',
  'Live chats',
];

const rows = (page: Page) => page.locator('[data-testid^="ticket-row-"]');
const drawerSettings = (page: Page) => page.getByLabel('Settings', { exact: true });

/**
 * Only the two-factor account has a code, so its presence decides whether the second step is
 * filled in. Returns once a first row shows, which means that the list has loaded.
 */
async function signIn(page: Page, agent: typeof DEMO | typeof TWO_FACTOR = DEMO) {
  await page.goto('/');
  await fillCredentials(page, agent.email, agent.password);
  await page.getByLabel('Sign in', { exact: true }).click();
  if ('code' in agent) {
    await page.getByTestId('sign-in-code').fill(agent.code);
    await page.getByLabel('Verify code', { exact: true }).click();
  }
  await expect(page.getByTestId('sign-in-email')).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
}

async function openDrawer(page: Page) {
  await page.getByLabel('Open drawer').click();
  await expect(drawerSettings(page)).toBeVisible();
}

/** The drawer has slid out of the window after a view was chosen, and stopped there. */
async function drawerGone(page: Page) {
  // Playwright counts an element moved outside the window as visible, so the test is against the
  // viewport.
  await expect(drawerSettings(page)).not.toBeInViewport();
  await settledBox(drawerSettings(page));
}

/** The count the drawer shows beside a view, once the socket has given it. */
async function countOf(page: Page, view: string): Promise<number> {
  const item = page.getByLabel(view, { exact: true });
  // Waits for trailing digits, since the label is there before its number; a text such as Inbox120
  // then gives 120.
  await expect(item).toHaveText(/\d+$/);
  return Number(/(\d+)$/.exec((await item.textContent()) ?? '')?.[1]);
}

/** Requests that never got an answer; a list request replaced by a newer one is not a fault. */
function failedRequests(page: Page): string[] {
  const failed: string[] = [];
  // The returned array keeps filling while the page lives, so callers attach this first and read
  // it last. An answer with an error status does not count here, as the browser did get an answer.
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? '';
    if (reason !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${reason}`);
  });
  return failed;
}

test.describe('the demo helpdesk', () => {
  test('each demo account shows its own name in the drawer', async ({ page, consoleErrors }) => {
    // Both accounts use the same page, so each round has to end signed out for the next to find
    // the form.
    for (const agent of [DEMO, TWO_FACTOR]) {
      await signIn(page, agent);
      await openDrawer(page);
      // The drawer's header, not a row the agent is assigned to.
      const outsideRows = page.locator(':not([data-testid^="ticket-row-"] *)');
      // Without the second condition, an assigned row bearing the same name could match too, and
      // an assertion on one element fails when it finds two.
      await expect(page.getByText(agent.name, { exact: true }).and(outsideRows)).toBeVisible();
      await settledBox(drawerSettings(page));
      // Named by the first word of the agent's name, as in demo-drawer-Dana.png.
      await page.screenshot({ path: `e2e/artifacts/demo-drawer-${agent.name.split(' ')[0]}.png` });
      await drawerSettings(page).click();
      await page.getByLabel('Sign out').click();
      await expect(page.getByTestId('sign-in-subdomain')).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });

  test('every view lists its tickets, as many as its count', async ({ page, consoleErrors }) => {
    const failed = failedRequests(page);
    await signIn(page);
    for (const view of VIEWS) {
      // Colleagues take and hand back tickets meanwhile: the list and the count are read again.
      await expect(async () => {
        await openDrawer(page);
        const count = await countOf(page, view);
        // An empty view would let zero rows match a zero count without showing that the list
        // works.
        expect(count).toBeGreaterThan(0);
        await page.getByLabel(view, { exact: true }).click();
        // A short wait, so a count that went stale is soon read again within the 45 s of the whole
        // try.
        await expect(rows(page)).toHaveCount(count, { timeout: 5000 });
      }).toPass({ timeout: 45_000 });
    }
    await drawerGone(page);
    await page.screenshot({ path: 'e2e/artifacts/demo-view.png' });
    expect(failed).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the Inbox pages by 30 as it scrolls, to all 120 tickets', async ({
    page,
    consoleErrors,
  }) => {
    const pages: string[] = [];
    // Attached before signing in, so that the first page, requested without a cursor, is recorded
    // as well.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/views/3/items/') pages.push(request.url());
    });
    await signIn(page);
    await openDrawer(page);
    const count = await countOf(page, 'Inbox');
    expect(count).toBe(120);
    await page.getByLabel('Inbox', { exact: true }).click();
    await expect(rows(page).first()).toBeVisible();

    // Rows far above are let go as the list scrolls: every row shown counts.
    const seen = new Set<string>();
    const collect = async () => {
      // The set keeps each test id once, however often its row is drawn again.
      for (const id of await rows(page).evaluateAll((found) =>
        found.map((row) => row.getAttribute('data-testid') ?? ''),
      )) {
        seen.add(id);
      }
    };
    // The wheel scrolls whatever lies under the pointer, so it has to rest on the list; 206 is the
    // middle of a 412-wide window.
    await page.mouse.move(206, 500);
    // Each try reads the rows drawn since the last turn of the wheel.
    await expect(async () => {
      await collect();
      await page.mouse.wheel(0, 2400);
      await collect();
      expect(seen.size).toBe(count);
    }).toPass({ timeout: 60_000 });
    await settledBox(rows(page).last());
    await page.screenshot({ path: 'e2e/artifacts/demo-inbox-end.png' });
    // 120 tickets by 30 make four pages: none, 30, 60 and 90 as cursors. Compared as sets, so
    // order and a repeated request do not matter.
    expect(new Set(pages.map((url) => new URL(url).searchParams.get('cursor')))).toEqual(
      new Set([null, '30', '60', '90']),
    );
    expect(consoleErrors).toEqual([]);
  });

  test('a ticket closed from the Inbox leaves it for Closed, and the counts follow', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    await openDrawer(page);
    // Both counts are read before the closing, as the checks at the end expect one less and one
    // more than these.
    const inbox = await countOf(page, 'Inbox');
    const closed = await countOf(page, 'Closed');
    await page.getByLabel('Inbox', { exact: true }).click();
    // The drawer slides away before the row can be dragged.
    await drawerGone(page);

    const row = rows(page).first();
    // The locator means whichever row is first at the time, so the ticket is pinned by its id;
    // once it leaves, the same locator would find the next one.
    const testId = (await row.getAttribute('data-testid')) ?? '';
    const id = testId.replace('ticket-row-', '');
    // A drag to the right uncovers the close button on the row's left.
    await expect(async () => {
      const box = await settledBox(row);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 40, y);
      await page.mouse.down();
      // 80 pixels in 8 moves of 10, so the row receives a drag rather than a single jump.
      await page.mouse.move(box.x + 120, y, { steps: 8 });
      await page.mouse.up();
      // Only an uncovered button takes the press.
      await page.getByLabel(`Close ticket #${id}`).click({ trial: true, timeout: 2000 });
    }).toPass({ timeout: 20_000 });
    // The trial click above only checked that the button can be pressed. The real one stands
    // outside the retry, so it happens once.
    await page.getByLabel(`Close ticket #${id}`).click();
    await expect(page.getByTestId(testId)).toHaveCount(0);

    await openDrawer(page);
    // The label's text starts with the view's name, so only its end is matched: from 120 the
    // pattern is 119$.
    await expect(page.getByLabel('Inbox', { exact: true })).toHaveText(new RegExp(`${inbox - 1}$`));
    await expect(page.getByLabel('Closed', { exact: true })).toHaveText(
      new RegExp(`${closed + 1}$`),
    );
    await page.getByLabel('Closed', { exact: true }).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('while signed in, colleagues and counts move without a reload', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    // A colleague opens one of the first tickets: its row shows the other-agent bar.
    await expect(page.getByTestId('other-agent-bar').first()).toBeVisible({ timeout: 30_000 });
    await settledBox(page.getByTestId('other-agent-bar').first());
    await page.screenshot({ path: 'e2e/artifacts/demo-live.png' });
    // A colleague takes or hands back an unassigned ticket: the count changes in place.
    await openDrawer(page);
    const unassigned = await countOf(page, 'Unassigned');
    // A ticket may be taken or handed back, so a change in either direction passes.
    await expect.poll(() => countOf(page, 'Unassigned'), { timeout: 30_000 }).not.toBe(unassigned);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the screens at 412 wide', () => {
  test('sign-in: the host suffix stays inside the form', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await expect(async () => {
      const suffix = await settledBox(page.getByText(`.localhost:${E2E_PORT}`));
      const password = await settledBox(page.getByTestId('sign-in-password'));
      // Compares right edges, with half a pixel for rounding: a password field ending at 388
      // allows a suffix ending at 388.5.
      expect(suffix.x + suffix.width).toBeLessThanOrEqual(password.x + password.width + 0.5);
    }).toPass();
    expect(consoleErrors).toEqual([]);
  });

  test('the header title and the search field start 72 from the left, without a focus ring', async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page);
    const title = page.getByTestId('navigation-header-title').getByText('Inbox');
    // The box is a single reading, so it is polled until the header stands still; a title not
    // drawn yet gives undefined.
    await expect.poll(async () => (await title.boundingBox())?.x).toBe(72);
    await page.getByLabel('Search', { exact: true }).click();
    const input = page.getByLabel('Search input');
    await expect(input).toBeFocused();
    await expect.poll(async () => (await input.boundingBox())?.x).toBe(72);
    const outline = () =>
      input.evaluate((field) => {
        const style = getComputedStyle(field);
        // A width can be computed even when the style is none and nothing is painted, so such an
        // outline counts as 0.
        return style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
      });
    await expect.poll(outline).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('settings: with the browser allowing notifications, the subscriptions show and can change', async ({
    page,
    context,
    consoleErrors,
  }) => {
    // Granted before the app loads, and for this one origin, port included.
    await context.grantPermissions(['notifications'], {
      origin: `http://demo.localhost:${E2E_PORT}`,
    });
    await signIn(page);
    // Settings are opened only after the simulator holds a registered device.
    await expect.poll(async () => (await simState(page)).devices.length).toBeGreaterThan(0);
    await openDrawer(page);
    await drawerSettings(page).click();
    const switches = page.getByRole('switch');
    // Waits for all four: the listing below does not wait, and over an empty list the loop would
    // pass without checking anything.
    await expect(switches).toHaveCount(4);
    for (const toggle of await switches.all()) {
      await expect(toggle).toBeEnabled();
      await expect(toggle).toBeChecked();
    }
    await expect(page.getByText('Please activate push notification')).toHaveCount(0);
    await settledBox(switches.first());
    await page.screenshot({ path: 'e2e/artifacts/demo-settings.png' });
    expect(consoleErrors).toEqual([]);
  });
});
