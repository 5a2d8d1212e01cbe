// The browser's recipients form: react-native-web in a DOM, moved through by mouse and by Tab.
import React, { act, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import BackdropProvider from '@/components/backdrop';
import { UI_CHANNEL, type Recipients } from '@/compose/reply';
import { domRootPerTest } from '@/test-utils/dom-root';

import { BLUR_TIMEOUT, RecipientsForm } from '.';

// Icon fonts load as assets, which no bundler registered here.
jest.mock('@/components/icons', () => ({
  ...jest.requireActual('@/components/icons'),
  IconManager: () => null,
}));
jest.mock('@/core/api', () => ({
  searchCustomers: jest.fn(() => Promise.resolve({ data: { data: [] } })),
}));

const page = domRootPerTest();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The render helper would bring the Native Testing Library's clean-up, which fake timers hold up.
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const BOB = { name: 'Bob Stone', address: 'bob.stone@example.test' };

function renderForm() {
  const onBlur = jest.fn();
  function Parent() {
    const [recipients, setRecipients] = useState<Recipients>({ to: [BOB], cc: [], bcc: [] });
    return (
      <RecipientsForm
        recipients={recipients}
        channel={UI_CHANNEL.EMAIL}
        onRecipientsChange={setRecipients}
        onBlur={onBlur}
      />
    );
  }
  page.render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BackdropProvider>
        <Parent />
      </BackdropProvider>
    </SafeAreaProvider>,
  );
  return { onBlur };
}

const row = (label: string) =>
  page.container().querySelector(`[aria-label='Address field "${label}"']`) as HTMLElement;
const labelOf = (label: string) =>
  Array.from(row(label).querySelectorAll('div')).find((node) => node.textContent === label)!;
const focusedField = () =>
  ['To:', 'Cc:', 'Bcc:'].find((label) => {
    const input = row(label).querySelector('input');
    return input !== null && input === document.activeElement;
  });

/** Sends a mouse-down as a press begins; tells whether the page kept the focus where it was. */
function mouseDownKeepsFocus(target: Element): boolean {
  let dispatched = true;
  act(() => {
    dispatched = target.dispatchEvent(
      new MouseEvent('mousedown', { bubbles: true, cancelable: true }),
    );
  });
  return !dispatched;
}

describe('a press in the form', () => {
  test.each<[string, () => Element, boolean]>([
    ["on another field's row keeps the focus in the field", () => row('Cc:'), true],
    ['on a label keeps it too', () => labelOf('Bcc:'), true],
    [
      "on a pill's delete button keeps it",
      () => row('To:').querySelector('[aria-label="Delete"]')!,
      true,
    ],
    [
      'in the text field itself still places the caret',
      () => row('To:').querySelector('input')!,
      false,
    ],
  ])('%s', (_case, target, kept) => {
    renderForm();
    expect(focusedField()).toBe('To:');
    expect(mouseDownKeepsFocus(target())).toBe(kept);
  });
});

test('Tab onto the next row hands the focus to its input, and the form stays open', () => {
  const { onBlur } = renderForm();
  expect(focusedField()).toBe('To:');
  for (const label of ['Cc:', 'Bcc:']) {
    act(() => row(label).focus());
    expect(focusedField()).toBe(label);
    act(() => jest.advanceTimersByTime(BLUR_TIMEOUT * 2));
    expect(onBlur).not.toHaveBeenCalled();
  }
  // Shift-Tab back onto To's row, which is a press target again now that To is not edited.
  act(() => row('To:').focus());
  expect(focusedField()).toBe('To:');
});
