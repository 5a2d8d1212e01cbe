/*
 * Checks that a signed-in agent who reloads while offline gets the full-screen message, and that a
 * retry brings the session back only once the page counts as online. A flag in sessionStorage
 * drives what the page reads as its online state, and a list of device requests shows what each
 * step really sent.
 */
import { signIn } from './demo-account';
import { expect, test } from './fixtures';
import { afterGrace } from './wait';

// The page's idea of being online, switched from the test: the network itself stays up.
const OFFLINE_FLAG = 'e2e-offline';

test('offline at start: the full-screen message, and a retry once online restores the session', async ({
  page,
  consoleErrors,
}) => {
  // Init scripts run again on every load, so the override is still there after the reload below.
  await page.addInitScript((flag) => {
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // Evaluated at each read, so setting or removing the flag takes effect without a reload. No
      // flag means online.
      get: () => sessionStorage.getItem(flag) === null,
    });
  }, OFFLINE_FLAG);
  const registrations: string[] = [];
  page.on('request', (request) => {
    // A first registration creates the device; later ones update it.
    if (new URL(request.url()).pathname.startsWith('/api/devices')) {
      registrations.push(`${request.method()} ${new URL(request.url()).pathname}`);
    }
  });

  await page.goto('/');
  await signIn(page);
  await expect.poll(() => registrations).toEqual(['POST /api/devices']);

  await page.evaluate((flag) => sessionStorage.setItem(flag, '1'), OFFLINE_FLAG);
  await page.reload();
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expect(page.getByText('Please check your internet connection')).toBeVisible();
  await expect(page.getByLabel('Contact support')).toBeVisible();
  await expect(page.getByTestId('logo-login')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/no-internet.png' });

  const retry = page.getByLabel('Main CTA button: Retry');
  await retry.click();
  await expect(page.getByText('No internet connection')).toBeVisible();
  // Still offline: the retry registers nothing.
  await afterGrace(page);
  expect(registrations).toHaveLength(1);

  await page.evaluate((flag) => {
    // Removed before the event is sent, so that a listener reading onLine finds it true.
    sessionStorage.removeItem(flag);
    window.dispatchEvent(new Event('online'));
  }, OFFLINE_FLAG);
  await retry.click();
  await expect(page.getByText('No internet connection')).toHaveCount(0);
  // The whole list is compared in order: one POST from the sign-in, then one PUT with a numeric
  // id, such as /api/devices/12.
  await expect
    .poll(() => registrations)
    .toEqual(['POST /api/devices', expect.stringMatching(/^PUT \/api\/devices\/\d+$/)]);
  await expect(page.getByTestId('sign-in-email')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
