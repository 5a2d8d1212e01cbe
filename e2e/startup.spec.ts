import { fillCredentials, signIn, simState } from './demo-account';
import { expect, test, type Page } from './fixtures';

// What a browser logs while it has no connection, and the answers the app handles (no avatar).
const EXPECTED_NOISE = [
  /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
  /^WebSocket connection to .* net::ERR_INTERNET_DISCONNECTED/,
  /^Failed to load resource: the server responded with a status of 4\d\d/,
];

/** Uncaught errors, and the console errors the browser's offline noise leaves. */
function watchErrors(page: Page) {
  const errors = { uncaught: [] as string[], logged: [] as string[], alerts: 0 };
  page.on('pageerror', (error) => errors.uncaught.push(String(error)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (!EXPECTED_NOISE.some((noise) => noise.test(message.text()))) {
      errors.logged.push(message.text());
    }
  });
  page.on('dialog', (dialog) => {
    errors.alerts += 1;
    void dialog.dismiss();
  });
  return errors;
}

/** Whether a face of the family is in and drawn. */
const faceLoaded = (page: Page, family: string) =>
  page.evaluate((name) => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === name && face.status === 'loaded') loaded = true;
    });
    return loaded;
  }, family);

test('offline just after the sign-in was accepted: back online the list shows, nothing uncaught', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // The suite's other tests registered devices of their own.
  const devices = (await simState(page)).devices.length;
  await page.goto('/');
  await fillCredentials(page, 'agent@demo.vantrel.test', 'demo-password');
  const accepted = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && new URL(response.url()).pathname === '/login',
  );
  await page.getByLabel('Sign in', { exact: true }).click();
  expect((await accepted).ok()).toBe(true);
  await context.setOffline(true);
  await expect(page.getByText('Failed to create device')).toBeVisible();
  // Each request started offline shows its alert.
  await expect.poll(() => errors.alerts).toBeGreaterThan(0);

  await context.setOffline(false);
  await expect(page.getByTestId('ticket-row-104')).toBeVisible({ timeout: 20_000 });
  await expect.poll(async () => (await simState(page)).devices.length).toBe(devices + 1);
  await expect.poll(async () => (await simState(page)).socketConnections).toBe(1);
  // The drawer's views are in too (the banners of the offline loads still cover its button).
  await expect(page.getByLabel('Unassigned')).toBeAttached();
  expect(errors.uncaught).toEqual([]);
  expect(errors.logged).toEqual([]);
});

test('a glyph font that could not be fetched is reported once, and drawn once back online', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const font = '**/MaterialIcons.*.ttf';
  await page.route(font, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('ticket-row-104')).toBeVisible();
  await expect.poll(() => errors.logged.length).toBe(1);
  expect(errors.logged[0]).toMatch(/NetworkError/);
  expect(await faceLoaded(page, 'material')).toBe(false);

  await page.unroute(font);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => faceLoaded(page, 'material')).toBe(true);
  expect(errors.uncaught).toEqual([]);
  expect(errors.logged).toHaveLength(1);
});
