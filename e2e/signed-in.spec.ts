import { expect, test } from './fixtures';
import { pushSocketEvent, signIn, simState, type SimState } from './demo-account';
import { settledBox } from './wait';

const framesNamed = (state: SimState, event: string) =>
  state.socketFrames.filter(
    (frame) =>
      typeof frame === 'object' && frame !== null && 'event' in frame && frame.event === event,
  );

test('after sign-in the ticket list shows the first view, and the drawer switches views', async ({
  page,
  consoleErrors,
}) => {
  const before = await simState(page);
  await page.goto('/');
  await signIn(page);

  // The lowest-id view is current: "Inbox" and its tickets in the server's order.
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();
  const rows = page.locator('[data-testid^="ticket-row-"]');
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toHaveAttribute('data-testid', 'ticket-row-104');
  await expect(page.getByText('Can I change my address?')).toBeVisible();

  await page.getByLabel('Open drawer').click();
  await expect(page.getByText('Ada Agent')).toBeVisible();
  // Counts come back from the socket after the drawer asked for them.
  await expect
    .poll(async () => framesNamed(await simState(page), 'views-counts-expired').length)
    .toBeGreaterThan(framesNamed(before, 'views-counts-expired').length);
  await expect(page.getByLabel('Unassigned')).toHaveText(/Unassigned\s*2$/);
  // The host pushes new counts; the drawer follows them live.
  await pushSocketEvent(page, 'views-count-updated', { counts: { '7': 3 } });
  await expect(page.getByLabel('Unassigned')).toHaveText(/Unassigned\s*3$/);
  // A section that starts expanded shows its views: the row is where a press would land.
  await page.getByLabel('Refunds').click({ trial: true, timeout: 3000 });
  await settledBox(page.getByLabel('Refunds'));
  await page.screenshot({ path: 'e2e/artifacts/drawer.png' });

  await page.getByLabel('Unassigned').click();
  await expect(rows).toHaveCount(2);
  await expect(page.getByTestId('ticket-row-102')).toBeVisible();
  // The drawer has slid away.
  await expect(page.getByLabel('Refunds')).not.toBeInViewport();
  await settledBox(page.getByLabel('Refunds'));
  await page.screenshot({ path: 'e2e/artifacts/ticket-list.png' });

  const searches: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/tickets/search') {
      searches.push((request.postDataJSON() as { search: unknown }).search);
    }
  });
  await page.getByLabel('Search', { exact: true }).click();
  await expect(page.getByLabel('Search input')).toBeFocused();
  // Keys in a burst, each well within the pause even on a loaded machine.
  await page.getByLabel('Search input').pressSequentially('parcel');
  await expect(rows).toHaveCount(1);
  await expect(page.getByText('Damaged parcel')).toBeVisible();
  // The empty term on entering (with its further pages), then the whole term once after the pause.
  await expect.poll(() => searches.at(-1)).toBe('parcel');
  expect(new Set(searches)).toEqual(new Set(['', 'parcel']));
  expect(searches.filter((term) => term === 'parcel')).toHaveLength(1);
  await page.getByLabel('Go back to view').click();
  await expect(page.getByLabel('Search input')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a row swiped open closes its ticket on the host', async ({ page, consoleErrors }) => {
  const updates: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname === '/api/tickets/103') {
      updates.push(request.postDataJSON());
    }
  });
  await page.goto('/');
  await signIn(page);
  const row = page.getByTestId('ticket-row-103');
  await expect(row).toBeVisible();

  // A drag to the right uncovers the close button on the row's left.
  const box = await settledBox(row);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, y, { steps: 8 });
  await page.mouse.up();
  // Once the front has slid aside, the button takes the press.
  await page.getByLabel('Close ticket #103').click({ trial: true, timeout: 15_000 });
  await page.screenshot({ path: 'e2e/artifacts/swiped-row.png' });

  await page.getByLabel('Close ticket #103').click();
  await expect.poll(() => updates).toEqual([{ status: 'closed' }]);
  expect(consoleErrors).toEqual([]);
});

test('an agent signs out from the settings: the host ends the session and sign-in shows again', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await signIn(page);
  await expect.poll(async () => (await simState(page)).devices.length).toBeGreaterThan(0);
  const signedIn = await simState(page);

  await page.getByLabel('Open drawer').click();
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(page.getByText('Available')).toBeVisible();
  await expect(page.getByLabel('Sign out')).toBeVisible();
  await settledBox(page.getByLabel('Sign out'));
  await page.screenshot({ path: 'e2e/artifacts/settings.png' });

  await page.getByLabel('Sign out').click();
  await expect(page.getByTestId('sign-in-subdomain')).toBeVisible();
  await expect
    .poll(async () => {
      const { sessions, devices } = await simState(page);
      return { sessions: sessions.length, devices: devices.length };
    })
    .toEqual({
      sessions: signedIn.sessions.length - 1,
      devices: signedIn.devices.length - 1,
    });

  // Nothing of the session is left to restore.
  await page.reload();
  await expect(page.getByTestId('sign-in-subdomain')).toBeVisible();
  await expect(page.getByTestId('ticket-row-104')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
