/*
 * Checks what the app tells the socket server as tickets are opened and left: viewed, joined and
 * left, each once per visit. Every test starts signed in with row 104 on screen, opens that ticket
 * and goes back at the end. The counts come from the simulator's recorded frames, polled because a
 * frame may arrive after the screen has changed.
 */
import { back, hook, resetAroundEach, signIn, simState, subject } from './demo-account';
import { expect, test, type Page } from './fixtures';

/** The socket frames the app sent about one ticket, by event, oldest first. */
async function framesAbout(page: Page, ticketId: number): Promise<string[]> {
  return (await simState(page)).socketFrames
    .map((frame) => frame as { event?: string; data?: unknown })
    .filter(({ data }) => data === ticketId)
    .map(({ event }) => event ?? '');
}

/** The ticket screen has slid fully in: its subject is back at the left margin. */
async function settled(page: Page) {
  // A missing box counts as Infinity, so the poll goes on until the subject is drawn and its left
  // edge is below 17.
  await expect
    .poll(async () => (await subject(page).boundingBox())?.x ?? Infinity)
    .toBeLessThan(17);
}

const count = (events: string[], event: string) => events.filter((e) => e === event).length;

resetAroundEach();

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();
});

test("a ticket opened from another ticket's history is announced as viewed once", async ({
  page,
}) => {
  await page.getByTestId('ticket-row-104').click();
  await expect(subject(page)).toHaveText('Can I change my address?');

  await page.getByText('2 tickets in history').click();
  await page.getByLabel('Where is my order?', { exact: true }).click();
  await expect(subject(page)).toHaveText('Where is my order?');
  // Counts visible cards, because those of the ticket underneath may still be in the page.
  await expect(page.getByTestId('ticket-message').filter({ visible: true })).toHaveCount(3);
  // Both counts are compared as one object, so they must be right in the same reading; a second
  // announcement would give viewed: 2.
  await expect
    .poll(async () => {
      const events = await framesAbout(page, 101);
      return { viewed: count(events, 'ticket-viewed'), joined: count(events, 'room-joined') };
    })
    .toEqual({ viewed: 1, joined: 1 });
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/ticket-loads-history-ticket.png' });

  await back(page).click();
  await expect(subject(page)).toHaveText('Can I change my address?');
  await expect.poll(async () => count(await framesAbout(page, 101), 'room-left')).toBe(1);
});

test('a ticket whose customer history fails still shows; leaving it leaves its room', async ({
  page,
}) => {
  // Scripted after the list has loaded, which beforeEach waits for, so the 500 is there for the
  // history request and not for the list.
  await hook(page, 'script', { method: 'GET', path: '/api/tickets', status: 500, body: {} });
  await page.getByTestId('ticket-row-104').click();
  await expect(page.getByText('Failed to get tickets history device')).toBeVisible();
  await expect(subject(page)).toHaveText('Can I change my address?');
  // A failed history must not be reported as a failed ticket.
  await expect(page.getByText('The ticket could not be loaded')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'e2e/artifacts/ticket-loads-history-failed.png' });

  await back(page).click();
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();
  await expect
    .poll(async () => {
      const events = await framesAbout(page, 104);
      return { joined: count(events, 'room-joined'), left: count(events, 'room-left') };
    })
    .toEqual({ joined: 1, left: 1 });
});
