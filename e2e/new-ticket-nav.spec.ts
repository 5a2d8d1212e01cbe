/*
 * Drives the new-ticket form and the browser's history in a real page, against the simulator. The
 * tables MOVES and WAYS_IN are turned into tests by loops, so a new row is a new test; one more
 * test stands alone at the end. Tickets made through `send` leave their ids in the shared
 * `created` array, which the hook after each test empties as it deletes them over the API.
 */
import { hook, logged, resetAroundEach, signIn, simState, subject } from './demo-account';
import { expect, test, type Page } from './fixtures';
import { E2E_PORT } from './port';

// The new-ticket recipients reached as an agent reaches them, and the browser's own Back out of a
// ticket, whichever way it was opened.
const SIMULATOR = `http://127.0.0.1:${E2E_PORT}`;
const APP_ORIGIN = `http://demo.localhost:${E2E_PORT}`;

const created: number[] = [];
test.afterEach(async ({ page }) => {
  for (const id of created.splice(0)) await page.request.delete(`${SIMULATOR}/api/tickets/${id}`);
});
resetAroundEach();

const popupList = (page: Page) => page.getByTestId('popup-list');
/**
 * The quotes in the name matter: getByLabel matches substrings, and "Cc:" with its opening quote
 * isn't found inside "Bcc:".
 */
const field = (page: Page, label: string) => page.getByLabel(`Address field "${label}"`);
const fieldInput = (page: Page, label: string) =>
  field(page, label).getByPlaceholder('Email address...');
const ticketList = (page: Page) => page.getByTestId('ticket-row-104');

// A finger rests on the glass longer than the 100 ms after which a form left by its fields folds.
const TAP_MS = 150;

async function openNewTicket(page: Page) {
  await page.goto('/');
  await signIn(page);
  await page.getByLabel('New ticket', { exact: true }).click();
  await expect(page.getByText('New ticket', { exact: true })).toBeVisible();
}

/**
 * Expects the field's input to be drawn already. Ends with the focus back in the same field, which
 * the Tab row of MOVES depends on: Tab moves on from wherever the focus is.
 */
async function pickSuggestion(page: Page, label: string, typed: string, shown: string) {
  await fieldInput(page, label).pressSequentially(typed, { delay: 30 });
  await popupList(page).getByText(shown).click();
  await expect(popupList(page)).toHaveCount(0);
  await expect(fieldInput(page, label)).toBeFocused();
}

/** Sends the draft on screen; resolves to the created ticket's id, deleted after the test. */
async function send(page: Page): Promise<number> {
  // Listening starts before the click, or a quick answer could be missed. The method and the exact
  // path keep out other ticket requests, such as one for /api/tickets/104.
  const creation = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/tickets',
  );
  await page.getByLabel('Send', { exact: true }).click();
  const { id } = (await (await creation).json()) as { id: number };
  created.push(id);
  return id;
}

/**
 * Tab ignores the label it is given and goes to the next stop in the focus order, so that row
 * works just for neighbours: To to Cc, Cc to Bcc. The focus check after the move proves the right
 * field was reached.
 */
const MOVES: { way: string; moveTo: (page: Page, label: string) => Promise<void> }[] = [
  { way: 'a tap', moveTo: (page, label) => field(page, label).click({ delay: TAP_MS }) },
  { way: 'Tab', moveTo: (page) => page.keyboard.press('Tab') },
];

for (const { way, moveTo } of MOVES) {
  test(`To first, then Cc and Bcc reached by ${way}: the ticket goes to all three`, async ({
    page,
    consoleErrors,
  }) => {
    await openNewTicket(page);
    await page.getByLabel('Subject').fill('Three recipients');
    await page.getByLabel('Message', { exact: true }).fill('Hello all');

    await page.getByLabel('Recipients').click({ delay: TAP_MS });
    await expect(fieldInput(page, 'To:')).toBeFocused();
    await pickSuggestion(page, 'To:', 'bob', 'Bob Stone (bob.stone@example.test)');

    await moveTo(page, 'Cc:');
    await expect(fieldInput(page, 'Cc:')).toBeFocused();
    // To still being drawn shows the form stayed open while the focus passed between its fields;
    // folded, it has no Cc field to look at.
    await expect(field(page, 'To:')).toContainText('Bob Stone (bob.stone@example.test)');
    await pickSuggestion(page, 'Cc:', 'alice', 'Alice Martin (alice@example.test)');

    await moveTo(page, 'Bcc:');
    await expect(fieldInput(page, 'Bcc:')).toBeFocused();
    // Typed in full and not picked: leaving the field is what makes it a recipient, and with no
    // suggestion behind it the name sent is empty.
    await fieldInput(page, 'Bcc:').pressSequentially('carol@example.test', { delay: 30 });
    await page.screenshot({ path: `e2e/artifacts/new-ticket-bcc-${way.replace(' ', '-')}.png` });

    // Leaving the form folds it into the one-line summary, in To, Cc, Bcc order.
    await page.getByLabel('Message', { exact: true }).click({ delay: TAP_MS });
    await expect(field(page, 'Cc:')).toHaveCount(0);
    await expect(page.getByLabel('Recipients')).toContainText(
      'Bob Stone (bob.stone@example.test), Alice Martin (alice@example.test), carol@example.test',
    );

    await send(page);
    await expect(subject(page)).toHaveText('Three recipients');
    const [message] = (await logged(page, 'POST', '/api/tickets')).at(-1)!.body.messages as {
      source: Record<string, unknown>;
    }[];
    // toMatchObject lets `source` hold further keys, but the lists must agree in length and order,
    // so a recipient put in two fields would fail.
    expect(message.source).toMatchObject({
      to: [{ name: 'Bob Stone', address: 'bob.stone@example.test' }],
      cc: [{ name: 'Alice Martin', address: 'alice@example.test' }],
      bcc: [{ name: '', address: 'carol@example.test' }],
    });
    expect(consoleErrors).toEqual([]);
  });
}

/** How many times the app's socket left ticket 104's room. */
async function roomsLeft(page: Page): Promise<number> {
  // A running count, so a caller compares two readings. The data must be the number 104; other
  // rooms don't count.
  return (await simState(page)).socketFrames
    .map((frame) => frame as { event?: string; data?: unknown })
    .filter(({ event, data }) => event === 'room-left' && data === 104).length;
}

/** The app is still in the tab, on its own origin. */
async function expectStillInApp(page: Page) {
  // Polled because history moves finish on their own time. One Back too many would land on the
  // tab's first about:blank page, whose origin reads "null".
  await expect.poll(() => new URL(page.url()).origin).toBe(APP_ORIGIN);
}

const WAYS_IN: {
  way: string;
  open: (page: Page) => Promise<void>;
  subject: string;
  leavesRoom: boolean;
}[] = [
  {
    way: "the drawer's recent chats",
    open: async (page) => {
      await page.getByLabel('Open drawer').click();
      await page.getByLabel('Chat with Ada Lovelace').click();
    },
    subject: 'Can I change my address?',
    leavesRoom: true,
  },
  {
    way: 'a row of the list',
    open: (page) => ticketList(page).click(),
    subject: 'Can I change my address?',
    leavesRoom: true,
  },
  {
    way: "a notification's banner",
    // Sent again until a page takes it: the app may not listen yet right after sign-in, and
    // `delivered` isn't 1 until it does.
    open: async (page) => {
      await expect
        .poll(
          async () =>
            (
              (await hook(page, 'web-push', {
                ticketId: 103,
                title: 'New message',
                body: 'The box was crushed.',
              })) as { delivered: number }
            ).delivered,
        )
        .toBe(1);
      // Opens ticket 103, whose room roomsLeft doesn't count, hence `leavesRoom: false` on this
      // row.
      await page.getByTestId('drop-down-alert-info').click();
    },
    subject: 'Damaged parcel',
    leavesRoom: false,
  },
];

for (const { way, open, subject: title, leavesRoom } of WAYS_IN) {
  test(`the browser's Back from a ticket opened from ${way} returns to the list`, async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await signIn(page);
    await expect(ticketList(page)).toBeVisible();
    await open(page);
    await expect(subject(page)).toHaveText(title);
    // Read with the ticket open and before Back, so the later check sees just the leaving: 0 now
    // means 1 is awaited.
    const left = await roomsLeft(page);

    await page.goBack();
    await expect(subject(page)).toHaveCount(0);
    await expect(ticketList(page)).toBeVisible();
    await expectStillInApp(page);
    // The way out is the header's: the ticket's room is left as the screen goes.
    if (leavesRoom) await expect.poll(() => roomsLeft(page)).toBe(left + 1);
    expect(consoleErrors).toEqual([]);
  });
}

test("the browser's Back from a created ticket returns to the empty new-ticket form", async ({
  page,
  consoleErrors,
}) => {
  await openNewTicket(page);
  await page.getByLabel('Subject').fill('Back from here');
  await page.getByLabel('Message', { exact: true }).fill('Hello');
  await page.getByLabel('Recipients').click();
  await fieldInput(page, 'To:').pressSequentially('dana@example.test', { delay: 30 });
  await page.getByLabel('Message', { exact: true }).click();
  await expect(page.getByLabel('Recipients')).toContainText('dana@example.test');
  await send(page);
  await expect(subject(page)).toHaveText('Back from here');

  // History is list, form, ticket: the first Back uncovers the form, its subject already cleared,
  // and the second one the list.
  await page.goBack();
  await expect(subject(page)).toHaveCount(0);
  await expect(page.getByLabel('Subject')).toHaveValue('');
  await expectStillInApp(page);
  await page.goBack();
  await expect(ticketList(page)).toBeVisible();
  await expectStillInApp(page);
  expect(consoleErrors).toEqual([]);
});
