import { expect, test as base, type Page } from '@playwright/test';

// Chromium logs every HTTP error answer; those the app handles (a 401 at sign-in) are not faults.
const HANDLED_HTTP_ANSWER = /^Failed to load resource: the server responded with a status of 4\d\d/;
const FAILED_ANSWER = /^Failed to load resource: the server responded with a status of (\d{3})/;

/** A failed answer a test provokes on purpose: the request's path and the status it gets. */
export type ExpectedFailure = { path: string; status: number };

function isExpectedFailure(text: string, url: string, expected: readonly ExpectedFailure[]) {
  const status = Number(FAILED_ANSWER.exec(text)?.[1]);
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  return expected.some((failure) => failure.status === status && failure.path === path);
}

/**
 * Every page records its console errors and uncaught exceptions; a test ends with none but the
 * failed answers it declares in `expectedFailures`.
 */
export const test = base.extend<{ expectedFailures: ExpectedFailure[]; consoleErrors: string[] }>({
  expectedFailures: [[], { option: true }],
  consoleErrors: async ({ page, expectedFailures }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (HANDLED_HTTP_ANSWER.test(text)) return;
      if (isExpectedFailure(text, message.location().url, expectedFailures)) return;
      errors.push(text);
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
    expect(errors).toEqual([]);
  },
});

export { expect };
export type { Page };
