/*
 * Renders the full-screen message inside a safe-area provider with fixed metrics and checks what a
 * user can find and press for a given set of props. The support address is replaced at module
 * level, because the component reads it once when it is loaded. The logo cases change the window
 * size and the built styles, which all tests here share, so that group puts both back after each
 * case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Linking, StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { DropDownHolder } from '@/core/reporting/drop-down-holder';
import { rebuildStyles } from '@/core/theme';

import { SUPPORT_EMAIL, UtilityView, type UtilityViewProps } from './UtilityView';

// The address is the build's setting, here one no build ships.
jest.mock('@/core/config', () => {
  // Jest hoists this mock above the imports, so the factory fetches the real module itself instead
  // of using an import of this file.
  const actual = jest.requireActual<typeof import('@/core/config')>('@/core/config');
  // The real config is the prototype, so every setting except the support address still reads
  // through to it.
  return {
    ...actual,
    config: Object.create(actual.config, { supportEmail: { value: 'help@acme.test' } }),
  };
});

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function renderView(props: UtilityViewProps) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UtilityView {...props} />
    </SafeAreaProvider>,
  );
}

const NO_INTERNET: UtilityViewProps = {
  title: 'No internet connection',
  caption: 'Please check your internet connection\nand try again',
};

describe('the full-screen message', () => {
  test('with only a title shows the logo, the title and the support link, and no action', () => {
    renderView({ title: 'No internet connection' });
    expect(screen.getByTestId('logo-login')).toBeOnTheScreen();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByLabelText('Contact support')).toHaveTextContent('Contact Support');
    // The pattern matches the main and the secondary label alike, and the query form gives null
    // where the get form would throw.
    expect(screen.queryByLabelText(/CTA button/)).toBeNull();
  });

  test('keeps the line break of the caption', () => {
    renderView(NO_INTERNET);
    expect(
      screen.getByText('Please check your internet connection\nand try again'),
    ).toBeOnTheScreen();
  });

  // Each row holds a name, the props and the labels expected in order. A label or a function alone
  // must give no button.
  test.each([
    ['a main label without a function', { mainCtaTitle: 'Retry' }, []],
    ['a main function without a label', { onMainCtaPress: jest.fn() }, []],
    ['a secondary label without a function', { secondaryCtaTitle: 'Later' }, []],
    [
      'both actions',
      {
        mainCtaTitle: 'Retry',
        onMainCtaPress: jest.fn(),
        secondaryCtaTitle: 'Later',
        onSecondaryCtaPress: jest.fn(),
      },
      ['Secondary CTA button: Later', 'Main CTA button: Retry'],
    ],
  ])('%s', (_name, actions: UtilityViewProps, labels) => {
    renderView({ ...NO_INTERNET, ...actions });
    const buttons = screen.queryAllByLabelText(/CTA button/);
    // The comparison is ordered, so the last row also fixes the secondary button before the main
    // one.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(labels);
  });

  test('each button calls its own function', () => {
    const onMainCtaPress = jest.fn();
    const onSecondaryCtaPress = jest.fn();
    renderView({
      mainCtaTitle: 'Retry',
      onMainCtaPress,
      secondaryCtaTitle: 'Later',
      onSecondaryCtaPress,
    });
    fireEvent.press(screen.getByLabelText('Main CTA button: Retry'));
    expect(onMainCtaPress).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so swapped handlers would fail here.
    expect(onSecondaryCtaPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Secondary CTA button: Later'));
    expect(onSecondaryCtaPress).toHaveBeenCalledTimes(1);
  });

  test('hides the support link when asked', () => {
    renderView({ ...NO_INTERNET, hideSupport: true });
    expect(screen.queryByLabelText('Contact support')).toBeNull();
  });
});

describe('the support link', () => {
  test('starts an e-mail to the support address of the settings', async () => {
    // The spy must return a promise, since the component chains a catch on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderView(NO_INTERNET);
    fireEvent.press(screen.getByLabelText('Contact support'));
    expect(open).toHaveBeenCalledWith('mailto:help@acme.test');
    expect(SUPPORT_EMAIL).toBe('mailto:help@acme.test');
  });

  test('without a mail application gives the address in a banner', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity found'));
    const alertWithType = jest.fn();
    DropDownHolder.setDropDown({ alertWithType });
    renderView(NO_INTERNET);
    // The banner is raised in the catch of a rejected promise, after the press has returned;
    // awaiting act lets that run before the assertion.
    await act(async () => fireEvent.press(screen.getByLabelText('Contact support')));
    expect(alertWithType).toHaveBeenCalledWith(
      'warn',
      'No mail application found',
      `Write to ${SUPPORT_EMAIL.slice('mailto:'.length)}`,
    );
  });
});

describe('the logo', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // The mocks are restored first, so that this rebuild reads the real window width and not the
    // last mocked one.
    act(() => rebuildStyles({ $windowWidth: Dimensions.get('window').width }));
  });

  // The widths 639 and 640 sit on either side of the style breakpoint.
  test.each([
    [375, { width: 175, height: 42 }],
    [639, { width: 175, height: 42 }],
    [640, { width: 250, height: 60 }],
    [1024, { width: 250, height: 60 }],
  ])('in a window %p wide fits inside %j', (width, size) => {
    const window = { width, height: 900, scale: 2, fontScale: 1 };
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    // Follows the mock, so that a rebuild reading the window size sees the same width as the one
    // passed in.
    act(() => rebuildStyles({ $windowWidth: width }));
    renderView(NO_INTERNET);
    expect(StyleSheet.flatten(screen.getByTestId('logo-login').props.style)).toMatchObject(size);
  });
});
