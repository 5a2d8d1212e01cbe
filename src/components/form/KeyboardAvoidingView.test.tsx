/*
 * Tests the container's two jobs: switching the toolkit's view on while the keyboard is up, and
 * working out the vertical offset from the status bar and navigation header. Screen metrics,
 * screen size and keyboard events are all driven by hand. Android's metrics are in place before
 * each test, and the iOS tests swap in theirs before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import {
  DeviceEventEmitter,
  Dimensions,
  KeyboardAvoidingView as ToolkitKeyboardAvoidingView,
  StatusBar,
  StyleSheet,
  Text,
  TurboModuleRegistry,
} from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { KeyboardAvoidingView } from '.';

// Each platform's side of the screen metrics is swapped in under the same container.
jest.mock('./screen-metrics', () => ({ ...jest.requireActual('./screen-metrics.native') }));
/**
 * The factory spreads the real module into a plain object, so its members can be overwritten; the
 * container looks them up there at each call. ANDROID and IOS stay untouched as sources to copy
 * from.
 */
const metrics = jest.requireMock<Record<string, unknown>>('./screen-metrics');
const ANDROID = jest.requireActual('./screen-metrics.native');
const IOS = jest.requireActual('./screen-metrics.ios');

const SCREEN = { width: 375, height: 812, scale: 2, fontScale: 1 };

/**
 * Sets window and screen alike; the container listens to the screen's height. The change event
 * updates state, hence the act.
 */
function setScreen(size: { width: number; height: number }) {
  act(() => Dimensions.set({ window: { ...SCREEN, ...size }, screen: { ...SCREEN, ...size } }));
}

function toolkitView() {
  return screen.UNSAFE_getByType(ToolkitKeyboardAvoidingView);
}

function offset(): number {
  return toolkitView().props.keyboardVerticalOffset;
}

/**
 * The returned rerender keeps the same mounted container, so state such as the offset survives a
 * change of props.
 */
function renderContainer(props: { avoidNavigationHeader?: boolean } = {}) {
  const element = (next: typeof props) => (
    <KeyboardAvoidingView testID="container" {...next}>
      <Text>Reply</Text>
    </KeyboardAvoidingView>
  );
  const view = renderWithProviders(element(props));
  return { rerender: (next: typeof props) => view.rerender(element(next)) };
}

/** iOS answers the status bar's height when the test says so. */
function answerStatusBarHeightLater() {
  // Callbacks wait here until the test answers, which makes the moment before the height is known
  // observable.
  const pending: ((result: { height: number }) => void)[] = [];
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(((name: string) =>
      name === 'StatusBarManager'
        ? { getHeight: (callback: (result: { height: number }) => void) => pending.push(callback) }
        : null) as typeof TurboModuleRegistry.get);
  // splice(0) empties the list while reading it, so each request is answered once.
  return (height: number) => act(() => pending.splice(0).forEach((answer) => answer({ height })));
}

// Values assigned directly are not undone by restoreAllMocks, so the metrics, the status bar
// height and the screen size are set again before every test.
beforeEach(() => {
  Object.assign(metrics, ANDROID);
  StatusBar.currentHeight = 24;
  setScreen(SCREEN);
});

afterEach(() => jest.restoreAllMocks());

describe('with the keyboard', () => {
  test('down, the container lays out as a plain view filling its parent', () => {
    renderContainer();
    expect(toolkitView().props).toMatchObject({ behavior: 'padding', enabled: false });
    expect(StyleSheet.flatten(screen.getByTestId('container').props.style)).toEqual({
      flex: 1,
      paddingBottom: 0,
    });
  });

  test('up, the content ends at the top edge of the keyboard', async () => {
    renderContainer();
    // Below a status bar of 24 and a header of 56, 732 high; the keyboard's top is at 500.
    await act(async () => {
      fireEvent(screen.getByTestId('container'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 732 } },
        // The toolkit's layout handler calls persist on the event, so the hand-made one has to
        // offer it.
        persist: () => undefined,
      });
    });
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 500, width: 375, height: 312 },
      });
    });
    expect(toolkitView().props.enabled).toBe(true);
    const { paddingBottom } = StyleSheet.flatten(screen.getByTestId('container').props.style);
    // The container starts at 24 + 56 = 80 and is 732 high, so it ends at 812. A padding of 312
    // brings the content's end up to 500.
    expect(80 + 732 - Number(paddingBottom)).toBe(500);

    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    expect(toolkitView().props.enabled).toBe(false);
  });
});

describe('the offset', () => {
  // 24 + 56 with the header, 24 alone without it.
  test.each([
    [true, 80],
    [false, 24],
  ])(
    'on Android with a status bar of 24 and avoidNavigationHeader %p is %p',
    (avoidNavigationHeader, expected) => {
      renderContainer({ avoidNavigationHeader });
      expect(offset()).toBe(expected);
    },
  );

  test('defaults to a screen under a navigation header', () => {
    renderContainer();
    expect(offset()).toBe(80);
  });

  test('on Android without a known status bar height counts the header only', () => {
    // An unknown height counts as 0, which leaves the header's 56.
    StatusBar.currentHeight = undefined;
    renderContainer();
    expect(offset()).toBe(56);
  });

  test.each([
    [true, 64],
    [false, 20],
  ])(
    'on iOS with a status bar of 20 and avoidNavigationHeader %p is %p once the height comes',
    (avoidNavigationHeader, expected) => {
      Object.assign(metrics, IOS);
      const answer = answerStatusBarHeightLater();
      renderContainer({ avoidNavigationHeader });
      // Until the answer arrives the offset keeps its initial 0; then it becomes 20 + 44 = 64, or
      // 20 without the header.
      expect(offset()).toBe(0);
      answer(20);
      expect(offset()).toBe(expected);
    },
  );

  test('a new screen height recomputes it; a change of avoidNavigationHeader alone does not', () => {
    const { rerender } = renderContainer({ avoidNavigationHeader: true });
    // The offset stays at 80 because only a new screen height asks for the status bar again. That
    // later request reads the prop as it is by then, so the result is 0 + 0 and not 56.
    rerender({ avoidNavigationHeader: false });
    expect(offset()).toBe(80);
    // Turned to landscape: the status bar is hidden.
    StatusBar.currentHeight = 0;
    setScreen({ width: 812, height: 375 });
    expect(offset()).toBe(0);
  });
});

test("the caller's props and style come after the container's own", () => {
  renderWithProviders(
    <KeyboardAvoidingView
      testID="container"
      keyboardVerticalOffset={5}
      style={{ flex: 0, width: 300 }}
    >
      <Text>Reply</Text>
    </KeyboardAvoidingView>,
  );
  // An explicit offset of 5 replaces the computed 80.
  expect(offset()).toBe(5);
  expect(StyleSheet.flatten(screen.getByTestId('container').props.style)).toMatchObject({
    flex: 0,
    width: 300,
  });
});
