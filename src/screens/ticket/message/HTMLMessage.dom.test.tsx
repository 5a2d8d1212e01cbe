// The browser's message frame: what it lets the message do.
import React, { act } from 'react';

import { domRootPerTest } from '@/test-utils/dom-root';

import HTMLMessage from './HTMLMessage';
import { linkTapScript } from './html-view';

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

describe("the Android document's link taps", () => {
  // The script runs in a document of its own, as in the web view.
  function tapIn(html: string, selector: string) {
    const doc = document.implementation.createHTMLDocument('message');
    doc.body.innerHTML = html;
    const posted: unknown[] = [];
    const view = {
      document: doc,
      window: { ReactNativeWebView: { postMessage: (m: unknown) => posted.push(m) } },
    };
    new Function('document', 'window', linkTapScript)(view.document, view.window);
    const target = doc.querySelector(selector) as HTMLElement;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return { posted, prevented: event.defaultPrevented };
  }

  test.each([
    [
      'a link',
      '<a href="https://shop.example/t">track</a>',
      'a',
      ['{"open":"https://shop.example/t"}'],
    ],
    [
      'text inside a link',
      '<a href="http://x.example/"><b>bold</b></a>',
      'b',
      ['{"open":"http://x.example/"}'],
    ],
    ['a link without an address', '<a>none</a>', 'a', []],
  ])('%s: the tap is stopped and its address posted', (_, html, selector, posted) => {
    expect(tapIn(html, selector)).toEqual({ posted, prevented: true });
  });

  test('a tap outside links is left alone', () => {
    expect(tapIn('<p>text</p>', 'p')).toEqual({ posted: [], prevented: false });
  });
});
