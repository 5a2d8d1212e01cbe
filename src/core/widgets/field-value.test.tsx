/*
 * Renders widget field values and checks their text, colour and link behaviour. A raw value and
 * its kind go through guessFieldValueFromRawData and displayLabel into one Text. The link cases
 * press the result and watch spies on Linking and the recorded banners, so they run through
 * openLink as well.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { buildStyles } from '../theme/styles';
import { displayLabel } from './field-display';
import { guessFieldValueFromRawData } from './field-value';
import { recordBanners } from '@/test-utils/banners';

const alerts = recordBanners();

// EStyleSheet works out its values when the styles are built, so this has to run before a field is
// rendered.
beforeAll(() => {
  buildStyles({ $windowWidth: 400 });
});

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function show(value: unknown, kind: string) {
  render(<Text testID="field">{displayLabel(guessFieldValueFromRawData(value, kind))}</Text>);
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;

describe('a widget field', () => {
  test.each([
    [true, 'True', '#0F0'],
    ['0', 'False', '#F00'],
    [0, 'False', '#F00'],
  ])('boolean %p shows %s in its colour', (value, label, color) => {
    show(value, 'boolean');
    expect(colorOf(label)).toBe(color);
  });

  // null becomes the text '' before the kind is looked at, so even a boolean field shows the dash
  // here rather than False.
  test('an empty result shows the dash', () => {
    show(null, 'boolean');
    expect(screen.getByTestId('field')).toHaveTextContent('-');
  });

  test('a url opens on tap, not on long press', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    show('https://shop.example.com/orders/1', 'url');
    expect(colorOf('https://shop.example.com/orders/1')).toBe('#00F');

    fireEvent(screen.getByText('https://shop.example.com/orders/1'), 'longPress');
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('https://shop.example.com/orders/1'));
    // openLink awaits canOpen before it opens, so the call comes only after the press handler has
    // returned.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://shop.example.com/orders/1'));
    expect(alerts).toEqual([]);
  });

  test('an e-mail opens mailto', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    show('ada@example.com', 'email');
    fireEvent.press(screen.getByText('ada@example.com'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('mailto:ada@example.com'));
  });

  test('an e-mail that fails the test is plain text', () => {
    show('ada@nowhere', 'email');
    // No dot follows the @, so the pattern fails and the value comes back as a plain string inside
    // the Text of show, which has no onPress.
    expect(screen.getByText('ada@nowhere').props.onPress).toBeUndefined();
  });

  test.each([
    ['no app takes it', () => Promise.resolve(false), 'Link format is not supported'],
    ['asking throws', () => Promise.reject(new Error('no')), "The link can't be opened"],
  ])('a link that %s shows a banner', async (_name, canOpen, message) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpen);
    show('https://example.com', 'url');
    fireEvent.press(screen.getByText('https://example.com'));
    await waitFor(() => expect(alerts).toEqual([['error', 'Failed to open link', message]]));
    expect(open).not.toHaveBeenCalled();
  });
});
