import { sanitizeMessageHtml } from './sanitize';
import { filterStyle } from './style-filter';

describe('filterStyle', () => {
  test.each([
    // Declarations that only change how the content looks stay as written.
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ["font-family: 'Inter UI'; content: 'a;b'", "font-family: 'Inter UI'; content: 'a;b'"],
    ['width: 50%; padding: 4px /* note */', 'width: 50%; padding: 4px /* note */'],
    ['position: relative; top: 2px', 'position: relative; top: 2px'],
    ['width: calc(100% - 8px)', 'width: calc(100% - 8px)'],
    ['color: red;', 'color: red'],
  ])('keeps %s', (style, expected) => {
    expect(filterStyle(style)).toBe(expected);
  });

  test.each([
    // Anything that loads a resource, in every spelling.
    'background: url(https://evil.example/a.png)',
    'background-image: URL ("https://evil.example/a.png")',
    'background: u/**/rl(https://evil.example/a.png)',
    'background: \\75 rl(https://evil.example/a.png)',
    'background: u\\rl(https://evil.example/a.png)',
    'background-image: image-set("https://evil.example/a.png" 1x)',
    'background-image: -webkit-image-set(url(https://evil.example/a.png) 1x)',
    'background-image: -webkit-cross-fade(url(a.png), url(b.png), 50%)',
    'list-style-image: url(https://evil.example/a.png)',
    'border-image: url(https://evil.example/a.png) 30 round',
    'content: url(https://evil.example/a.png)',
    '-webkit-mask-image: url(https://evil.example/a.png)',
    'mask-image: url(https://evil.example/a.png)',
    'cursor: url(https://evil.example/a.cur), auto',
    'behavior: x',
    '--x: url(https://evil.example/a.png)',
    // Boxes taken out of the card or sized by the viewport.
    'position: fixed',
    'POSITION: -webkit-sticky',
    'position: absolute !important',
    'position:/* */fixed',
    'height: 200vh',
    'min-height: calc(1px + 50.5vh)',
    'width: 100vw',
    'width: 10vmin',
    'height: 10VMAX',
    'height: 100dvh',
    // What cannot be read with certainty.
    'color: red /* open',
    'content: "open',
    'background: url(a.png',
    'no colon here',
  ])('drops %s', (style) => {
    expect(filterStyle(style)).toBeNull();
  });

  test.each([
    ['color: red; background: url(x.png); margin: 0', 'color: red; margin: 0'],
    // A line break ends a string where the browser reads it, so the next declaration is its own.
    ['content: "a\n; position: fixed; color: red', ' color: red'],
    ['padding: 1px; background: url(";"); color: red', 'padding: 1px; color: red'],
  ])('keeps only the harmless part of %j', (style, expected) => {
    expect(filterStyle(style)).toBe(expected);
  });
});

describe('inline styles of a message', () => {
  test.each([
    [
      '<div style="color: red; background: url(https://evil.example/a.png)">x</div>',
      '<div style="color: red">x</div>',
    ],
    // References are decoded before the check, as the browser decodes them.
    ['<p style="background: &#x75;rl(https://evil.example/a.png)">x</p>', '<p>x</p>'],
    ['<div style="position: fixed; inset: 0">cover</div>', '<div style=" inset: 0">cover</div>'],
    [
      '<img src="https://a.example/p.png" style="height: 100vh">',
      '<img src="https://a.example/p.png" />',
    ],
    [
      '<a href="https://a.example" style="cursor: url(x.cur)">a</a>',
      '<a href="https://a.example">a</a>',
    ],
  ])('%s', (html, expected) => {
    expect(sanitizeMessageHtml(html)).toBe(expected);
  });
});
