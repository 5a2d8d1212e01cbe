import { logged, hook, signIn, subject, back, ticketsOfEachTest } from './demo-account';
import { expect, test, type Page } from './fixtures';
import { E2E_PORT } from './port';

// Each test writes on a ticket of its own and removes it at the end: the other specs count the
// fixture tickets.
const SIMULATOR = `http://127.0.0.1:${E2E_PORT}`;
const CUSTOMER = { id: 10, name: 'Ada Lovelace', email: 'ada@example.com' };
const DRAFTS_KEY = '@vantrel:ReplyDrafts/demo';

const tickets = ticketsOfEachTest();

const postTicket = (page: Page, title: string) => tickets.post(page, title, CUSTOMER);

// What the browser logs for the faults these tests provoke; anything else is a fault of the app.
const PROVOKED = [
  /^Failed to load resource: net::ERR_CONTENT_LENGTH_MISMATCH/,
  /^Failed to load resource: the server responded with a status of 503/,
];

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (/^Failed to load resource: the server responded with a status of 4\d\d/.test(text)) return;
    if (!PROVOKED.some((noise) => noise.test(text))) errors.push(text);
  });
  return errors;
}

// Screens under the top one stay in the page, hidden, each with its own reply area.
// A screen pushed over another leaves the one below drawn: the top screen's come last.
const reply = (page: Page) =>
  page.getByLabel('Reply', { exact: true }).filter({ visible: true }).last();
const collapsedReply = (page: Page) =>
  page.getByLabel('Write a reply').filter({ visible: true }).last();
const sendButton = (page: Page) => page.getByLabel('Send message').filter({ visible: true }).last();
const collapsedText = (page: Page) => collapsedReply(page).locator('input, textarea');

async function openFromList(page: Page, id: number, title: string) {
  await page.getByTestId(`ticket-row-${id}`).click();
  await expect(subject(page)).toHaveText(title);
}

async function write(page: Page, text: string) {
  await collapsedReply(page).click();
  await expect(reply(page)).toBeFocused();
  await reply(page).pressSequentially(text, { delay: 20 });
  await expect(reply(page)).toHaveValue(text);
}

/** The newest message of the conversation, inside its own document. */
const newestMessage = (page: Page) =>
  page.locator('iframe[data-testid="html-message"]').last().contentFrame();

const messagePosts = (page: Page, id: number) =>
  logged(page, 'POST', `/api/tickets/${id}/messages/`);

/** The texts of the ticket's messages as the host holds them. */
async function hostTexts(page: Page, id: number): Promise<unknown[]> {
  const answer = await page.request.get(`${SIMULATOR}/api/tickets/${id}`);
  const ticket = (await answer.json()) as { messages: { body_text?: unknown }[] };
  return ticket.messages.map((message) => message.body_text);
}

// Pictures are taken once the screen transitions have played out.
const settle = (page: Page) => page.waitForTimeout(800);

const failedBanner = (page: Page, id: number) =>
  page.getByText(`Failed to send message to ticket #${id}`, { exact: true });

test('a reply being written outlives going back, reopening and a reload', async ({ page }) => {
  const errors = watchErrors(page);
  const id = await postTicket(page, 'Parcel never came');
  await page.goto('/');
  await signIn(page);
  await openFromList(page, id, 'Parcel never came');
  await write(page, 'We are looking into it');

  await back(page).click();
  await expect(page.getByTestId(`ticket-row-${id}`)).toBeVisible();
  await openFromList(page, id, 'Parcel never came');
  // The collapsed bar shows the draft; the composer opens with it.
  await expect(collapsedText(page)).toHaveValue('We are looking into it');
  await collapsedReply(page).click();
  await expect(reply(page)).toHaveValue('We are looking into it');
  await reply(page).pressSequentially(', sorry', { delay: 20 });

  // The device has the draft before the page goes.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', DRAFTS_KEY))
    .toContain('We are looking into it, sorry');
  await page.reload();
  await expect(page.getByTestId(`ticket-row-${id}`)).toBeVisible();
  await openFromList(page, id, 'Parcel never came');
  await expect(collapsedText(page)).toHaveValue('We are looking into it, sorry');
  await settle(page);
  await page.screenshot({ path: 'e2e/artifacts/drafts-after-reload.png' });

  // Sent, the draft is gone for good.
  await collapsedReply(page).click();
  await sendButton(page).click();
  await expect(newestMessage(page).getByText('We are looking into it, sorry')).toBeVisible();
  await expect(reply(page)).toHaveValue('');
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) ?? '', DRAFTS_KEY))
    .not.toContain('We are looking into it');
  expect(await messagePosts(page, id)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a reply whose answer is dropped is not sent twice by Send again', async ({ page }) => {
  const errors = watchErrors(page);
  const id = await postTicket(page, 'Refund twice?');
  await page.goto('/');
  await signIn(page);
  await openFromList(page, id, 'Refund twice?');
  // The host stores the reply and the connection drops before its answer; reading the ticket
  // right after fails too, so the outcome stays unknown.
  await hook(page, 'script', {
    method: 'POST',
    path: `/api/tickets/${id}/messages/`,
    lost: 'drop',
    handled: true,
  });
  await hook(page, 'script', { method: 'GET', path: `/api/tickets/${id}`, status: 503 });
  await write(page, 'Your refund is on its way');
  await sendButton(page).click();

  await expect(failedBanner(page, id)).toBeVisible();
  await expect(reply(page)).toHaveValue('Your refund is on its way');
  await page.screenshot({ path: 'e2e/artifacts/drafts-lost-answer.png' });
  // The banner's tap opens the ticket again, the draft with it.
  await failedBanner(page, id).click();
  await expect(failedBanner(page, id)).toHaveCount(0);
  await expect(collapsedText(page)).toHaveValue('Your refund is on its way');
  // The host's copy reached the conversation meanwhile; the agent presses Send again anyway.
  await expect(newestMessage(page).getByText('Your refund is on its way')).toBeVisible();

  await collapsedReply(page).click();
  await sendButton(page).click();
  // The ticket is read first: the reply is there, so the draft is done and nothing is posted.
  await expect(reply(page)).toHaveValue('');
  expect(await messagePosts(page, id)).toHaveLength(1);
  expect(
    (await hostTexts(page, id)).filter((text) => text === 'Your refund is on its way'),
  ).toHaveLength(1);
  await expect(failedBanner(page, id)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a reply the host holds ends in its banner after the time-out, the draft kept', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const id = await postTicket(page, 'Held up');
  await page.goto('/');
  await signIn(page);
  await openFromList(page, id, 'Held up');
  await hook(page, 'script', {
    method: 'POST',
    path: `/api/tickets/${id}/messages/`,
    lost: 'silence',
  });
  await write(page, 'Still there?');
  await sendButton(page).click();
  await expect(sendButton(page)).toBeDisabled();

  // The write's bound is 15 s; the banner comes after it and the reading of the ticket.
  await expect(failedBanner(page, id)).toBeVisible({ timeout: 40_000 });
  await expect(reply(page)).toHaveValue('Still there?');
  await expect(sendButton(page)).toBeEnabled();
  expect(await messagePosts(page, id)).toHaveLength(1);
  expect(await hostTexts(page, id)).not.toContain('Still there?');
  expect(errors).toEqual([]);
});

/** Fills a new ticket to Bob from the home header, up to the Send press. */
async function writeNewTicket(page: Page, title: string) {
  await page.getByLabel('New ticket', { exact: true }).click();
  await page.getByLabel('Subject').fill(title);
  await page.getByLabel('Recipients').click();
  const addressInput = page.getByPlaceholder('Email address...');
  await expect(addressInput).toBeFocused();
  await addressInput.pressSequentially('bob', { delay: 30 });
  await page.getByTestId('popup-list').getByText('Bob Stone (bob.stone@example.test)').click();
  const message = page.getByLabel('Message', { exact: true });
  await message.click();
  await message.fill('Your parcel left today.');
}

/** The ids of the host's tickets with the subject; they are removed after the test. */
async function ticketsTitled(page: Page, title: string): Promise<number[]> {
  const answer = await page.request.post(`${SIMULATOR}/api/tickets/search?limit=100`, {
    data: { search: title },
  });
  const { data } = (await answer.json()) as { data: { id: number; subject: string }[] };
  return data.filter((row) => row.subject === title).map((row) => row.id);
}

const creations = async (page: Page) => (await logged(page, 'POST', '/api/tickets')).length;

test('a new ticket whose answer is dropped is created once by Send again', async ({ page }) => {
  const errors = watchErrors(page);
  const before = await creations(page);
  await page.goto('/');
  await signIn(page);
  await hook(page, 'script', { method: 'POST', path: '/api/tickets', lost: 'drop', handled: true });
  await hook(page, 'script', { method: 'POST', path: '/api/tickets/search', status: 503 });
  await writeNewTicket(page, 'Parcel to Bob');
  await page.getByLabel('Send', { exact: true }).click();

  const failed = page.getByText('Failed to create ticket', { exact: true });
  await expect(failed).toBeVisible();
  for (const id of await ticketsTitled(page, 'Parcel to Bob')) tickets.keep(id);
  await expect(page.getByLabel('Message', { exact: true })).toHaveValue('Your parcel left today.');
  await failed.click();
  await expect(failed).toHaveCount(0);

  // The agent's newest tickets of that subject are read first: the ticket is there and opens.
  await page.getByLabel('Send', { exact: true }).click();
  await expect(subject(page)).toHaveText('Parcel to Bob');
  expect(await creations(page)).toBe(before + 1);
  expect(await ticketsTitled(page, 'Parcel to Bob')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('closing a written new ticket asks first, through the page', async ({ page }) => {
  const errors = watchErrors(page);
  const before = await creations(page);
  await page.goto('/');
  await signIn(page);
  await writeNewTicket(page, 'Not yet');
  const questions: string[] = [];
  page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect.poll(() => questions).toEqual([expect.stringContaining('Discard this ticket?')]);
  await expect(page.getByLabel('Subject')).toHaveValue('Not yet');

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByLabel('Subject')).toHaveCount(0);
  await expect(page.getByLabel('New ticket', { exact: true })).toBeVisible();
  expect(await creations(page)).toBe(before);
  expect(errors).toEqual([]);
});
