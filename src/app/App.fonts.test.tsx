/*
 * Mounts App with a font loader whose download fails and checks that start-up still finishes, the
 * failure is reported once, and one retry follows when the connection returns. The mocked network
 * keeps App's reachability listeners in a set, and report plays connection changes to them by
 * hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ICON_FONT_FILES } from '@/components/icons/font-files';
import { reportError } from '@/core/reporting/error-reporter';
import { FONT_FILES } from '@/core/theme';
import { loadFonts } from '@/platform/fonts';

import App from './App';

jest.mock('@/platform/fonts', () => ({ loadFonts: jest.fn() }));
/**
 * The mock prefix lets the hoisted jest.mock factory name this set; it is read only inside
 * subscribe, which runs after the set exists.
 */
const mockReachability = new Set<(connected: boolean) => void>();
jest.mock('@/platform/network', () => ({
  network: {
    subscribe: (listener: (connected: boolean) => void) => {
      mockReachability.add(listener);
      return () => mockReachability.delete(listener);
    },
    fetchIsConnected: async () => true,
    clearCookies: async () => undefined,
  },
}));
jest.mock('@/platform/push', () => ({
  push: {
    getLaunchMessage: async () => null,
    createAndroidChannel: async () => undefined,
    onMessageOpened: () => () => undefined,
    onForegroundMessage: () => () => undefined,
  },
}));
jest.mock('@/core/reporting/error-reporter', () => ({
  ...jest.requireActual('@/core/reporting/error-reporter'),
  reportError: jest.fn(),
}));

const report = (connected: boolean) =>
  act(() => {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called
    // doesn't change this round.
    for (const listener of [...mockReachability]) listener(connected);
  });

test('fonts that could not be fetched are reported once and asked for again once back online', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const offline = new Error('NetworkError: A network error occurred.');
  const retry = jest.fn(async () => undefined);
  // The rejected promise is made when App calls loadFonts, so App can attach its catch before Node
  // counts the rejection as unhandled.
  jest.mocked(loadFonts).mockImplementation(() => ({
    drawable: Promise.resolve(),
    loaded: Promise.reject(offline),
    retry,
  }));
  render(<App />);
  expect(await screen.findByTestId('app-root')).toBeOnTheScreen();
  // The glyph fonts come with the text faces, so that no icon starts a load of its own.
  expect(loadFonts).toHaveBeenCalledWith(FONT_FILES, ICON_FONT_FILES);
  expect(Object.keys(ICON_FONT_FILES)).toEqual(expect.arrayContaining(['material', 'ionicons']));
  expect(jest.mocked(reportError).mock.calls.filter(([error]) => error === offline)).toHaveLength(
    1,
  );

  report(false);
  expect(retry).not.toHaveBeenCalled();
  report(true);
  expect(retry).toHaveBeenCalledTimes(1);
  // Already online, so there is no offline-to-online change and no second retry.
  report(true);
  expect(retry).toHaveBeenCalledTimes(1);
});
