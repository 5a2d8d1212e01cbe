/*
 * Drives the header of an open ticket in a 412-wide window: the assignee, the tags, the customer
 * info, and the menu's spam, delete and snooze. A test posts its ticket first, because the list
 * row is found by the id that posting returns, then opens it and acts as an agent would. Where
 * something is saved, the PUT bodies logged for that id are compared as a whole list, so a
 * repeated or extra request fails as surely as a missing one. Each test also ends with no console
 * errors.
 */
import { expect, test, type Page } from './fixtures';
import { logged, signIn, ticketsOfEachTest } from './demo-account';
import { afterGrace, settledBox } from './wait';
import { SHOP_CUSTOMER_DATA } from '../simulator/fixtures/shop-customers';

// Every test opens a ticket of its own, from the ticket list, and removes it at the end: the
// other specs count the fixture tickets.
const ISO_MS = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

const tickets = ticketsOfEachTest();
/**
 * Called without its object from here on, so post has to work without `this`.
 */
const postTicket = tickets.post;

/**
 * Reads the log afresh at each call, which is what lets expect.poll wait for a request. Awaited
 * once, it is a snapshot that misses a request still under way.
 */
async function putBodies(page: Page, id: number): Promise<Record<string, unknown>[]> {
  return (await logged(page, 'PUT', `/api/tickets/${id}`)).map(({ body }) => body);
}

/** Signs in and opens the ticket from the list; resolves once its header can act on it. */
async function openTicket(page: Page, id: number, subject: string) {
  await page.goto('/');
  await signIn(page);
  await page.getByTestId(`ticket-row-${id}`).click();
  await expect(page.getByTestId('ticket-subject')).toHaveText(subject);
  await expect(page.getByLabel('Menu')).toBeEnabled();
}

/**
 * A locator is looked up again at each use, so the same call serves while the popup shows and
 * after it has gone.
 */
const popupList = (page: Page) => page.getByTestId('popup-list');

/**
 * The entry is matched exactly and inside the popup, so the same word elsewhere on the screen is
 * not tapped. It does not wait for the popup to close; callers check what follows.
 */
async function chooseFromMenu(page: Page, entry: string) {
  await page.getByLabel('Menu').click();
  await popupList(page).getByText(entry, { exact: true }).click();
}

/** The header's buttons stay inside the 412-wide window, right of the title. */
async function expectHeaderInside(page: Page) {
  // The order matters: index 1, the assignee button, is the one the title's right edge is measured
  // against below.
  const buttons = ['Back', 'Change assignee', 'Customer info', 'Menu'];
  // Measured once the screen has slid in and holds still.
  await expect(async () => {
    const title = await settledBox(page.getByTestId('navigation-header-title').last());
    const boxes = await Promise.all(buttons.map((label) => settledBox(page.getByLabel(label))));
    for (const [index, box] of boxes.entries()) {
      // The label goes along as the message, so a failure names the button. A button at x 372 and
      // 40 wide ends at 412 and passes; one pixel further right fails.
      expect(box.x, buttons[index]).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, buttons[index]).toBeLessThanOrEqual(412);
    }
    expect(title.x + title.width).toBeLessThanOrEqual(boxes[1].x);
  }).toPass();
}

/**
 * The shop data is spread last, so a key it shares with the fields above would win.
 */
const OLIVIA = {
  id: 900,
  name: 'Olivia Bennett',
  email: 'olivia.bennett@example.com',
  ...SHOP_CUSTOMER_DATA,
};
const LONG_NAME = {
  id: 901,
  name: 'Maximiliana Evangelina Fitzgerald-Montgomery',
  email: 'maximiliana@example.com',
};

test('reassign a ticket to another agent, then unassign it', async ({ page, consoleErrors }) => {
  const id = await postTicket(page, 'Who handles this?', LONG_NAME);
  await openTicket(page, id, 'Who handles this?');
  const assigneeButton = page.getByLabel('Change assignee');
  // The avatar inside the button tells whether somebody is assigned: none here, one after Bruno is
  // picked, none again at the end.
  await expect(assigneeButton.getByTestId(/^avatar-/)).toHaveCount(0);
  await expectHeaderInside(page);
  await page.screenshot({ path: 'e2e/artifacts/ticket-header-long-name.png' });

  await assigneeButton.click();
  await expect(page.getByText('Agents', { exact: true })).toBeVisible();
  const bruno = page.getByLabel('Bruno Basic', { exact: true });
  await bruno.click();
  await expect(bruno.getByTestId('picker-mark-check')).toBeVisible();
  await settledBox(page.getByText('Agents', { exact: true }));
  await page.screenshot({ path: 'e2e/artifacts/ticket-header-assignee.png' });
  await page.getByLabel('Close', { exact: true }).click();
  await expect(assigneeButton.getByTestId(/^avatar-/)).toHaveCount(1);

  // The picker opens on the new assignee; a tap on them removes the assignment.
  await assigneeButton.click();
  await expect(bruno.getByTestId('picker-mark-check')).toBeVisible();
  await bruno.click();
  // Counted over the whole page, not just Bruno's row, so the tap must not have moved the mark to
  // another agent either.
  await expect(page.getByTestId('picker-mark-check')).toHaveCount(0);
  await page.getByLabel('Close', { exact: true }).click();
  await expect(assigneeButton.getByTestId(/^avatar-/)).toHaveCount(0);

  // Two bodies in this order: the assignment, with 346 as Bruno's id, then null for the removal.
  // Closing the picker, done twice above, must add none.
  await expect
    .poll(() => putBodies(page, id))
    .toEqual([{ assignee_user: { id: 346 } }, { assignee_user: null }]);
  expect(consoleErrors).toEqual([]);
});

test('add a tag, create a new one and add it, remove the first', async ({
  page,
  consoleErrors,
}) => {
  const id = await postTicket(page, 'Label me', OLIVIA);
  await openTicket(page, id, 'Label me');
  await page.getByLabel('Menu').click();
  // The menu shows the number of tags: 0 on the new ticket, and 1 at the end, after two were added
  // and one removed.
  await expect(popupList(page).getByText('0', { exact: true })).toBeVisible();
  // Waits for the fade-in to finish, or the screenshot could catch a half-transparent menu.
  await expect(page.getByTestId('popup-box')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/artifacts/ticket-header-menu.png' });
  await popupList(page).getByText('Tags', { exact: true }).click();
  await expect(popupList(page)).toHaveCount(0);

  const vip = page.getByLabel('vip tag', { exact: true });
  await vip.click();
  await expect(vip.getByTestId('picker-mark-check')).toBeVisible();

  await page.getByTestId('tag-header-add').click();
  await page.getByPlaceholder('Tag name').fill('gift-wrap');
  await page.getByText('Add tag', { exact: true }).click();
  await expect(page.getByPlaceholder('Tag name')).toHaveCount(0);
  const giftWrap = page.getByLabel('gift-wrap tag', { exact: true });
  // Creating the tag does not put it on the ticket; this tap does. The bodies expected below have
  // no entry for the creation alone.
  await giftWrap.click();
  await expect(giftWrap.getByTestId('picker-mark-check')).toBeVisible();

  await vip.click();
  await expect(vip.getByTestId('picker-mark-check')).toHaveCount(0);
  await settledBox(vip);
  await page.screenshot({ path: 'e2e/artifacts/ticket-header-tags.png' });
  await page.getByLabel('Close', { exact: true }).click();

  await page.getByLabel('Menu').click();
  await expect(popupList(page).getByText('1', { exact: true })).toBeVisible();
  // Each request carries the full list of tags, not the change: vip, then vip and gift-wrap, then
  // gift-wrap alone once vip is taken off.
  await expect
    .poll(() => putBodies(page, id))
    .toEqual([
      { tags: [{ name: 'vip' }] },
      { tags: [{ name: 'vip' }, { name: 'gift-wrap' }] },
      { tags: [{ name: 'gift-wrap' }] },
    ]);
  expect(consoleErrors).toEqual([]);
});

test('the customer info shows a cancelled Shopify order with a refunded line item', async ({
  page,
  consoleErrors,
}) => {
  const id = await postTicket(page, 'My order was cancelled', OLIVIA);
  await openTicket(page, id, 'My order was cancelled');
  await page.getByLabel('Customer info').click();
  await expect(page.getByText('Customer Info', { exact: true })).toBeVisible();
  // The address may stand in more than one place, and a locator that matches several elements
  // fails a visibility check without first().
  await expect(page.getByText('olivia.bennett@example.com').first()).toBeVisible();

  await page.getByText('Order #1001', { exact: true }).click();
  await expect(page.getByText('CANCELED', { exact: true })).toBeVisible();
  await expect(page.getByText('Refunded: 2 items', { exact: true })).toBeVisible();
  await expect(page.getByText('Tea cups', { exact: true })).toBeVisible();
  await settledBox(page.getByText('Tea cups', { exact: true }));
  await page.screenshot({ path: 'e2e/artifacts/ticket-header-customer-info.png', fullPage: true });
  await page.getByLabel('Close', { exact: true }).click();
  // Closing the sheet has to lead back to the same ticket, not to the list.
  await expect(page.getByTestId('ticket-subject')).toHaveText('My order was cancelled');
  expect(consoleErrors).toEqual([]);
});

test('mark a ticket as spam, and delete another after the confirmation', async ({
  page,
  consoleErrors,
}) => {
  const spamId = await postTicket(page, 'You won a prize', LONG_NAME);
  const trashId = await postTicket(page, 'Please forget me', OLIVIA);
  await openTicket(page, spamId, 'You won a prize');
  await chooseFromMenu(page, 'Spam');
  await expect(page.getByTestId(`ticket-row-${spamId}`)).toHaveCount(0);
  await expect.poll(() => putBodies(page, spamId)).toEqual([{ spam: true }]);

  const dialogs: string[] = [];
  // Listens before Delete is tapped: Playwright dismisses a dialog nobody listens for, and the
  // delete would then never be confirmed.
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await expect(page.getByTestId('ticket-subject')).toHaveCount(0);
  // The list lets go of a row tap within a second of its last one: tap until the ticket opens.
  const trashSubject = page.getByTestId('ticket-subject').filter({ hasText: 'Please forget me' });
  await expect(async () => {
    // Taps only while the ticket is not open, since a retry may start after an earlier tap has
    // worked. The short timeouts end a failed attempt early enough for toPass to try again.
    if ((await trashSubject.count()) === 0) {
      await page.getByTestId(`ticket-row-${trashId}`).click({ timeout: 2_000 });
    }
    await expect(trashSubject).toBeVisible({ timeout: 2_000 });
  }).toPass();
  await expect(page.getByLabel('Menu')).toBeEnabled();
  await chooseFromMenu(page, 'Delete');
  await expect(page.getByTestId(`ticket-row-${trashId}`)).toHaveCount(0);
  expect(dialogs).toEqual(['Dangerous action\n\nAre you sure you want to delete this ticket ?']);
  // The time sent is not known beforehand, so the keys are compared here and the form of the value
  // below.
  await expect
    .poll(async () => (await putBodies(page, trashId)).map((body) => Object.keys(body)))
    .toEqual([['trashed_datetime']]);
  const [deleted] = await putBodies(page, trashId);
  expect(deleted.trashed_datetime).toMatch(ISO_MS);
  expect(consoleErrors).toEqual([]);
});

test('a cancelled delete sends nothing and keeps the ticket open', async ({
  page,
  consoleErrors,
}) => {
  const id = await postTicket(page, 'Keep me', OLIVIA);
  await openTicket(page, id, 'Keep me');
  page.once('dialog', (dialog) => void dialog.dismiss());
  await chooseFromMenu(page, 'Delete');
  // Dismissing the dialog leaves the menu open over the ticket.
  await expect(popupList(page)).toBeVisible();
  await expect(page.getByTestId('ticket-subject')).toHaveText('Keep me');
  // An absent request cannot be polled for: an empty list would match at once. The wait gives a
  // wrongly sent PUT time to reach the log.
  await afterGrace(page);
  expect(await putBodies(page, id)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('snooze a ticket "In 1 day" from the menu', async ({ page, consoleErrors }) => {
  const id = await postTicket(page, 'Call me tomorrow', OLIVIA);
  await openTicket(page, id, 'Call me tomorrow');
  await chooseFromMenu(page, 'Snooze');
  await expect(popupList(page)).toHaveCount(0);
  await expect(page.getByLabel('In 1 day')).toBeVisible();
  await settledBox(page.getByLabel('In 1 day'));
  await page.screenshot({ path: 'e2e/artifacts/ticket-header-snooze.png' });
  // Taken before the tap, so the time the tap itself needs falls within the tolerance below.
  const tapped = Date.now();
  await page.getByLabel('In 1 day').click();
  await expect(page.getByTestId('ticket-subject')).toHaveCount(0);
  await expect
    .poll(async () => (await putBodies(page, id)).map((body) => Object.keys(body)))
    .toEqual([['status', 'snooze_datetime']]);
  const [snoozed] = await putBodies(page, id);
  expect(snoozed.status).toBe('closed');
  expect(snoozed.snooze_datetime).toMatch(ISO_MS);
  // A calendar day later; a change of daylight-saving time may make it an hour more or less.
  const wakeUp = Date.parse(String(snoozed.snooze_datetime));
  // The tolerance is one hour and 100 seconds. Over a 25-hour day the difference is 3,600,000 ms,
  // which passes with 100 seconds left for the tap.
  expect(Math.abs(wakeUp - tapped - 24 * 3_600_000)).toBeLessThan(3_700_000);
  expect(consoleErrors).toEqual([]);
});
