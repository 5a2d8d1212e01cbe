/*
 * Builds one e-mail ticket through the whole form and compares the request the simulator logged
 * with the full expected body. The steps share a single draft, so their order shows in the result:
 * tags picked by hand come before the macro's, and the macro's text follows the typed message. The
 * log is counted before and after sending, which tells this ticket from earlier ones, and the id
 * in the response serves to delete the ticket at the end.
 */
import { logged, signIn } from './demo-account';
import { expect, test, type Page } from './fixtures';
import { E2E_PORT } from './port';
import { settledBox } from './wait';

const SIMULATOR = `http://127.0.0.1:${E2E_PORT}`;

const createdTickets = (page: Page) => logged(page, 'POST', '/api/tickets');

const popupList = (page: Page) => page.getByTestId('popup-list');

test('a new e-mail ticket from the home header, with every part of the form, opens once sent', async ({
  page,
  consoleErrors,
}) => {
  // Creations by earlier tests may still be in the log, so the check after sending is relative:
  // with 2 here it expects 3.
  const before = (await createdTickets(page)).length;
  await page.goto('/');
  await signIn(page);
  await page.getByLabel('New ticket', { exact: true }).click();
  await expect(page.getByText('New ticket', { exact: true })).toBeVisible();
  // The preferred verified address is the default sender.
  await expect(page.getByLabel('From', { exact: true })).toContainText(
    'Support (support@demo.vantrel.test)',
  );
  await expect(page.getByLabel('Send', { exact: true })).toBeDisabled();
  // Pictures are taken once the screen has slid in.
  await settledBox(page.getByText('New ticket', { exact: true }));
  await page.screenshot({ path: 'e2e/artifacts/new-ticket-empty.png' });

  await page.getByLabel('Subject').fill('Your parcel');

  // Cc, then To, each from the suggestions (To first is new-ticket-nav.spec.ts's).
  await page.getByLabel('Recipients').click();
  // Not tied to a field: the locator is looked up again at each use and fails on more than one
  // match, so the focus checks also prove that a single address input is drawn at that moment.
  const addressInput = page.getByPlaceholder('Email address...');
  await expect(addressInput).toBeFocused();
  // With Cc filled before To, the summary further down still lists To first, so its order comes
  // from the fields and not from the typing.
  await page.getByLabel('Address field "Cc:"').click();
  await expect(addressInput).toBeFocused();
  await addressInput.pressSequentially('alice', { delay: 30 });
  await popupList(page).getByText('Alice Martin (alice@example.test)').click();
  await expect(popupList(page)).toHaveCount(0);
  await page.getByLabel('Address field "To:"').click();
  await expect(addressInput).toBeFocused();
  await addressInput.pressSequentially('bob', { delay: 30 });
  await popupList(page).getByText('Bob Stone (bob.stone@example.test)').click();
  await expect(popupList(page)).toHaveCount(0);
  await settledBox(page.getByLabel('Address field "To:"'));
  await page.screenshot({ path: 'e2e/artifacts/new-ticket-recipients.png' });

  // Leaving the form folds it back into the summary.
  const message = page.getByLabel('Message', { exact: true });
  await message.click();
  await expect(page.getByLabel('Address field "Cc:"')).toHaveCount(0);
  await expect(page.getByLabel('Recipients')).toContainText(
    'Bob Stone (bob.stone@example.test), Alice Martin (alice@example.test)',
  );
  // The line break can be followed to the end: it stays a newline in body_text and becomes a br
  // element in body_html.
  await message.fill('Hello Bob,\nyour parcel left today.');

  // Two tags from the picker; the draft is there again on the way back.
  await page.getByLabel('Add tag').click();
  await page.getByLabel('refund tag').click();
  await page.getByLabel('vip tag').click();
  await expect(page.getByText('Tags', { exact: true })).toBeVisible();
  // last() takes the final match in document order, which is the picker's own button when the
  // screen under it has a Close too.
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByLabel('Remove refund tag')).toBeVisible();
  await expect(page.getByLabel('Remove vip tag')).toBeVisible();
  await expect(page.getByLabel('Subject')).toHaveValue('Your parcel');

  // The assignee is another user than the signed-in sender, 346 against 345 in the body, so a
  // mix-up of the two would show.
  await page.getByLabel('Change assignee').click();
  await page.getByLabel('Bruno Basic', { exact: true }).click();
  await page.getByLabel('Close', { exact: true }).last().click();
  await expect(page.getByLabel('Add attachments')).toBeVisible();

  // Awaiting this before the click would hang, as the event comes from the click; starting to
  // listen after it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Add attachments').click();
  // The file exists in memory alone. Its 12 ASCII characters are 12 bytes, which is the `size`
  // expected in the body.
  await (
    await chooser
  ).setFiles({ name: 'receipt.txt', mimeType: 'text/plain', buffer: Buffer.from('paid: 12 EUR') });
  await expect(page.getByLabel('Delete receipt.txt')).toBeVisible();

  // The macro's text goes on a line after the message, its tag after the draft's.
  await page.getByLabel('Apply macro').click();
  await page.getByTestId('macro-list').getByText('Where is my order?', { exact: true }).click();
  await page.getByTestId('macro-1-content').getByRole('button', { name: 'Insert Macro' }).click();
  await expect(page.getByLabel('Remove shipping tag')).toBeVisible();
  await expect(message).toHaveValue(
    'Hello Bob,\nyour parcel left today.\nHi , your order is on its way.',
  );
  // Picks the sender that was already chosen, so the list is exercised while `from` in the body
  // stays the default.
  await page.getByLabel('From', { exact: true }).click();
  await expect(popupList(page).getByText('Support (support@demo.vantrel.test)')).toBeVisible();
  await expect(page.getByTestId('popup-box')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'e2e/artifacts/new-ticket-from.png' });
  await popupList(page).getByText('Support (support@demo.vantrel.test)').click();
  await expect(popupList(page)).toHaveCount(0);
  await settledBox(page.getByLabel('From', { exact: true }));
  await page.screenshot({ path: 'e2e/artifacts/new-ticket-filled.png' });

  const creation = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/tickets',
  );
  await page.getByLabel('Send', { exact: true }).click();
  const { id } = (await (await creation).json()) as { id: number };
  await expect(page.getByTestId('ticket-subject')).toHaveText('Your parcel');
  await expect(page.getByText('Bob Stone').first()).toBeVisible();
  await settledBox(page.getByTestId('ticket-subject'));
  await page.screenshot({ path: 'e2e/artifacts/new-ticket-created.png' });

  await expect.poll(async () => (await createdTickets(page)).length).toBe(before + 1);
  const body = (await createdTickets(page)).at(-1)!.body;
  // The number in the upload's address isn't known beforehand, so the address is checked by
  // pattern, then reused in the expected body to let toEqual compare the rest exactly.
  const [uploaded] = (body.messages as { attachments: { url: string }[] }[])[0].attachments;
  expect(uploaded.url).toMatch(/\/uploads\/\d+\/receipt\.txt$/);
  const text = 'Hello Bob,\nyour parcel left today.\nHi , your order is on its way.';
  // Unlike toMatchObject, toEqual fails on an extra key as well as on a missing one. `bcc` is an
  // empty list, not absent, though the field was left untouched.
  expect(body).toEqual({
    status: 'open',
    subject: 'Your parcel',
    assignee_team: null,
    assignee_user: { id: 346 },
    channel: 'email',
    events: [],
    messages: [
      {
        subject: 'Your parcel',
        source: {
          to: [{ name: 'Bob Stone', address: 'bob.stone@example.test' }],
          cc: [{ name: 'Alice Martin', address: 'alice@example.test' }],
          bcc: [],
          from: { name: 'Support', address: 'support@demo.vantrel.test' },
          type: 'email',
        },
        attachments: [
          { url: uploaded.url, name: 'receipt.txt', content_type: 'text/plain', size: 12 },
        ],
        sender: { id: 345, email: 'ada@demo.example', name: 'Ada Agent' },
        channel: 'email',
        body_html:
          '<div>Hello Bob,<br>your parcel left today.<br>Hi , your order is on its way.</div>',
        body_text: text,
        from_agent: true,
        macros: [{ id: 1 }],
        mention_ids: [],
        public: true,
        via: 'helpdesk',
      },
    ],
    reply_options: { email: { answerable: true } },
    spam: false,
    tags: [{ name: 'refund' }, { name: 'vip' }, { name: 'shipping' }],
    trashed_datetime: null,
    via: 'helpdesk',
  });
  // toEqual ignores the order of keys; this pins it for the top level of the JSON that was sent.
  expect(Object.keys(body)).toEqual([
    'status',
    'subject',
    'assignee_team',
    'assignee_user',
    'channel',
    'events',
    'messages',
    'reply_options',
    'spam',
    'tags',
    'trashed_datetime',
    'via',
  ]);

  // Back on the form, the draft is empty again.
  await page.getByLabel('Back', { exact: true }).last().click();
  // The draft outlives a visit to the tag picker, as checked above, so an empty subject here shows
  // that it was cleared once the ticket was sent.
  await expect(page.getByLabel('Subject')).toHaveValue('');
  await expect(page.getByLabel('Recipients')).toContainText('Tap to add a customer');
  expect(consoleErrors).toEqual([]);

  // The ticket leaves the shared helpdesk's views as they were for the other specs.
  expect((await page.request.delete(`${SIMULATOR}/api/tickets/${id}`)).ok()).toBe(true);
});
