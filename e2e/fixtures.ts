import { expect, test as base, type Page } from '@playwright/test';

// Chromium logs every HTTP error answer; those the app handles (a 401 at sign-in) are not faults.
const HANDLED_HTTP_ANSWER = /^Failed to load resource: the server responded with a status of 4\d\d/;

/** Every page records its console errors and uncaught exceptions; a test ends with none. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !HANDLED_HTTP_ANSWER.test(message.text())) {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
    expect(errors).toEqual([]);
  },
});

export { expect };
export type { Page };
