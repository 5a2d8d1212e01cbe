// The browser's message frame: what it lets the message do.
import React, { act } from 'react';

import { domRootPerTest } from '@/test-utils/dom-root';

import HTMLMessage from './HTMLMessage';

// jsdom has no layout: the frame measures through these.
class StubResizeObserver {
  observe() {}
  disconnect() {}
}
globalThis.ResizeObserver = StubResizeObserver as unknown as typeof ResizeObserver;

const page = domRootPerTest();

const frame = () =>
  page.container().querySelector('iframe[data-testid="html-message"]') as HTMLIFrameElement;

type FrameWindow = Window & typeof globalThis;

/** Draws the message with its content `contentBottom` pixels high; resolves once it has loaded. */
async function renderMessage(html: string, contentBottom = 100): Promise<void> {
  page.render(<HTMLMessage html={html} />);
  const view = frame().contentWindow as FrameWindow;
  const box = () => ({ bottom: contentBottom, height: contentBottom }) as DOMRect;
  view.Range.prototype.getBoundingClientRect = box;
  view.Element.prototype.getBoundingClientRect = box;
  const loaded = new Promise<void>((resolve) =>
    frame().addEventListener('load', () => resolve(), { once: true }),
  );
  await act(() => loaded);
}

test('the frame runs no script, opens nothing and sends no referrer', async () => {
  await renderMessage('<p><img src="https://tracker.example/p.png"></p>');
  expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
  expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
  const doc = new DOMParser().parseFromString(frame().getAttribute('srcdoc') ?? '', 'text/html');
  expect(doc.querySelector('meta[name="referrer"]')?.getAttribute('content')).toBe('no-referrer');
  // A link's default is a window the sandbox refuses, so none loads in the frame.
  expect(doc.querySelector('base')?.getAttribute('target')).toBe('_blank');
});

// The content, the body's margin of 8 and F below it, up to the cap.
test.each([
  [100, '122px', 'no'],
  [20000, '10000px', 'auto'],
])('content %d high: the frame is %s high and scrolls: %s', async (content, height, scrolling) => {
  await renderMessage('<p>Hello</p>', content);
  expect(frame().style.height).toBe(height);
  // A sender could otherwise hide text below the cap.
  expect(frame().getAttribute('scrolling')).toBe(scrolling);
});
