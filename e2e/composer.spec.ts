/*
 * Drives the composer page through two sends in one session: an internal note with a mention, then
 * an e-mail with recipients and a file. After each send it reads the simulator's request log and
 * compares the newest posted body with what was typed and picked. The second half relies on the
 * first having left an empty draft. Console errors are checked once, at the end.
 */
import { logged } from './demo-account';
import { expect, test, type Page } from './fixtures';
import { UI_KIT_PORT } from './port';

// The composer's page is served by the second simulator and signs in to it.
const COMPOSER = `http://demo.localhost:${UI_KIT_PORT}/?page=composer&ticket=101`;
const MESSAGES_PATH = '/api/tickets/101/messages/';

const postedReplies = (page: Page) => logged(page, 'POST', MESSAGES_PATH, UI_KIT_PORT);

/**
 * These helpers return locators, which look the element up anew at each use, so they stay valid
 * when the composer redraws.
 */
const reply = (page: Page) => page.getByLabel('Reply', { exact: true });
const popupList = (page: Page) => page.getByTestId('popup-list');

/**
 * Waits until the list is gone, since the mention and address suggestions use the same test id and
 * a later step could otherwise meet the old list.
 */
async function chooseChannel(page: Page, name: string) {
  await page.getByLabel('Select channel').click();
  await popupList(page).getByText(name, { exact: true }).click();
  await expect(popupList(page)).toHaveCount(0);
}

test('an internal note with a mention, then an e-mail with a Cc from the suggestions and a file', async ({
  page,
  consoleErrors,
}) => {
  // The log may already hold replies to this ticket, so the later checks count from here.
  const before = (await postedReplies(page)).length;
  await page.goto(COMPOSER);
  await page.getByLabel('Sign in', { exact: true }).click();
  await expect(page.getByTestId('ticket-subject')).toHaveText('Where is my order?');

  // The collapsed bar opens the composer, whose input takes the focus.
  await page.getByLabel('Write a reply').click();
  await expect(reply(page)).toBeFocused();

  await chooseChannel(page, 'Internal note');
  await reply(page).click();
  // Typed key by key, so the input sees the mention grow as it would from a keyboard.
  await reply(page).pressSequentially('Hi @bru', { delay: 30 });
  await popupList(page).getByText('Bruno Basic').click();
  await expect(reply(page)).toHaveValue('Hi @Bruno Basic ');
  await expect(popupList(page)).toHaveCount(0);
  await reply(page).pressSequentially('please check', { delay: 20 });
  await page.screenshot({ path: 'e2e/artifacts/composer-mention.png' });
  await page.getByLabel('Send message').click();

  // The click returns before the request is logged, hence the polling. Only then is the last entry
  // sure to be this note.
  await expect.poll(async () => (await postedReplies(page)).length).toBe(before + 1);
  const note = (await postedReplies(page)).at(-1)!.body;
  expect(note).toMatchObject({
    channel: 'internal-note',
    body_text: 'Hi @Bruno Basic please check',
    body_html: '<div>Hi <span class="vantrel-mention">@Bruno Basic</span> please check</div>',
    mention_ids: [346],
    public: false,
  });
  // The simulator pushes the created message back over the socket; the draft starts afresh.
  await expect(page.getByText('Hi @Bruno Basic please check')).toBeVisible();
  // An emptied input is needed before the e-mail, whose body_text is compared in full.
  await expect(reply(page)).toHaveValue('');

  await chooseChannel(page, 'Email');
  // The ticket's last e-mail came from the agent to the support address only: no To yet.
  await page.getByLabel('Recipients').click();
  const addressInput = page.getByPlaceholder('Email address...');
  await expect(addressInput).toBeFocused();
  await addressInput.pressSequentially('bob', { delay: 30 });
  await popupList(page).getByText('Bob Stone (bob.stone@example.test)').click();
  await page.getByLabel('Address field "Cc:"').click();
  await expect(addressInput).toBeFocused();
  await addressInput.pressSequentially('ali', { delay: 30 });
  await popupList(page).getByText('Alice Martin (alice@example.test)').click();
  await expect(popupList(page)).toHaveCount(0);
  // Focus stays in the address field after a pick, so another address could be typed straight
  // away.
  await expect(addressInput).toBeFocused();
  // Back in the reply, the form closes; its summary shows the new Cc.
  await reply(page).click();
  await expect(page.getByLabel('Address field "Cc:"')).toHaveCount(0);
  await expect(page.getByLabel('Recipients')).toHaveText(
    'Bob Stone (bob.stone@example.test), Alice Martin (alice@example.test)',
  );

  // The wait is set up before the click, as the event could otherwise fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Attach file').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('tracking 42') });
  await expect(page.getByLabel('Delete notes.txt')).toBeVisible();

  // Focus has to be back in the reply once the file is attached, because the test types without
  // clicking first.
  await expect(reply(page)).toBeFocused();
  await reply(page).pressSequentially('Here is the note.', { delay: 20 });
  await page.screenshot({ path: 'e2e/artifacts/composer-email.png' });
  // Sends by keyboard this time; the note went out through the button.
  await page.keyboard.press('Control+Enter');

  await expect.poll(async () => (await postedReplies(page)).length).toBe(before + 2);
  const email = (await postedReplies(page)).at(-1)!.body;
  // Compares the listed fields only. The size of 11 is the length of "tracking 42" in bytes.
  expect(email).toMatchObject({
    channel: 'email',
    body_text: 'Here is the note.',
    mention_ids: [],
    source: {
      to: [{ name: 'Bob Stone', address: 'bob.stone@example.test' }],
      cc: [{ name: 'Alice Martin', address: 'alice@example.test' }],
      bcc: [],
    },
    attachments: [{ name: 'notes.txt', content_type: 'text/plain', size: 11 }],
  });
  // The attachment leaves the composer with the sent message, so it cannot go out again with the
  // next one.
  await expect(page.getByLabel('Delete notes.txt')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
