/*
 * Checks the HTML that messageTextToHtml builds from a draft text and its mention offsets:
 * escaping, line breaks, links and mention spans. Each table row gives only the inner HTML, and
 * the shared assertion wraps it in the outer div. The small helpers write the expected markup
 * without escaping anything, so rows pass strings that are already escaped.
 */
import { LINKIFY_TLDS, messageTextToHtml, type Mention } from '.';

const link = (href: string, text = href) =>
  `<a href="${href}" class="linkified" target="_blank" rel="noopener noreferrer">${text}</a>`;
const mention = (text: string) => `<span class="vantrel-mention">${text}</span>`;
const at = (start: number, end: number, id = 1): Mention => ({ id, start, end });

describe('messageTextToHtml', () => {
  test.each<[string, string, Mention[], string]>([
    ['plain text', 'Thanks!', [], 'Thanks!'],
    ['special characters stay text', 'a < b & c > d', [], 'a &lt; b &amp; c &gt; d'],
    ['markup stays text', '<b>bold</b>', [], '&lt;b&gt;bold&lt;/b&gt;'],
    ['line breaks', 'one\ntwo\r\nthree', [], 'one<br>two<br>three'],
    ['a link with a scheme', 'See https://shop.com/a', [], `See ${link('https://shop.com/a')}`],
    [
      'a bare domain under a listed TLD',
      'Go to shop.io.',
      [],
      `Go to ${link('http://shop.io', 'shop.io')}.`,
    ],
    ['a bare domain under another TLD', 'Go to shop.xyz', [], 'Go to shop.xyz'],
    [
      'an e-mail address has no target',
      'Write to ada@example.com',
      [],
      'Write to <a href="mailto:ada@example.com" class="linkified">ada@example.com</a>',
    ],
    [
      'quotes in an address never leave the attribute',
      'http://x.com/"onmouseover="alert(1)',
      [],
      link('http://x.com/&quot;onmouseover=&quot;alert(1)', 'http://x.com/"onmouseover="alert(1)'),
    ],
    [
      'an ampersand in an address is escaped once',
      'https://shop.com/?a=1&b=2',
      [],
      link('https://shop.com/?a=1&amp;b=2'),
    ],
    ['a mention at offset 0', '@Ada hi', [at(0, 4)], `${mention('@Ada')} hi`],
    [
      'mentions side by side',
      '@Ada@Bob',
      [at(0, 4), at(4, 8, 2)],
      mention('@Ada') + mention('@Bob'),
    ],
    ['a mention at the very end', 'ping @Ada', [at(5, 9)], `ping ${mention('@Ada')}`],
    [
      'mentions out of order',
      '@Ada and @Bob',
      [at(9, 13, 2), at(0, 4)],
      `${mention('@Ada')} and ${mention('@Bob')}`,
    ],
    ['an escaped mention', '@A&B x', [at(0, 4)], `${mention('@A&amp;B')} x`],
    [
      'text between mentions is escaped and linkified',
      '@Ada see <shop.com> @Bob',
      [at(0, 4), at(20, 24, 2)],
      `${mention('@Ada')} see &lt;${link('http://shop.com', 'shop.com')}&gt; ${mention('@Bob')}`,
    ],
    [
      'an overlapping mention is left as text',
      '@Ada Lovelace',
      [at(0, 13), at(5, 13, 2)],
      mention('@Ada Lovelace'),
    ],
    ['a mention past the end is cut at the end', 'hi @Ada', [at(3, 40)], `hi ${mention('@Ada')}`],
    ['a mention beyond the text is skipped', 'hi', [at(5, 9)], 'hi'],
    ['an empty or reversed mention is skipped', 'hi you', [at(3, 3), at(5, 4)], 'hi you'],
  ])('%s', (_name, text, mentions, body) => {
    expect(messageTextToHtml(text, mentions)).toBe(`<div>${body}</div>`);
  });

  // "d.us" is the telling case: linkify-it accepts two-letter domains by default, so it stays text
  // only while the list replaces that default instead of adding to it.
  test('the link detector knows exactly the 33 listed top-level domains', () => {
    expect(LINKIFY_TLDS).toHaveLength(33);
    expect(messageTextToHtml('a.io b.se c.dev d.us', [])).toBe(
      `<div>${link('http://a.io', 'a.io')} ${link('http://b.se', 'b.se')} c.dev d.us</div>`,
    );
  });
});
