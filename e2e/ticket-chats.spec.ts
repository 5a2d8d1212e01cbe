/*
 * Checks that a ticket leaves the lists it no longer belongs to: a chat marked as spam or assigned
 * to a colleague drops out of the drawer's recent chats, and a snoozed ticket drops out of the
 * Inbox once that is loaded again. Each test posts its own ticket first, then acts on it through
 * the screens.
 */
import { back, logged, resetAroundEach, signIn, ticketsOfEachTest } from './demo-account';
import { expect, test, type Page } from './fixtures';

// Each test posts its own ticket; the helpdesk starts afresh around each, since other specs
// count the fixture tickets and chats.
resetAroundEach();
const tickets = ticketsOfEachTest();

const chatWith = (page: Page, name: string) =>
  page.getByLabel(`Chat with ${name}`, { exact: true });

/**
 * The search stays inside the popup, so the same words elsewhere on the screen cannot be hit.
 */
async function chooseFromMenu(page: Page, entry: string) {
  await page.getByLabel('Menu').click();
  await page.getByTestId('popup-list').getByText(entry, { exact: true }).click();
}

/**
 * Each act has to end with the ticket screen closed, because the shared test then expects the
 * subject to be gone and opens the drawer.
 */
const CHAT_CHANGES: {
  change: string;
  customer: { id: number; name: string; email: string };
  act: (page: Page) => Promise<void>;
}[] = [
  {
    change: 'marked as spam',
    customer: { id: 910, name: 'Priya Spamwell', email: 'priya@example.com' },
    // The menu goes back to the list by itself.
    act: (page) => chooseFromMenu(page, 'Spam'),
  },
  {
    change: 'assigned to a colleague',
    customer: { id: 911, name: 'Tomas Handover', email: 'tomas@example.com' },
    act: async (page) => {
      await page.getByLabel('Change assignee').click();
      await page.getByLabel('Bruno Basic', { exact: true }).click();
      await page.getByLabel('Close', { exact: true }).click();
      // Waits until the assignee's avatar is shown before going back, so the screen is not left
      // halfway through the change.
      await expect(page.getByLabel('Change assignee').getByTestId(/^avatar-/)).toHaveCount(1);
      await back(page).click();
    },
  },
];

for (const { change, customer, act } of CHAT_CHANGES) {
  test(`a chat ${change} leaves the recent chats`, async ({ page, consoleErrors }) => {
    const id = await tickets.post(page, 'Live chat question', customer, { channel: 'chat' });
    await page.goto('/');
    await signIn(page);
    await page.getByLabel('Open drawer').click();
    await chatWith(page, customer.name).click();
    await expect(page.getByTestId('ticket-subject')).toHaveText('Live chat question');
    await expect(page.getByLabel('Menu')).toBeEnabled();

    await act(page);
    // Exactly one update: a change sent twice would fail here.
    await expect.poll(async () => (await logged(page, 'PUT', `/api/tickets/${id}`)).length).toBe(1);
    await expect(page.getByTestId('ticket-subject')).toHaveCount(0);
    await page.getByLabel('Open drawer').click();
    // Another chat has to be visible first. Otherwise the absence check below would also pass on a
    // drawer whose chats had not loaded.
    await expect(chatWith(page, 'Ada Lovelace')).toBeVisible();
    await expect(chatWith(page, customer.name)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}

test('a snoozed ticket leaves the Inbox', async ({ page, consoleErrors }) => {
  const customer = { id: 912, name: 'Sam Later', email: 'sam.later@example.com' };
  const id = await tickets.post(page, 'Ask me next week', customer);
  await page.goto('/');
  await signIn(page);
  const row = page.getByTestId(`ticket-row-${id}`);
  await row.click();
  await expect(page.getByTestId('ticket-subject')).toHaveText('Ask me next week');
  await expect(page.getByLabel('Menu')).toBeEnabled();
  await chooseFromMenu(page, 'Snooze');
  await page.getByLabel('In 1 day').click();
  await expect(page.getByTestId('ticket-subject')).toHaveCount(0);
  // The snooze leaves the list alone; the Inbox loaded again no longer holds the ticket.
  await expect(row).toBeVisible();
  // Going to another view and returning is what makes the Inbox load again.
  for (const view of ['Unassigned', 'Inbox']) {
    await page.getByLabel('Open drawer').click();
    await page.getByLabel(view).click();
    // The drawer must have slid away before the next round opens it.
    await expect(page.getByLabel(view)).not.toBeInViewport();
  }
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();
  await expect(row).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
