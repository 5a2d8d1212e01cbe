/*
 * Checks the native message view through the props it hands to the web view, which is replaced by
 * a plain View. No page is loaded and no script runs: the tests call onLoadEnd, onMessage and
 * onShouldStartLoadWithRequest themselves, in the order a real view would, and then read the new
 * props. The first onLoadEnd ends the empty document and the second ends the message, so how often
 * it was called decides which addresses may load. The URL opener is mocked to show what would
 * leave the app.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { config } from '@/core/config';
import { urlOpener } from '@/platform/url-opener';

import HTMLMessage from './HTMLMessage';
import { linkTapScript } from './html-view';

// A View keeps the props it is given, which lets view() read them back. It is required inside the
// factory because jest hoists jest.mock above the imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View };
});
// The device service brings the push module along, which needs a device build.
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/url-opener', () => ({
  urlOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

const opener = jest.mocked(urlOpener);
type ViewProps = Record<string, unknown> & {
  source: { html: string; baseUrl?: string };
  onLoadEnd: () => void;
  onMessage: (event: { nativeEvent: { data: unknown } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
};
/**
 * Queried anew on each call, since the source, style and callbacks change with every render; a
 * stored result would go stale.
 */
const view = () => screen.getByTestId('html-message').props as ViewProps;
const height = () => StyleSheet.flatten(view().style as ViewStyle).height;

function setFontScale(fontScale: number) {
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, fontScale }, screen: window }));
}

// Both the recorded calls and the window dimensions outlive a test, so a font scale of 1.3 would
// otherwise change the heights expected later.
beforeEach(() => {
  opener.open.mockClear();
  setFontScale(1);
});

test('starts on an empty document and shows the message once that has loaded', () => {
  render(<HTMLMessage html="<p>Hello</p>" />);
  expect(view().source).toEqual({ html: '' });

  act(() => view().onLoadEnd());
  const { html, baseUrl } = view().source;
  // HTMLMessage sets a base address only on Android, so this expectation relies on the device
  // reporting that platform.
  expect(baseUrl).toBe(config.messageViewBaseUrl);
  expect(html).toContain('<td><p>Hello</p></td>');

  // The second load end only closes the door to further loads; the document must stay the same, or
  // the view would load again.
  act(() => view().onLoadEnd());
  expect(view().source.html).toBe(html);
});

describe('what the view loads', () => {
  const load = (url: string, isTopFrame?: boolean) =>
    view().onShouldStartLoadWithRequest({ url, isTopFrame });

  test('only its own document, and only until it is in', () => {
    render(<HTMLMessage html="<p>Hello</p>" />);
    expect(load('about:blank')).toBe(true);
    act(() => view().onLoadEnd());
    // After the first load end the address let in moves from about:blank to the message's base
    // address, and after the second there is none.
    expect(load(config.messageViewBaseUrl)).toBe(true);
    act(() => view().onLoadEnd());
    expect(load('about:blank')).toBe(false);
    expect(load('data:text/html,<p>x</p>')).toBe(false);
  });

  // Both load ends have passed, so nothing may load until the changed HTML builds a new document
  // and the layout effect sets the address again.
  test('a new message is let in again', () => {
    const { rerender } = render(<HTMLMessage html="<p>Hello</p>" />);
    act(() => view().onLoadEnd());
    act(() => view().onLoadEnd());
    rerender(<HTMLMessage html="<p>Goodbye</p>" />);
    expect(load(config.messageViewBaseUrl)).toBe(true);
  });

  test('web links go to the system browser and never load inside', async () => {
    render(<HTMLMessage html="<p>Hello</p>" />);
    // The upper-case scheme shows that it is matched regardless of case, and that the address is
    // passed on unchanged.
    expect(load('HTTPS://shop.example/track')).toBe(false);
    await waitFor(() => expect(opener.open).toHaveBeenCalledWith('HTTPS://shop.example/track'));
  });

  test.each(['intent://x#Intent;end', 'file:///sdcard/a.html', 'mailto:a@b.c', 'javascript:x'])(
    '%s is dropped without reaching the system',
    async (url) => {
      render(<HTMLMessage html="<p>Hello</p>" />);
      expect(load(url)).toBe(false);
      // Lets pending promises settle first, so that an opener call made asynchronously would be
      // seen by the check below.
      await act(async () => undefined);
      expect(opener.open).not.toHaveBeenCalled();
    },
  );

  test('a frame inside the message opens nothing', async () => {
    render(<HTMLMessage html="<p>Hello</p>" />);
    expect(load('https://ads.example/', false)).toBe(false);
    await act(async () => undefined);
    expect(opener.open).not.toHaveBeenCalled();
  });
});

describe('the view height', () => {
  const post = (data: unknown) => act(() => view().onMessage({ nativeEvent: { data } }));

  test('is the posted content height plus F, capped at 10000, past which the view scrolls', () => {
    render(<HTMLMessage html="<p>Hello</p>" />);
    // With nothing posted the content counts as 0, which leaves F alone: 14 at scale 1. Then 200
    // gives 214, and 12000 would give 12014 but is cut to 10000.
    expect(height()).toBe(14);
    post('200');
    expect(height()).toBe(214);
    expect(view().scrollEnabled).toBe(false);
    post('12000');
    expect(height()).toBe(10000);
    expect(view().scrollEnabled).toBe(true);
  });

  test('ignores anything posted that is not a finite height', () => {
    render(<HTMLMessage html="<p>Hello</p>" />);
    post('200');
    // A valid height comes first, so the final 214 proves that the bad values neither replaced it
    // nor reset it to 0.
    for (const data of ['NaN', '-3', '{"height":900}', 'Infinity', undefined]) post(data);
    expect(height()).toBe(214);
  });

  test('a link tap the document posts opens a web address outside and nothing else', async () => {
    render(<HTMLMessage html="<p>Hello</p>" />);
    const links = ['https://shop.example/track', 'intent://x#Intent;end', 'javascript:x', 42, ''];
    for (const open of links) post(JSON.stringify({ open }));
    // Broken JSON must be ignored without throwing. The height still being 14 at the end shows
    // that no link message was taken for a height.
    post('{"open":');
    await waitFor(() => expect(opener.open).toHaveBeenCalledTimes(1));
    expect(opener.open).toHaveBeenCalledWith('https://shop.example/track');
    expect(height()).toBe(14);
  });

  test('at the font scale 1.3, text and room below are 18.2', () => {
    setFontScale(1.3);
    render(<HTMLMessage html="<p>Hello</p>" />);
    post('100');
    // 14 times 1.3 is 18.2, added to the posted 100; the comparison is approximate because these
    // are floating-point numbers.
    expect(height()).toBeCloseTo(118.2);
    act(() => view().onLoadEnd());
    expect(view().source.html).toContain('font-size: 18.2px');
  });
});

test('the web view is locked down', () => {
  render(<HTMLMessage html="<p>Hello</p>" />);
  expect(view()).toMatchObject({
    originWhitelist: ['*'],
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    mixedContentMode: 'never',
    textZoom: 100,
    overScrollMode: 'never',
    sharedCookiesEnabled: true,
  });
  expect(StyleSheet.flatten(view().style as ViewStyle).opacity).toBe(0.99);
  expect(view().injectedJavaScript).toContain("style.maxWidth = '320px'");
  // The link script has to be part of what is injected, since the taps it posts are what onMessage
  // turns into opened addresses.
  expect(view().injectedJavaScript).toContain(linkTapScript);
});
