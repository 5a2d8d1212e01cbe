/*
 * Opens the macro picker in the component gallery, previews a macro against a ticket and checks
 * what the opener receives. One test follows a macro from a later page through to insertion; the
 * other shows that server actions disable the button and that closing hands nothing back.
 */
import { expect, test } from './fixtures';
import { UI_KIT_PORT } from './port';

// On an account host, as the app runs: the simulator lets those origins call its services.
const PAGE = `http://demo.localhost:${UI_KIT_PORT}/?page=insert-macro`;

test('pages through the macros, previews one over the ticket and inserts it', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(PAGE);
  await page.getByLabel('Open Insert Macro').click();
  await expect(page.getByText('Insert Macro', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Where is my order?')).toBeVisible();

  // Macro 65 is on the third page: scroll until it has been loaded and drawn.
  const list = page.getByTestId('macro-list');
  const target = page.getByText('Order follow-up', { exact: true });
  // Puts the pointer over the list, since wheel events go to what lies beneath it.
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    // The short wait lets a failed attempt end soon and scroll again within the 30 seconds.
    await expect(target).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });

  await target.click();
  const preview = page.getByTestId('macro-65-content');
  await expect(
    preview.getByText('Hello Ada Lovelace, we are following up on your order. Ada Agent'),
  ).toBeVisible();
  // The body above has its names filled in, while the subject line keeps its placeholder.
  await expect(preview.getByText('Follow-up: {{ticket.subject}}')).toBeVisible();
  await expect(preview.getByText('Order summary.pdf')).toBeVisible();
  // Without `exact`, the match ignores case and accepts part of a text, so `Follow-up:
  // {{ticket.subject}}` would match too.
  await expect(preview.getByText('follow-up', { exact: true })).toBeVisible();

  await preview.getByRole('button', { name: 'Insert Macro' }).click();
  await expect(page.getByTestId('received')).toHaveText('Received: map 65 Order follow-up');
  expect(consoleErrors).toEqual([]);
});

test('a macro with server actions cannot be inserted', async ({ page, consoleErrors }) => {
  await page.goto(PAGE);
  await page.getByLabel('Open Insert Macro').click();
  await page.getByText('Refund the last order', { exact: true }).click();
  const preview = page.getByTestId('macro-5-content');
  await expect(preview.getByText('shopify actions:')).toBeVisible();
  await expect(preview.getByText('recharge actions:')).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Insert Macro' })).toBeDisabled();
  // The close button goes back to the opener, which received nothing.
  await page.getByLabel('Close').click();
  await expect(page.getByTestId('received')).toHaveText('Received: nothing');
  expect(consoleErrors).toEqual([]);
});
