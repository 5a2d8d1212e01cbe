import { expect, test, type Page } from './fixtures';
import { logged, signIn, subject, ticketsOfEachTest } from './demo-account';
import type { SimPerson } from '../simulator/fixtures/tickets';

// Each test opens a ticket of its own from the list and removes it at the end: the other specs
// count the fixture tickets.

const SOFIA: SimPerson = { id: 910, name: 'Sofia Rossi', email: 'sofia.rossi@example.com' };

const tickets = ticketsOfEachTest();
const postTicket = (page: Page, title: string) => tickets.post(page, title, SOFIA);

async function openTicket(page: Page, title: string): Promise<number> {
  const id = await postTicket(page, title);
  await page.goto('/');
  await signIn(page);
  await page.getByTestId(`ticket-row-${id}`).click();
  await expect(subject(page)).toHaveText(title);
  await expect(page.getByLabel('Menu')).toBeEnabled();
  return id;
}

const putBodies = async (page: Page, id: number) =>
  (await logged(page, 'PUT', `/api/tickets/${id}`)).map(({ body }) => body);

test('"Custom snooze" starts ahead of now, afresh at each opening, and OK snoozes', async ({
  page,
  consoleErrors,
}) => {
  const id = await openTicket(page, 'Call me next week');
  // The field counts in minutes: the sheet is drawn early in a minute, so the whole flow below
  // ends in that minute and the time offered is known.
  await expect.poll(() => new Date().getSeconds(), { timeout: 35_000 }).toBeLessThan(30);
  const drawn = Date.now();
  await page.getByLabel('Menu').click();
  await page.getByTestId('popup-list').getByText('Snooze', { exact: true }).click();
  await page.getByLabel('Custom snooze').click();
  const field = page.getByLabel('Snooze until');
  await expect(field).toBeVisible();
  // The browser's date-time field speaks local time, the zone this runner shares with the page.
  const offered = new Date((Math.floor(drawn / 60_000) + 1) * 60_000);
  const pad = (value: number) => String(value).padStart(2, '0');
  const shown =
    `${offered.getFullYear()}-${pad(offered.getMonth() + 1)}-${pad(offered.getDate())}` +
    `T${pad(offered.getHours())}:${pad(offered.getMinutes())}`;
  await expect(field).toHaveValue(shown);

  // A time typed, then cancelled, is gone at the next opening.
  await field.fill('2031-03-02T09:30');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(field).toHaveCount(0);
  await page.getByLabel('Custom snooze').click();
  await expect(field).toBeVisible();
  await expect(field).toHaveValue(shown);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(subject(page)).toHaveCount(0);
  await expect(page.getByText('Invalid date')).toHaveCount(0);
  const [snoozed, ...more] = await putBodies(page, id);
  expect(more).toEqual([]);
  expect(Object.keys(snoozed)).toEqual(['status', 'snooze_datetime']);
  expect(snoozed.status).toBe('closed');
  // The whole minute after the sheet was drawn.
  expect(snoozed.snooze_datetime).toBe(offered.toISOString());
  expect(consoleErrors).toEqual([]);
});

test('the macro preview opened from a ticket names its customer', async ({
  page,
  consoleErrors,
}) => {
  await openTicket(page, 'Parcel not here yet');
  await page.getByLabel('Write a reply').click();
  await page.getByLabel('Insert macro').click();
  await page.getByTestId('macro-1').getByText('Where is my order?', { exact: true }).click();
  const preview = page.getByTestId('macro-1-content');
  await expect(preview.getByText('Hi Sofia Rossi, your order is on its way.')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/ticket-small-faults-macro-preview.png' });
  expect(consoleErrors).toEqual([]);
});

test('the Close ticket spinner shows while the close runs', async ({ page, consoleErrors }) => {
  const id = await openTicket(page, 'Please close this');
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/tickets/${id}`, async (route) => {
    if (route.request().method() !== 'PUT') return route.fallback();
    await held;
    return route.continue();
  });

  const button = page.getByLabel('Close ticket', { exact: true });
  await button.click();
  const spinner = button.getByRole('progressbar');
  await expect(spinner).toBeVisible();
  // The indicator's stroke against the button's own pale background.
  await expect(async () => {
    const { stroke, background } = await button.evaluate((element) => {
      const circle = element.querySelector('[role="progressbar"] circle:last-child');
      return {
        stroke: circle ? getComputedStyle(circle).stroke : null,
        background: getComputedStyle(element).backgroundColor,
      };
    });
    expect(background).toBe('rgb(246, 247, 251)');
    expect(stroke).toMatch(/^rgb/);
    expect(stroke).not.toBe(background);
    expect(stroke).not.toBe('rgb(255, 255, 255)');
  }).toPass();
  await page.screenshot({ path: 'e2e/artifacts/ticket-small-faults-closing.png' });

  release();
  await expect(subject(page)).toHaveCount(0);
  expect(await putBodies(page, id)).toEqual([{ status: 'closed' }]);
  expect(consoleErrors).toEqual([]);
});
