import type { Browser } from '@playwright/test';

import { back, hook, resetAroundEach, signIn, subject } from './demo-account';
import { expect, test, type Page } from './fixtures';
import { E2E_PORT } from './port';
import { afterGrace } from './wait';

// Push messages reach the browser build through the simulator's stand-in push service; a link
// from outside reaches it as the page's address.
const APP = `http://demo.localhost:${E2E_PORT}`;

type Sent = { delivered: number; launchPath: string };

async function notify(page: Page, ticketId: number, body: string): Promise<Sent> {
  return (await hook(page, 'web-push', { ticketId, title: 'New message', body })) as Sent;
}

/** Sends once the page listens: a message with no page to take it is only a launch address. */
async function notifyOnce(page: Page, ticketId: number, body: string): Promise<void> {
  await expect.poll(async () => (await notify(page, ticketId, body)).delivered).toBe(1);
}

/** A browser without a session opens the address: sign-in first, and no ticket after it. */
async function openSignedOut(browser: Browser, url: string) {
  const signedOut = await (await browser.newContext()).newPage();
  await signedOut.goto(url);
  await expect(signedOut.getByTestId('sign-in-email')).toBeVisible();
  await signIn(signedOut);
  await expect(signedOut.getByTestId('ticket-row-104')).toBeVisible();
  await afterGrace(signedOut);
  await expect(signedOut.getByTestId('ticket-subject')).toHaveCount(0);
  await signedOut.context().close();
}

resetAroundEach();

test('a notification that arrives in front shows its banner, whose tap opens the ticket', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();
  await notifyOnce(page, 103, 'The box was crushed.');
  const banner = page.getByTestId('drop-down-alert-info');
  await expect(banner.getByTestId('drop-down-title')).toHaveText('New message #103');
  await expect(banner.getByTestId('drop-down-message')).toHaveText('The box was crushed.');
  await banner.click();
  await expect(subject(page)).toHaveText('Damaged parcel');
  expect(consoleErrors).toEqual([]);
});

test('a notification tapped with no page open: the launch opens its ticket, only in a session', async ({
  page,
  browser,
  consoleErrors,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();
  const { launchPath } = await notify(page, 105, 'Please send the invoice.');
  await page.close();

  // The same browser, its session kept: the launch opens the ticket above the list.
  const launched = await page.context().newPage();
  await launched.goto(launchPath);
  await expect(subject(launched)).toHaveText('Invoice request');
  await expect(launched).not.toHaveURL(/[?&]notification=/);
  await back(launched).click();
  await expect(launched.getByTestId('ticket-row-104')).toBeVisible();
  await launched.close();

  await openSignedOut(browser, `${APP}${launchPath}`);
  expect(consoleErrors).toEqual([]);
});

test('a link to a ticket opens it only in an open session', async ({
  page,
  browser,
  consoleErrors,
}) => {
  const link = `${APP}/TicketDetails?ticketID=103`;
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();
  await page.goto(link);
  await expect(subject(page)).toHaveText('Damaged parcel');

  await openSignedOut(browser, link);
  expect(consoleErrors).toEqual([]);
});
