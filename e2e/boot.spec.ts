/*
 * Opens the root address and requires a visible root tree and no console errors.
 */
import { expect, test } from './fixtures';

test('the web build boots into its root tree without console errors', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
