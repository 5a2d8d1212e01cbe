/*
 * Runs message HTML through the sanitiser and compares the complete output, so what is dropped,
 * what is kept and how it is written back are all fixed. The image source check, which the
 * sanitiser applies to pictures, is also tested directly with bare addresses. The last group feeds
 * in extremely deep markup and measures the depth of the result with a small tag counter.
 */
import { isImageSource, MAX_NESTING, sanitizeMessageHtml } from './sanitize';

describe('sanitizeMessageHtml', () => {
  // Addresses are judged after decoding: `jav&#x09;ascript:` holds a tab, which browsers skip when
  // they read an address, so it must fall like the plain spelling. `//evil.example/` has no scheme
  // of its own and would take that of the page around it, so it is dropped too.
  test.each([
    // Links keep only web targets, in any letter case; the element and its text stay.
    ['<a href="mailto:ann@example.com">Write</a>', '<a>Write</a>'],
    ['<a href="tel:+331">Call</a>', '<a>Call</a>'],
    ['<a href="HTTPS://shop.example/a">Shop</a>', '<a href="HTTPS://shop.example/a">Shop</a>'],
    ['<a href="http://shop.example/">Shop</a>', '<a href="http://shop.example/">Shop</a>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="/relative/page">x</a>', '<a>x</a>'],
    ['<a href="//evil.example/">x</a>', '<a>x</a>'],
    [
      '<a href="https://a.example" target="_top" onclick="x()" id="l">x</a>',
      '<a href="https://a.example">x</a>',
    ],
    // Pictures keep web, image-data and mail-part sources, with their style and class only.
    [
      '<img src="https://a.example/p.png" style="width:10px" class="c" alt="p" width="9" onerror="x()">',
      '<img src="https://a.example/p.png" style="width:10px" class="c" />',
    ],
    ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA" />'],
    ['<img src="cid:part1@mail">', '<img src="cid:part1@mail" />'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img />'],
    ['<img src="javascript:alert(1)">', '<img />'],
    ['<img src="/api/attachment/download/x.png">', '<img />'],
    ['<img src="file:///sdcard/DCIM/a.jpg">', '<img />'],
    // Elements that are not allowed lose their tags; their text and allowed children stay.
    ['<iframe src="https://a.example">Frame text</iframe>', 'Frame text'],
    ['<section><p>Kept</p></section>', '<p>Kept</p>'],
    ['<form action="https://a.example"><b>Bold</b><input value="x"></form>', '<b>Bold</b>'],
    // Script, style, head and title go with everything inside them.
    ['<script>alert(1)</script>After', 'After'],
    ['<style>p { color: red }</style><p>After</p>', '<p>After</p>'],
    ['<html><head><title>Subject</title></head><body><p>Body</p></body></html>', '<p>Body</p>'],
    // Comments and declarations go; text and attribute values come out escaped.
    ['<!DOCTYPE html><!-- a note --><p>Hi</p>', '<p>Hi</p>'],
    ['<p>1 &lt; 2 &amp; 3 &gt; 2</p>', '<p>1 &lt; 2 &amp; 3 &gt; 2</p>'],
    ['<p class="a&quot;b">x</p>', '<p class="a&quot;b">x</p>'],
    // Inline styles and classes stay as written, the mention class among them; audio loses its source.
    [
      '<span class="vantrel-mention" style="font-family: \'Inter UI\'; color: red">@Dana</span>',
      '<span class="vantrel-mention" style="font-family: \'Inter UI\'; color: red">@Dana</span>',
    ],
    ['<audio src="https://a.example/a.mp3" controls></audio>', '<audio></audio>'],
  ])('%s', (html, expected) => {
    // The output is written anew from the parsed input, not cut out of it, which is why `<img>`
    // comes back as `<img />`.
    expect(sanitizeMessageHtml(html)).toBe(expected);
  });

  test('any text goes through', () => {
    expect(sanitizeMessageHtml('')).toBe('');
    // A `<` followed by a space opens no tag, so it is text and comes out escaped.
    expect(sanitizeMessageHtml('plain < text')).toBe('plain &lt; text');
    // Elements still open at the end of the input are closed, innermost first.
    expect(sanitizeMessageHtml('<p><b>unclosed')).toBe('<p><b>unclosed</b></p>');
  });
});

// For data addresses the type must follow the scheme directly: `data:,image/png` has an empty type
// and merely contains the words. Likewise the scheme of the blob address is `blob`, whatever
// address follows it.
test.each([
  ['https://a.example/p.png', true],
  ['HTTP://a.example/p.png', true],
  ['DATA:IMAGE/svg+xml;base64,AAAA', true],
  ['cid:part1', true],
  ['data:text/html,x', false],
  ['data:,image/png', false],
  ['blob:https://a.example/1', false],
  ['about:blank', false],
  ['p.png', false],
])('%s is an image source: %s', (url, expected) => {
  expect(isImageSource(url)).toBe(expected);
});

describe('deep nesting', () => {
  // Adds 1 at an opening tag, takes 1 off at a closing one and keeps the highest value:
  // `<div><b>x</b></div>` goes 1, 2, 1, 0 and gives 2. This relies on the sanitiser's output being
  // balanced, in lower case and with every `<` of the text escaped.
  const depthOf = (html: string) => {
    let depth = 0;
    let deepest = 0;
    for (const [tag] of html.matchAll(/<\/?[a-z0-9]+/g)) {
      // These three have no closing tag; counted, they would raise the depth for good.
      if (tag.startsWith('</')) depth -= 1;
      else if (!/^<(img|br|hr)$/.test(tag)) deepest = Math.max(deepest, (depth += 1));
    }
    return deepest;
  };
  const nested = (open: string, close: string, count: number) =>
    `${open.repeat(count)}deep text${close.repeat(count)}`;

  // Every row opens 10,000 elements: 2500 × 4 for the tables, 10,000 × 1 for the blocks and 5000 ×
  // 2 for the unclosed ones.
  test.each([
    ['tables', '<table><tbody><tr><td>', '</td></tr></tbody></table>', 2500],
    ['blocks', '<div>', '</div>', 10_000],
    ['unclosed blocks', '<div><b>', '', 5000],
  ])('%s are flattened below the limit, their text kept', (_name, open, close, count) => {
    const sanitised = sanitizeMessageHtml(nested(open, close, count));
    expect(depthOf(sanitised)).toBeLessThanOrEqual(MAX_NESTING);
    // The text sits in the innermost element, far past the limit, so it survives only if tags are
    // dropped without their content.
    expect(sanitised).toContain('deep text');
  });

  test('ordinary nesting stays whole', () => {
    // Eight rounds of five elements make 40, and with `html` and `body` 42, below the limit of
    // 100. Those two are not allowed tags, so they vanish and the inner markup must come back
    // unchanged.
    const html = nested('<div><table><tbody><tr><td>', '</td></tr></tbody></table></div>', 8);
    expect(sanitizeMessageHtml(`<html><body>${html}</body></html>`)).toBe(html);
  });
});
