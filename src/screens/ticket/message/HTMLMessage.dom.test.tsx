// The browser's message frame: what it lets the message do.
import React from 'react';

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

/** Draws the message with its content `contentBottom` pixels high, once the frame has loaded. */
function renderMessage(html: string, contentBottom = 100) {
  page.render(<HTMLMessage html={html} />);
  const view = frame().contentWindow as FrameWindow;
  const box = () => ({ bottom: contentBottom, height: contentBottom }) as DOMRect;
  view.Range.prototype.getBoundingClientRect = box;
  view.Element.prototype.getBoundingClientRect = box;
}

test('the frame runs no script, opens nothing and sends no referrer', () => {
  renderMessage('<p><img src="https://tracker.example/p.png"></p>');
  expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
  expect(frame().getAttribute('referrerpolicy')).toBe('no-referrer');
  const doc = new DOMParser().parseFromString(frame().getAttribute('srcdoc') ?? '', 'text/html');
  expect(doc.querySelector('meta[name="referrer"]')?.getAttribute('content')).toBe('no-referrer');
  // A link's default is a window the sandbox refuses, so none loads in the frame.
  expect(doc.querySelector('base')?.getAttribute('target')).toBe('_blank');
});
