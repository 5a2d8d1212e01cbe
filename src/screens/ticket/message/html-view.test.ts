/*
 * Checks the plain functions behind the message's web view: what happens to an address, how high
 * the view is, and which document a fragment is wrapped in. They are called with simple values and
 * no web view is mounted, so the scripts meant to run inside the document are not exercised here.
 * The font size F ties the groups together: it comes from the system font scale, is added below
 * the content's height and is written into the document's style.
 */
import { APP_COLOR_MAPPING } from '@/core/theme/palette';

import {
  buildMessageDocument,
  decideNavigation,
  messageFontSize,
  messageViewHeight,
  readPostedHeight,
} from './html-view';

describe('the navigation decision', () => {
  // The second column is the address of the document still loading, or null once it has loaded.
  // The same address can therefore give two answers: the view's base address loads at first and
  // opens outside later.
  test.each([
    ['about:blank', 'about:blank', 'load'],
    ['http://message-view.invalid/', 'http://message-view.invalid/', 'load'],
    ['data:text/html,<p>x</p>', 'about:blank', 'drop'],
    ['https://x.example/', 'about:blank', 'open'],
    ['HTTPS://x.example/', 'about:blank', 'open'],
    ['http://x.example/', 'about:blank', 'open'],
    ['mailto:ann@example.com', 'about:blank', 'drop'],
    ['intent://scan/#Intent;scheme=zxing;end', 'about:blank', 'drop'],
    ['file:///sdcard/Download/a.html', 'about:blank', 'drop'],
    ['javascript:alert(1)', 'about:blank', 'drop'],
    ['tel:+331', 'about:blank', 'drop'],
    // The view's base address is still a web address to open once its document has loaded.
    ['http://message-view.invalid/', null, 'open'],
    ['about:blank', null, 'drop'],
  ])('%s while loading %s: %s', (url, documentUrl, decision) => {
    // `isTopFrame` is left out, which counts as the main frame; only an explicit false marks a
    // frame inside the document.
    expect(decideNavigation({ url }, documentUrl)).toBe(decision);
  });

  test('nothing a frame inside the document loads leaves it', () => {
    expect(decideNavigation({ url: 'https://x.example/', isTopFrame: false }, null)).toBe('drop');
    // Even the address of the document being loaded is refused to an inner frame, where the main
    // frame would get `load`.
    expect(decideNavigation({ url: 'about:blank', isTopFrame: false }, 'about:blank')).toBe('drop');
    expect(decideNavigation({ url: 'https://x.example/', isTopFrame: true }, null)).toBe('open');
  });
});

describe('the view height', () => {
  test.each([
    [0, 14, 14],
    [100, 14, 114],
    [100, 18.2, 118.2],
    [9990, 14, 10000],
    [50000, 14, 10000],
    [-5, 14, 14],
    [Number.NaN, 14, 14],
  ])('content %d with F %d gives %d', (content, fontSize, height) => {
    // F is added before the cap applies: 9990 + 14 is 10004, cut to 10000. A negative or NaN
    // content height counts as 0, which leaves F alone.
    expect(messageViewHeight(content, fontSize)).toBe(height);
  });

  test.each([
    ['120', 120],
    ['120.5', 120.5],
    [' 7 ', 7],
    ['-1', null],
    ['1e3', null],
    ['Infinity', null],
    ['9'.repeat(400), null],
    ['{"height":1}', null],
    ['', null],
    [120, null],
    [undefined, null],
  ])('a posted %j reads as %j', (data, height) => {
    // The 400 nines match the digit pattern but convert to Infinity, so the separate finite check
    // is what refuses them. The number 120 fails because only strings are read. A JSON object
    // gives null, which keeps link taps, posted over the same channel, from being taken for
    // heights.
    expect(readPostedHeight(data)).toBe(height);
  });

  test('F is 14 at the default scale and follows the system font scale', () => {
    expect(messageFontSize(1)).toBe(14);
    expect(messageFontSize(1.3)).toBeCloseTo(18.2);
    // A scale of 0 would make the text vanish, so it counts as 1.
    expect(messageFontSize(0)).toBe(14);
  });
});

describe('the message document', () => {
  // The values are chosen to need treatment: 14 × 1.3 has a floating-point tail that must be
  // rounded in the style, and the address holds an ampersand and quotes that would break its
  // attribute unescaped.
  const options = {
    html: '<p class="vantrel-mention">@Dana</p>',
    fontSize: messageFontSize(1.3),
    fontStylesheetUrl: 'http://fonts.example/inter-ui.css?a=1&b="2"',
  };

  test('elsewhere than Android the fragment sits in the body', () => {
    const html = buildMessageDocument({ ...options, android: false });
    // Nothing may come before `<html>`: without a doctype the browser lays the document out in
    // quirks mode, and adding one would change that.
    expect(html).toMatch(/^<html>\s*<head>/);
    expect(html).toMatch(/<body>\s*<p class="vantrel-mention">@Dana<\/p>\s*<\/body>\s*<\/html>$/);
    expect(html).not.toContain('<table');
    expect(html).toMatch(/<head>[\s\S]*<base target="_blank">[\s\S]*<\/head>/);
  });

  test('on Android it sits in the one cell of a table that fills the body', () => {
    const html = buildMessageDocument({ ...options, android: true });
    expect(html).toMatch(
      /<body>\s*<table style="width: 100%; height: 100%;">\s*<tr>\s*<td><p class="vantrel-mention">@Dana<\/p><\/td>\s*<\/tr>\s*<\/table>\s*<\/body>/,
    );
    // Android's view decides every load itself; a new window would bypass that.
    expect(html).not.toContain('<base');
  });

  test.each([false, true])(
    'the head holds the viewport, no referrer, the font style sheet and the text style at F (Android: %s)',
    (android) => {
      const html = buildMessageDocument({ ...options, android });
      const head = /<head>([\s\S]*)<\/head>/.exec(html)?.[1] ?? '';
      // Exactly the two tags checked below. The height script appends a viewport tag of its own,
      // but only when it runs in the loaded document.
      expect(head.match(/<meta /g)).toHaveLength(2);
      expect(head).toContain(
        '<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, width=device-width">',
      );
      // Remote pictures must not tell their sender where the message is read.
      expect(head).toContain('<meta name="referrer" content="no-referrer">');
      expect(head).toContain(
        '<link type="text/css" rel="stylesheet" href="http://fonts.example/inter-ui.css?a=1&amp;b=&quot;2&quot;">',
      );
      expect(head).toContain("* { font-size: 18.2px; font-family: 'Inter UI'; }");
      expect(head).toContain(`.vantrel-mention { color: ${APP_COLOR_MAPPING.grey5}; }`);
    },
  );
});
