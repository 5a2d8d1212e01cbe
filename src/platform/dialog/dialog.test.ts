// The browser's side: Node resolves this facility to its web module.
import { dialog } from '.';

type BrowserDialogs = { alert: jest.Mock; confirm: jest.Mock };

/**
 * Node has no window, so this installs one holding just the two functions the dialog calls. It
 * must run before the dialog is used, since the web module looks for window at each call.
 */
function withBrowser(confirmAnswer: boolean): BrowserDialogs {
  const dialogs = { alert: jest.fn(), confirm: jest.fn(() => confirmAnswer) };
  Object.assign(globalThis, { window: dialogs });
  return dialogs;
}

// Without this a fake window would outlive its test, and the case outside a browser would find it.
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

test.each([
  ['a title only', ['Deactivated view'], 'Deactivated view'],
  [
    'a title and a message',
    ['Deactivated view', 'Review its filters.'],
    'Deactivated view\n\nReview its filters.',
  ],
])('an alert with %s shows the browser alert', (_case, args, shown) => {
  const browser = withBrowser(true);
  dialog.alert(...(args as [string, string?]));
  expect(browser.alert.mock.calls).toEqual([[shown]]);
});

test.each([
  [true, true],
  [false, false],
])('a confirmation answered %p by the browser resolves %p', async (answer, expected) => {
  const browser = withBrowser(answer);
  await expect(
    dialog.confirm({
      title: 'Dangerous action',
      message: 'Are you sure you want to delete this ticket ?',
      confirmText: 'Delete',
      destructive: true,
    }),
  ).resolves.toBe(expected);
  // The button label and the destructive flag do not reach the browser: its confirm gets one
  // string, the title and the message parted by a blank line.
  expect(browser.confirm.mock.calls).toEqual([
    ['Dangerous action\n\nAre you sure you want to delete this ticket ?'],
  ]);
});

test('outside a browser an alert shows nothing and a confirmation resolves false', async () => {
  expect(() => dialog.alert('Deactivated view')).not.toThrow();
  await expect(dialog.confirm({ title: 'Are you sure?', confirmText: 'Confirm' })).resolves.toBe(
    false,
  );
});
