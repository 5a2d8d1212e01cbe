import type { Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { back, signIn, subject, ticketsOfEachTest } from './demo-account';
import {
  type BeaconHit,
  groupHtml,
  groupsOf,
  hostileVectors,
  OPENED_BY_LINKS,
} from './hostile-vectors';
import { E2E_PORT } from './port';
import { afterGrace } from './wait';
import { messageRecord } from '../simulator/fixtures/tickets';

// The hostile mail table as an agent meets it: a ticket per group, opened from the ticket list of
// the app's own build, every link of its message clicked.
const VECTORS = hostileVectors(E2E_PORT);
const GROUPS = groupsOf(VECTORS);
const SIMULATOR = `http://127.0.0.1:${E2E_PORT}`;
const ACCOUNT_HOST = `demo.localhost:${E2E_PORT}`;
// The simulator's own font and avatar services answer on its bare host.
const OWN_HOSTS = [ACCOUNT_HOST, `localhost:${E2E_PORT}`];
const FONT_SHEET = `http://localhost:${E2E_PORT}/fonts/inter-ui.css`;
const MALLORY = { id: 930, name: 'Mallory Hostile', email: 'mallory@example.com' };

const tickets = ticketsOfEachTest();

type FromMessage = { url: string; headers: Record<string, string> };

test('hostile mail opened from the ticket list runs nothing, navigates nowhere, leaks nothing', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  const opened: { url: string; referer: string | null }[] = [];
  await context.route(/^https?:\/\/ok\.example\.(com|org)\//, async (route) => {
    const referer = (await route.request().allHeaders()).referer ?? null;
    opened.push({ url: route.request().url(), referer });
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' });
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Every request a message's frame makes, with the headers it really went out with.
  const pending: Promise<FromMessage>[] = [];
  const record = (request: Request) => {
    if (request.frame() === page.mainFrame()) return;
    pending.push(request.allHeaders().then((headers) => ({ url: request.url(), headers })));
  };
  page.on('request', record);
  // The sandbox logs each script it blocks as a console error: only the page's own errors count.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));

  const created = new Date().toISOString();
  const ids: number[] = [];
  for (const group of GROUPS) {
    const html = groupHtml(VECTORS, group);
    const message = messageRecord(1, 'email', MALLORY, group, created, false, {
      body_html: html,
      stripped_html: html,
    });
    ids.push(await tickets.post(page, `Hostile ${group}`, MALLORY, { messages: [message] }));
  }

  await page.goto('/');
  await signIn(page);
  for (const [index, group] of GROUPS.entries()) {
    await page.getByTestId(`ticket-row-${ids[index]}`).click();
    await expect(subject(page)).toHaveText(`Hostile ${group}`);
    const ticketUrl = page.url();
    const frameElement = page.locator('iframe[data-testid="html-message"]').filter({
      visible: true,
    });
    await expect(frameElement).toHaveCount(1);
    const frame = frameElement.contentFrame();
    // The message's own document, parsed to its end, before anything in it is pressed.
    await expect(frame.locator('.vector').first()).toBeAttached();
    await expect
      .poll(() =>
        frameElement.evaluate((element: HTMLIFrameElement) => element.contentDocument?.readyState),
      )
      .toBe('complete');
    await frameElement.scrollIntoViewIfNeeded();
    for (const target of await frame.locator('.hover, .press').all()) {
      await target.scrollIntoViewIfNeeded();
      await target.hover();
      await target.click();
    }
    // An empty anchor has no box to press.
    for (const link of await frame.locator('a').filter({ visible: true }).all()) {
      await link.scrollIntoViewIfNeeded();
      await link.click({ force: true });
    }
    await afterGrace(page);
    expect(page.url(), group).toBe(ticketUrl);
    for (const child of page.frames().filter((f) => f !== page.mainFrame())) {
      expect(child.url(), group).toBe('about:srcdoc');
    }
    await expect(frame.locator('.vector').first()).toBeAttached();
    await page.screenshot({ path: `e2e/artifacts/hostile-ticket-${group}.png`, fullPage: true });
    await back(page).click();
    await expect(page.getByTestId(`ticket-row-${ids[index]}`)).toBeVisible();
  }

  const beaconHits = await page.request.get(`${SIMULATOR}/simulator/beacon`);
  expect(((await beaconHits.json()) as { hits: BeaconHit[] }).hits).toEqual([]);
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(pageErrors).toEqual([]);
  // Only the web links opened windows, and none told where it was clicked.
  await expect.poll(() => opened.map((o) => o.url).sort()).toEqual([...OPENED_BY_LINKS].sort());
  expect(opened.filter((o) => o.referer !== null)).toEqual([]);

  const fromMessages = await Promise.all(pending);
  // The recorder sees the frames' requests: their own style sheet is among them.
  expect(fromMessages.map(({ url }) => url)).toContain(FONT_SHEET);
  for (const { url, headers } of fromMessages) {
    const address = new URL(url);
    expect(OWN_HOSTS, url).toContain(address.host);
    // The font files of the app's own style sheet name that sheet, nothing of the page.
    if (!address.pathname.startsWith('/fonts/')) expect(headers.referer, url).toBeUndefined();
    else expect(headers.referer ?? FONT_SHEET, url).toBe(FONT_SHEET);
    // The account host's cookie is the session: only the download path may carry it.
    if (headers.cookie !== undefined) {
      expect(address.pathname, url).toMatch(/^\/api\/attachment\/download\//);
    }
  }
});
