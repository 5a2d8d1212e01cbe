/*
 * Draws a lazily loaded screen against a fake chunk that can be made to fail and a fake
 * connectivity source that the test fires by hand. Both cases share the wrapper's module-level
 * cache, so their order counts: the first ends with the chunk loaded, and the second relies on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { reportError } from '@/core/reporting/error-reporter';

import { laterScreen, preloadLaterScreens } from './lazy-screen';

// The chunk's module: it fails to load while `mockChunk.offline` is set.
const mockChunk = { offline: false, loads: 0 };
// A factory that throws leaves nothing in Jest's registry, so the next request runs it again. That
// is how the retry can succeed.
jest.mock('./later-screens', () => {
  mockChunk.loads += 1;
  if (mockChunk.offline) throw new Error('chunk fetch failed');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ConnectedSettingScreen: ({ title }: { title: string }) => (
      <MockText>{`settings ${title}`}</MockText>
    ),
  };
});

// The async function turns the factory's throw into a rejected promise, as a failed `import()`
// would give.
jest.mock('./later-screens-chunk', () => ({
  importLaterScreens: async () => jest.requireMock('./later-screens'),
}));

const mockRestored: (() => void)[] = [];
jest.mock('@/core/connectivity', () => ({
  onConnectionRestored: (listener: () => void) => {
    mockRestored.push(listener);
    return () => mockRestored.splice(mockRestored.indexOf(listener), 1);
  },
}));
jest.mock('@/core/reporting/error-reporter', () => ({ reportError: jest.fn() }));

// Loose typing: the stand-in's props are not the real screen's.
const Settings = laterScreen(
  (later) => later.ConnectedSettingScreen as unknown as React.ComponentType<{ title: string }>,
);

beforeEach(() => {
  mockChunk.loads = 0;
  mockRestored.length = 0;
  jest.mocked(reportError).mockClear();
});

// One module state for the whole file: the failing case runs first, before the chunk is in.
describe('a screen from the later chunk', () => {
  test('after a failed fetch draws nothing, reports once, and loads when back online', async () => {
    mockChunk.offline = true;
    render(<Settings title="a" />);
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    expect(reportError).toHaveBeenCalledTimes(1);

    mockChunk.offline = false;
    await act(async () => mockRestored.forEach((listener) => listener()));
    expect(await screen.findByText('settings a')).toBeTruthy();
    expect(reportError).toHaveBeenCalledTimes(1);
    // Setting the loaded screens reruns the effect, whose cleanup drops the subscription.
    expect(mockRestored).toHaveLength(0);
  });

  test('once loaded, draws at once with its props, and a preload does not fetch again', async () => {
    render(
      <>
        <Settings title="b" />
        <Text>beside</Text>
      </>,
    );
    expect(screen.getByText('settings b')).toBeTruthy();
    await preloadLaterScreens();
    // The count was set back to 0 before this case, so 0 means the cached module served both uses.
    expect(mockChunk.loads).toBe(0);
  });
});
