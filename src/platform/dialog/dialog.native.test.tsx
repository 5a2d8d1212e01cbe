// The device's side: the ui project resolves this facility to its native module.
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { dialog } from '.';

let alertSpy: jest.SpyInstance;

// The stub keeps Alert from reaching a native module. It works because the dialog looks up
// Alert.alert at the moment of each call, after the spy is in place.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the first recorded call only, so a test must open its dialog before calling this and open
 * just one. With no call recorded the destructuring throws.
 */
function shownAlert() {
  const [title, message, buttons, options] = alertSpy.mock.calls[0] as [
    string,
    string | undefined,
    AlertButton[],
    AlertOptions,
  ];
  return { title, message, buttons, options };
}

/**
 * A label that matches no button is silently ignored. The confirmation then stays pending and the
 * test ends by timeout, not with a message about the label.
 */
function press(text: string) {
  shownAlert()
    .buttons.find((button) => button.text === text)
    ?.onPress?.();
}

test('an alert shows the title and the message', () => {
  dialog.alert('Deactivated view', 'Review its filters.');
  // Comparing the whole argument list also proves that no buttons are passed, which leaves the
  // platform to show its single default one.
  expect(alertSpy.mock.calls).toEqual([['Deactivated view', 'Review its filters.']]);
});

describe('a confirmation', () => {
  const options = {
    title: 'Dangerous action',
    message: 'Are you sure you want to delete this ticket ?',
    confirmText: 'Delete',
    destructive: true,
    confirmFirst: true,
  };

  test('shows its buttons in the order asked, the cancel one styled as such', () => {
    void dialog.confirm(options);
    const { title, message, buttons, options: alertOptions } = shownAlert();
    expect({ title, message }).toEqual({ title: options.title, message: options.message });
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Delete', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    expect(alertOptions).toMatchObject({ cancelable: true });
  });

  test('puts the cancel button first unless asked otherwise', () => {
    void dialog.confirm({ title: 'Are you sure?', confirmText: 'Confirm', cancelText: 'No' });
    expect(shownAlert().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['No', 'cancel'],
      ['Confirm', 'default'],
    ]);
  });

  test.each([
    ['the confirming button', () => press('Delete'), true],
    ['the cancel button', () => press('Cancel'), false],
    ['a tap outside', () => shownAlert().options.onDismiss?.(), false],
  ])('answered by %s resolves %p', async (_case, answer, expected) => {
    // The promise is kept and not awaited yet: the alert is already recorded when confirm returns,
    // and nothing would settle the promise before answer runs.
    const answered = dialog.confirm(options);
    answer();
    await expect(answered).resolves.toBe(expected);
  });
});
