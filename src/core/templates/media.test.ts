/*
 * Checks the HTML that parseMedia writes out and the one-line text that formatMessagePreview
 * gives. The suite signs in as the "demo" account first, because both the move of bucket addresses
 * to the download path and the check on the account's own host depend on the session domain.
 * Expected addresses are built from the same config the code reads, so the cases hold for
 * whichever deployment is configured.
 */
import { config } from '@/core/config';
import {
  configureHttpClientForAuthenticatedUser,
  configureHttpClientForNotAuthenticatedUser,
} from '@/core/http';

import { formatMessagePreview, parseMedia } from '.';

/**
 * Needs a configured bucket: without one no address counts as private and the rewriting cases
 * below fail.
 */
const BUCKET = config.privateBucket as string;
const DOWNLOAD = `${config.baseUrl('demo')}/api/attachment/download`;

beforeAll(() => configureHttpClientForAuthenticatedUser('demo', 'token'));
afterAll(() => configureHttpClientForNotAuthenticatedUser());

describe('parseMedia writes the HTML out again', () => {
  test.each([
    ['no media tag: untouched', '<p>Hi <b>there</b><br><!-- note --></p>', null],
    ['an uppercase opening is no media tag', '<IMG SRC="x">', null],
    [
      'attributes in source order, names lower-cased, values double-quoted',
      '<a title=\'say "hi"\' HREF=/x data-1=one 1=two>link</a>',
      '<a title="say &quot;hi&quot;" href="/x" data-1="one" 1="two">link</a>',
    ],
    [
      'void names end in "/>" without a closing tag',
      '<a href="/x">a<br>b<hr><input disabled><img src="p.png"></a>',
      '<a href="/x">a<br/>b<hr/><input disabled=""/><img src="p.png"/></a>',
    ],
    [
      'other elements the parser closes get a closing tag',
      '<a href="/x"><video><source src="v.mp4"></video>',
      '<a href="/x"><video><source src="v.mp4"></source></video></a>',
    ],
    [
      'unknown tags pass, comments and declarations are left out',
      '<!DOCTYPE html><a href="/x"><x-card foo="1">t</x-card><!-- c --></a>',
      '<a href="/x"><x-card foo="1">t</x-card></a>',
    ],
    [
      'text and references stay exactly as they were',
      '<a href="/x?a=1&amp;b=2" title="&lt;&#39;&gt;">5 &lt; 6 &amp;&nbsp;é &#x2603;</a>',
      '<a href="/x?a=1&amp;b=2" title="&lt;&#39;&gt;">5 &lt; 6 &amp;&nbsp;é &#x2603;</a>',
    ],
    [
      'the first of two same-named attributes',
      '<img src="a.png" src="b.png" alt="x">',
      '<img src="a.png" alt="x"/>',
    ],
    [
      'public images and links outside the bucket',
      '<a href="https://example.com/a.png"><img src="https://cdn.example/i.png"></a>',
      '<a href="https://example.com/a.png"><img src="https://cdn.example/i.png"/></a>',
    ],
  ])('%s', (_name, html, expected) => {
    // A null expectation means the input must come back unchanged, down to its comment and its
    // bare "<br>".
    expect(parseMedia(html)).toBe(expected ?? html);
  });

  test('private images, audio and links move to the download path; only images get a format', () => {
    const html =
      `<img class="x" src="https://${BUCKET}/i/p.png">` +
      `<audio controls src="https://${BUCKET}/s.mp3"></audio>` +
      `<a href="https://${BUCKET}/f/doc.pdf">doc</a>`;
    expect(parseMedia(html)).toBe(
      `<img class="x" src="${DOWNLOAD}/i/p.png?format=1000x"/>` +
        `<audio controls="" src="${DOWNLOAD}/s.mp3"></audio>` +
        `<a href="${DOWNLOAD}/f/doc.pdf">doc</a>`,
    );
    // The second argument takes the place of the default "1000x".
    expect(parseMedia(`<img src="https://${BUCKET}/p.png">`, '300x')).toBe(
      `<img src="${DOWNLOAD}/p.png?format=300x"/>`,
    );
  });

  test('addresses are checked as a browser reads them, references decoded', () => {
    // The first address decodes to "/a/../../../api/users", which climbs out of the download path,
    // so it stays as written. The second already has a query, so its format is joined with "&",
    // escaped again as "&amp;".
    const html =
      `<img src="https://${BUCKET}/a/&#46;&#46;/&period;./&#x2e;&#x2E;/api/users">` +
      `<img src="https://${BUCKET}/p.png?v=1&amp;w=&quot;2">`;
    expect(parseMedia(html)).toBe(
      `<img src="https://${BUCKET}/a/&#46;&#46;/&period;./&#x2e;&#x2E;/api/users"/>` +
        `<img src="${DOWNLOAD}/p.png?v=1&amp;w=&quot;2&amp;format=1000x"/>`,
    );
  });
});

describe("parseMedia loads nothing from the account's host but its download path", () => {
  // Taken from config, not the session: the tables below are built before beforeAll runs.
  const ACCOUNT = config.baseUrl('demo');
  const HOST = new URL(ACCOUNT).hostname;

  // Each row is another spelling that still reaches the account's host outside the download path.
  // For example, "download/../../users/0" resolves to "/api/users/0", and "downloads/" fails
  // because the prefix is compared with its closing slash.
  test.each([
    `${ACCOUNT}/api/users/0`,
    `${ACCOUNT}/`,
    `${ACCOUNT}`,
    `${ACCOUNT}/api/attachment/download/../../users/0`,
    `${ACCOUNT}/api/attachment/download/%2e%2e/%2E%2E/users/0`,
    `${ACCOUNT}/api/attachment/downloads/x.png`,
    `http://${HOST.toUpperCase()}:1/api/users/0`,
    `https://user@${HOST}./api/users/0`,
    `https:\\${HOST}\\api\\users\\0`,
    `https:${HOST}/api/users/0`,
    `https://${HOST.replace(/^d/, '%64')}/api/users/0`,
    `https://cdn.${HOST}/api/users/0`,
    ` HTTPS://${HOST}/api/users/0`,
  ])('an image or a sound from %s loses its address', (address) => {
    // Only the src goes; the element and its other attributes stay.
    expect(
      parseMedia(`<p><img class="x" src="${address}"><audio src="${address}"></audio></p>`),
    ).toBe('<p><img class="x"/><audio></audio></p>');
  });

  // A host that merely begins with the account's name is a different host, and a "data:" address
  // is not a web address. None of these lies in the bucket, so no format is added either.
  test.each([
    `${ACCOUNT}/api/attachment/download/a/p.png?format=1000x`,
    'https://cdn.example/api/users/0',
    `https://${HOST}.evil.example/api/users/0`,
    'data:image/png;base64,AAAA',
  ])('%s loads', (address) => {
    expect(parseMedia(`<img src="${address}">`)).toBe(`<img src="${address}"/>`);
  });

  test('links keep their target: they open outside the message', () => {
    const html = `<a href="${ACCOUNT}/api/users/0">x</a>`;
    expect(parseMedia(html)).toBe(html);
  });
});

describe('formatMessagePreview', () => {
  // A line feed becomes one space together with a carriage return before it only when a tab
  // follows: "\r\n\t" gives " ", but "\r\n" before a letter keeps its "\r". In the cut case, 39
  // letters, two spaces and "y" make 42 units; the first 40 end in one space, and " ..." adds the
  // second.
  test.each([
    ['line breaks to spaces', 'a\nb\r\n\tc\r\td', 'a b c d'],
    ['other carriage returns and tabs stay', 'a\rb\tc\r\nd', 'a\rb\tc\r d'],
    ['exactly 40 units whole', 'x'.repeat(40), 'x'.repeat(40)],
    ['41 units cut to 40', `${'x'.repeat(40)}y`, `${'x'.repeat(40)} ...`],
    ['cut after the line breaks are replaced', `${'x'.repeat(39)}\n\ny`, `${'x'.repeat(39)}  ...`],
    ['the empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(formatMessagePreview(text)).toBe(expected);
  });
});
