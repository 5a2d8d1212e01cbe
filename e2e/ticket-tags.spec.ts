/*
 * Checks that saving tags from an open picker does not lose a tag put on the ticket in the
 * meantime. The test opens the picker, changes the ticket on the host directly, then picks a tag
 * and compares both logged PUTs.
 */
import { expect, test, type Page } from './fixtures';
import { logged, signIn, ticketsOfEachTest } from './demo-account';
import { E2E_PORT } from './port';

// Each test posts a ticket of its own and removes it at the end: other specs count the fixtures.
const tickets = ticketsOfEachTest();
const SIMULATOR = `http://127.0.0.1:${E2E_PORT}`;
const CUSTOMER = { id: 902, name: 'Nora Quinn', email: 'nora.quinn@example.com' };

const putBodies = async (page: Page, id: number) =>
  (await logged(page, 'PUT', `/api/tickets/${id}`)).map(({ body }) => body);
/**
 * Serves as request data and as expected body: names('urgent', 'vip') gives { tags: [{ name:
 * 'urgent' }, { name: 'vip' }] }.
 */
const names = (...list: string[]) => ({ tags: list.map((name) => ({ name })) });

test('a tag added in the app keeps the one a colleague added meanwhile, after the names picked', async ({
  page,
  consoleErrors,
}) => {
  const id = await tickets.post(page, 'Tag me twice', CUSTOMER, { tags: [{ name: 'vip' }] });
  await page.goto('/');
  await signIn(page);
  await page.getByTestId(`ticket-row-${id}`).click();
  await expect(page.getByTestId('ticket-subject')).toHaveText('Tag me twice');
  await expect(page.getByLabel('Menu')).toBeEnabled();

  await page.getByLabel('Menu').click();
  await page.getByTestId('popup-list').getByText('Tags', { exact: true }).click();
  const refund = page.getByLabel('refund tag', { exact: true });
  // The picker must be drawn before the colleague's change, so that it opened without urgent.
  await expect(refund).toBeVisible();

  // A colleague tags the ticket on the host; the simulator pushes nothing for it.
  const colleague = await page.request.put(`${SIMULATOR}/api/tickets/${id}`, {
    data: names('urgent', 'vip'),
  });
  expect(colleague.ok()).toBe(true);

  await refund.click();
  await expect(refund.getByTestId('picker-mark-check')).toBeVisible();
  // The colleague's own PUT is logged first. The app's then holds vip and the newly picked refund,
  // with urgent kept at the end.
  await expect
    .poll(() => putBodies(page, id))
    .toEqual([names('urgent', 'vip'), names('vip', 'refund', 'urgent')]);
  await page.screenshot({ path: 'e2e/artifacts/ticket-tags-kept.png' });
  expect(consoleErrors).toEqual([]);
});
