/*
 * Plays what happens to a ticket while an agent has it open: a second agent views it, a customer
 * message arrives, the socket drops. The tests post a ticket, sign in and open it, then use the
 * simulator's hooks to change it on the host and to push events or cut the connection. The result
 * is read from the page and from the simulator's record of socket frames and connections.
 */
import type { Browser } from '@playwright/test';

import {
  back,
  hook,
  pushSocketEvent,
  signIn,
  simState,
  subject,
  ticketsOfEachTest,
} from './demo-account';
import { expect, test, type Page } from './fixtures';
import { E2E_PORT } from './port';
import { messageRecord } from '../simulator/fixtures/tickets';
import { COLLEAGUE_AGENT } from '../simulator/fixtures/session';

// The open ticket as the helpdesk changes it: a colleague on the same ticket, a customer writing,
// the socket server restarting. Each test posts its ticket and deletes it at the end.

const CUSTOMER = { id: 930, name: 'Lena Park', email: 'lena.park@example.com' };
const READING_MS = 30_000;

const tickets = ticketsOfEachTest();

/**
 * Tap and title check are retried together, so a row tap that opens nothing is simply made again.
 */
async function openTicket(page: Page, id: number, title: string) {
  await expect(async () => {
    await page.getByTestId(`ticket-row-${id}`).click({ timeout: 2_000 });
    await expect(subject(page)).toHaveText(title, { timeout: 2_000 });
  }).toPass();
}

async function signedInOn(page: Page, id: number, title: string, agent?: typeof COLLEAGUE_AGENT) {
  await page.goto(`http://demo.localhost:${E2E_PORT}/`);
  await signIn(page, agent);
  await openTicket(page, id, title);
}

/**
 * A context of its own has separate cookies and storage, so a second agent can be signed in beside
 * the first. The caller closes it.
 */
async function colleaguePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  return context.newPage();
}

/** The "agent-typing-stopped" frames any socket sent for the ticket. */
async function typingStops(page: Page, id: number): Promise<number> {
  return (await simState(page)).socketFrames
    .map((frame) => frame as { event?: string; data?: unknown })
    .filter(({ event, data }) => event === 'agent-typing-stopped' && data === id).length;
}

test('a colleague sees who views the ticket, and an idle reader sends no typing stops', async ({
  page,
  browser,
}) => {
  // The reading pause alone takes 30 seconds, on top of two sign-ins.
  test.setTimeout(120_000);
  const title = 'Where did my parcel go?';
  const id = await tickets.post(page, title, CUSTOMER);
  await signedInOn(page, id, title);
  const colleague = await colleaguePage(browser);
  await signedInOn(colleague, id, title, COLLEAGUE_AGENT);

  const banner = colleague.getByTestId('active-agents');
  await expect(banner).toContainText('Viewing :');
  await expect(banner).toContainText('Ada Agent');
  await colleague.screenshot({ path: 'e2e/artifacts/ticket-live-viewing.png' });

  // Both read with empty drafts: the host keeps hearing nothing of typing.
  const before = await typingStops(page, id);
  await page.waitForTimeout(READING_MS);
  // Compared with the count before the pause, since opening the ticket may already have sent some.
  // One late frame is tolerated; a stop repeated through the 30 seconds is not.
  expect((await typingStops(page, id)) - before).toBeLessThanOrEqual(1);
  await expect(banner).toContainText('Ada Agent');

  await back(page).click();
  // Filtered by name, so it holds whether the banner disappears or stays without Ada.
  await expect(colleague.getByTestId('active-agents').filter({ hasText: 'Ada Agent' })).toHaveCount(
    0,
  );
  await colleague.context().close();
});

test('a customer message pushed as the list row shows in the open ticket', async ({ page }) => {
  const title = 'My order came damaged';
  const id = await tickets.post(page, title, CUSTOMER);
  await signedInOn(page, id, title);
  const cards = page.getByTestId('ticket-message');
  await expect(cards).toHaveCount(1);

  const first = messageRecord(1, 'email', CUSTOMER, title, new Date().toISOString(), false);
  const text = 'Here is a photo of the box.';
  const next = messageRecord(2, 'email', CUSTOMER, text, new Date().toISOString(), false);
  // The host gets both messages before the event is pushed, so an app that reloads on the event
  // finds them. The event itself carries just the id and the excerpt.
  await hook(page, 'ticket-change', { id, fields: { messages: [first, next], excerpt: text } });
  await pushSocketEvent(page, 'ticket-message-created', { ticket: { id, excerpt: text } });

  await expect(cards).toHaveCount(2);
  await expect(cards.last().frameLocator('iframe').getByText(text)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/ticket-live-customer-message.png' });
});

test('the socket comes back after the host refused its first retry, with what changed', async ({
  page,
}) => {
  const title = 'Please cancel my subscription';
  const id = await tickets.post(page, title, CUSTOMER);
  await signedInOn(page, id, title);
  await expect.poll(async () => (await simState(page)).socketConnections).toBe(1);

  await hook(page, 'ticket-change', { id, fields: { subject: 'Subscription cancelled' } });
  // The refusal is set up before the drop; the other way round, the first retry could get through.
  // The changed subject is not announced by any pushed event here.
  await hook(page, 'socket-refuse', { times: 1 });
  await hook(page, 'socket-drop', { kind: 'transport' });

  // Leaves time for the refused retry and the one after it.
  await expect(subject(page)).toHaveText('Subscription cancelled', { timeout: 30_000 });
  await expect.poll(async () => (await simState(page)).socketConnections).toBe(1);
});
