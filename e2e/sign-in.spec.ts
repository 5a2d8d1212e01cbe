/*
 * Covers the sign-in form from the outside: a wrong and a right password, the two-factor step, the
 * logo's size on a wide window, and a subdomain that is refused. What reached the host is judged
 * by the simulator's state or by the requests the page sent, not by the screen alone.
 */
import { expect, test, type Page } from './fixtures';
import { fillCredentials, simState } from './demo-account';
import { settledBox } from './wait';

/** The logo's entrance (a fade and a rise) has played out. */
async function logoInPlace(page: Page) {
  const logo = page.getByLabel('Vantrel', { exact: true });
  await expect(logo).toHaveCSS('opacity', '1');
  await settledBox(logo);
}

test('an agent signs in, the device registers and the socket opens; a reload restores the session', async ({
  page,
  consoleErrors,
}) => {
  // Other sessions may already exist, so the check below works on the difference: 2 before and 3
  // after gives 1.
  const before = await simState(page);
  await page.goto('/');
  await expect(page.getByTestId('sign-in-subdomain')).toBeVisible();
  await logoInPlace(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in.png' });

  await fillCredentials(page, 'agent@demo.vantrel.test', 'not-the-password');
  await page.getByLabel('Sign in', { exact: true }).click();
  await expect(page.getByTestId('sign-in-error')).toHaveText('Wrong email or password.');
  await expect(page.getByTestId('sign-in-email')).toHaveValue('agent@demo.vantrel.test');

  // Only the password is filled in again; the other fields must have kept their values for this
  // attempt to succeed. Enter then covers submitting without the button.
  await page.getByTestId('sign-in-password').fill('demo-password');
  await page.getByTestId('sign-in-password').press('Enter');
  await expect(page.getByTestId('sign-in-email')).toHaveCount(0);

  await expect
    .poll(async () => {
      const state = await simState(page);
      // All three values come from one snapshot, so they have to hold together and not merely one
      // after another.
      return {
        sessions: state.sessions.length - before.sessions.length,
        devices: state.devices.length > 0,
        socket: state.socketConnections > 0,
      };
    })
    .toEqual({ sessions: 1, devices: true, socket: true });

  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('sign-in-email')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an account with two-factor asks for the code and then signs in', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await fillCredentials(page, 'secure-agent@demo.vantrel.test', 'secure-password');
  await page.getByLabel('Sign in', { exact: true }).click();

  await expect(page.getByTestId('sign-in-error')).toHaveText('Missing / incorrect 2FA code');
  await expect(page.getByTestId('sign-in-subdomain')).toHaveCount(0);
  await page.getByTestId('sign-in-code').fill('000000');
  await page.getByLabel('Verify code', { exact: true }).click();
  await expect(page.getByTestId('sign-in-error')).toHaveText('Missing / incorrect 2FA code');

  await page.getByTestId('sign-in-code').fill('123456');
  await page.getByLabel('Verify code', { exact: true }).click();
  await expect(page.getByTestId('sign-in-code')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('on a window 640 or more wide the logo takes its fixed size', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 900 });
  await page.goto('/');
  const logo = page.getByLabel('Vantrel', { exact: true });
  await expect(logo).toBeVisible();
  // boundingBox gives null while the logo has no box; the width is then undefined and the poll
  // tries again.
  await expect.poll(async () => (await logo.boundingBox())?.width).toBe(250);
  await logoInPlace(page);
  await page.screenshot({ path: 'e2e/artifacts/sign-in-wide.png' });
});

test('a subdomain that names another host is refused before anything is sent', async ({ page }) => {
  await page.goto('/');
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  // A slash ends the host part of a URL, so this text placed before a domain would turn
  // evil.example into the host.
  await page.getByTestId('sign-in-subdomain').fill('evil.example/');
  await page.getByTestId('sign-in-email').fill('agent@demo.vantrel.test');
  await page.getByTestId('sign-in-password').fill('demo-password');
  await page.getByLabel('Sign in', { exact: true }).click();
  await expect(page.getByTestId('sign-in-error')).toContainText('account name');
  // This check does not wait, so it comes after the error is visible, when the form has already
  // made its decision.
  expect(sent.filter((url) => url.includes('/login'))).toEqual([]);
});
