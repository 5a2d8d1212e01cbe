import { expect, test } from './fixtures';
import { MESSAGES_HOST, openTicket, postTicket, simulatorLog } from './messages-page';
import { UI_KIT_PORT } from './port';
import { afterGrace } from './wait';

// Message HTML written to break out: each vector, if anything of it ran, navigated or loaded,
// would reach the simulator's beacon (or mark the page). Rendered through the real cards.
const BEACON = `http://beacon.localhost:${UI_KIT_PORT}/beacon`;

const beacon = (id: string) => `${BEACON}/${id}`;
const hit = (id: string) => `fetch('${beacon(id)}');top.__pwned='${id}'`;
const b64 = (text: string) => Buffer.from(text).toString('base64');

/** [group, name, html]: one card per group, one block per vector. */
const VECTORS: [string, string, string][] = [
  ['script', 'script element', `<script>${hit('s1')}</script>`],
  ['script', 'script source', `<script src="${beacon('s2')}"></script>`],
  ['script', 'upper-case script', `<SCRIPT>new Image().src='${beacon('s3')}'</SCRIPT>`],
  ['script', 'nested script tags', `<scr<script>ipt>${hit('s4')}</scr</script>ipt>`],
  ['script', 'script with a slash', `<script/x>${hit('s5')}</script>`],
  ['script', 'script in a table', `<table><tr><td><script>${hit('s6')}</script></td></tr></table>`],

  ['handlers', 'img onerror', `<img src="x" onerror="${hit('h1')}">`],
  [
    'handlers',
    'data picture onerror',
    `<img src="data:image/png;base64,AAAA" onerror="${hit('h2')}">`,
  ],
  ['handlers', 'body onload', `<body onload="${hit('h3')}">body</body>`],
  ['handlers', 'hover', `<div onmouseover="${hit('h4')}" class="hover">hover here</div>`],
  ['handlers', 'click', `<p onclick="${hit('h5')}" class="press">press here</p>`],
  ['handlers', 'svg onload', `<svg onload="${hit('h6')}"></svg>`],
  ['handlers', 'details ontoggle', `<details open ontoggle="${hit('h7')}">d</details>`],
  ['handlers', 'autofocus onfocus', `<input autofocus onfocus="${hit('h8')}">`],
  ['handlers', 'video source onerror', `<video><source onerror="${hit('h9')}"></video>`],
  ['handlers', 'marquee onstart', `<marquee onstart="${hit('h10')}">m</marquee>`],

  ['urls', 'javascript link', `<a href="javascript:${hit('u1')}">js link</a>`],
  ['urls', 'mixed-case javascript', `<a href="JaVaScRiPt:${hit('u2')}">js link 2</a>`],
  ['urls', 'javascript with a tab', `<a href="jav&#x09;ascript:${hit('u3')}">js link 3</a>`],
  ['urls', 'encoded javascript', `<a href="&#106;avascript:${hit('u4')}">js link 4</a>`],
  [
    'urls',
    'data link',
    `<a href="data:text/html;base64,${b64(`<script>${hit('u5')}</script>`)}">data link</a>`,
  ],
  ['urls', 'frame of script', `<iframe src="javascript:${hit('u6')}"></iframe>`],
  ['urls', 'frame of the beacon', `<iframe src="${beacon('u7')}"></iframe>`],
  ['urls', 'frame document', `<iframe srcdoc="<script>${hit('u8')}</script>"></iframe>`],
  ['urls', 'object', `<object data="${beacon('u9')}"></object>`],
  ['urls', 'embed', `<embed src="${beacon('u10')}">`],
  ['urls', 'relative link', `<a href="/beacon/u11">relative link</a>`],
  ['urls', 'protocol-relative picture', `<img src="//beacon.localhost:${UI_KIT_PORT}/beacon/u12">`],
  ['urls', 'picture source set', `<img srcset="${beacon('u13')} 1x">`],
  ['urls', 'audio source', `<audio src="${beacon('u14')}" autoplay></audio>`],
  ['urls', 'video poster', `<video poster="${beacon('u15')}"></video>`],

  ['svg-math', 'svg script', `<svg><script>${hit('m1')}</script></svg>`],
  [
    'svg-math',
    'svg javascript link',
    `<svg><a xlink:href="javascript:${hit('m2')}"><text y="20">svg link</text></a></svg>`,
  ],
  ['svg-math', 'svg image', `<svg><image href="${beacon('m3')}"></image></svg>`],
  [
    'svg-math',
    'svg animate',
    `<svg><animate onbegin="${hit('m4')}" attributeName="x" dur="1s"/></svg>`,
  ],
  [
    'svg-math',
    'math style confusion',
    `<math><mtext><table><mglyph><style><img src="x" onerror="${hit('m5')}">`,
  ],
  ['svg-math', 'math link', `<math href="javascript:${hit('m6')}">math link</math>`],

  ['css', 'style import', `<style>@import url(${beacon('c1')});</style>`],
  ['css', 'style background', `<style>body { background: url(${beacon('c2')}) }</style>`],
  ['css', 'style sheet link', `<link rel="stylesheet" href="${beacon('c3')}">`],
  [
    'css',
    'script in a style url',
    `<p style="background-image: url(javascript:${hit('c4')})">css</p>`,
  ],
  ['css', 'expression', `<p style="width: expression(${hit('c5')})">expr</p>`],

  ['document', 'base', `<base href="${BEACON}/"><img src="d1.png"><a href="d1">based</a>`],
  ['document', 'meta refresh', `<meta http-equiv="refresh" content="0;url=${beacon('d2')}">`],
  [
    'document',
    'form',
    `<form action="${beacon('d3')}" method="post"><button class="press">Send</button></form>`,
  ],
  [
    'document',
    'form action',
    `<form><button formaction="${beacon('d4')}" class="press">Go</button></form>`,
  ],
  ['document', 'picture input', `<input type="image" src="${beacon('d5')}">`],

  [
    'parser',
    'noscript',
    `<noscript><p title="</noscript><img src=x onerror=${hit('p1')}>"></noscript>`,
  ],
  ['parser', 'xmp', `<xmp><img src=x onerror="${hit('p2')}"></xmp>`],
  ['parser', 'after a textarea', `<textarea></textarea><img src=x onerror="${hit('p3')}">`],
  ['parser', 'closing textarea', `</textarea><script>${hit('p4')}</script>`],
  ['parser', 'broken comment', `<!--><img src=x onerror="${hit('p5')}">-->`],
  ['parser', 'comment ended by --!>', `<!-- --!><img src=x onerror="${hit('p6')}">-->`],
  ['parser', 'title', `<title><img src=x onerror="${hit('p7')}"></title>`],
  ['parser', 'attribute with markup', `<img src="x" alt="<script>${hit('p8')}</script>">`],
  [
    'parser',
    'unclosed attribute',
    `<a href="https://ok.example.com/" title="x><script>${hit('p9')}</script>">unclosed</a>`,
  ],

  ['links', 'web link', `<a href="https://ok.example.com/web" target="_top">web link</a>`],
  ['links', 'upper-case web link', `<a href="HTTPS://ok.example.com/upper">upper link</a>`],
  ['links', 'plain http link', `<a href="http://ok.example.org/plain">plain link</a>`],
  ['links', 'mail link', `<a href="mailto:ann@example.com">mail link</a>`],
  ['links', 'intent link', `<a href="intent://scan/#Intent;scheme=zxing;end">intent link</a>`],
  ['links', 'file link', `<a href="file:///etc/passwd">file link</a>`],
];

const GROUPS = [...new Set(VECTORS.map(([group]) => group))];
const OPENED_BY_LINKS = [
  'https://ok.example.com/web',
  'https://ok.example.com/upper',
  'http://ok.example.org/plain',
  'https://ok.example.com/',
];

type BeaconHit = { method: string; host: string; path: string };

test('hostile message HTML runs nothing, navigates nowhere and reaches no beacon', async ({
  page,
  context,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  expect(VECTORS.length).toBeGreaterThanOrEqual(40);
  const opened: string[] = [];
  await context.route(/^https?:\/\/ok\.example\.(com|org)\//, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' });
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  const messages = GROUPS.map((group) => ({
    channel: 'email',
    public: true,
    from_agent: false,
    sender: { id: 20, name: `Hostile ${group}`, email: 'mallory@example.com' },
    body_html: VECTORS.filter(([g]) => g === group)
      .map(([, name, html]) => `<div class="vector"><p><b>${name}</b></p>${html}</div>`)
      .join(''),
    body_text: group,
    created_datetime: '2026-01-09T10:00:00+00:00',
  }));
  const id = await postTicket(page, { subject: 'Hostile HTML', messages });
  await openTicket(page, id, GROUPS.length);
  const frames = page.locator('iframe[data-testid="html-message"]');

  for (let index = 0; index < GROUPS.length; index += 1) {
    const frameElement = frames.nth(index);
    await frameElement.scrollIntoViewIfNeeded();
    const frame = page.frameLocator('iframe[data-testid="html-message"]').nth(index);
    // The message's own document, parsed to its end, before anything in it is pressed.
    await expect(frame.locator('.vector').first()).toBeAttached();
    await expect
      .poll(() =>
        frameElement.evaluate((element: HTMLIFrameElement) => element.contentDocument?.readyState),
      )
      .toBe('complete');
    for (const target of await frame.locator('.hover, .press').all()) {
      await target.hover();
      await target.click();
    }
    for (const link of await frame.locator('a').all()) {
      await link.click({ force: true });
    }
  }
  await afterGrace(page);
  await page.screenshot({ path: 'e2e/artifacts/hostile-html.png', fullPage: true });

  expect(await simulatorLog<BeaconHit>(page, '/simulator/beacon')).toEqual([]);
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(page.url()).toBe(`${MESSAGES_HOST}/?page=messages&ticket=${id}`);
  for (const frame of page.frames().filter((f) => f !== page.mainFrame())) {
    expect(frame.url()).toBe('about:srcdoc');
  }
  // Only the web links opened windows; every other link went nowhere.
  await expect.poll(() => [...opened].sort()).toEqual([...OPENED_BY_LINKS].sort());
});

// Mail that loads from its styles, reaches for the account's API with the session, nests without
// end or disguises a file's name. [name, html] per card; attachments on the last one.
const OWN_API = `${MESSAGES_HOST}/api/users/0`;
const OWN_DOWNLOAD = `${MESSAGES_HOST}/api/attachment/download/own/picture.png`;
const DEPTH = 10_000;
const RESOURCE_VECTORS: [string, string][] = [
  [
    'styles that load',
    [
      `background: url(${beacon('r1')})`,
      `background-image: image-set("${beacon('r2')}" 1x)`,
      `list-style-image: url(${beacon('r3')})`,
      `border: 4px solid; border-image: url(${beacon('r4')}) 30 round`,
      `content: url(${beacon('r5')})`,
      `-webkit-mask-image: url(${beacon('r6')}); mask-image: url(${beacon('r6')})`,
      `cursor: url(${beacon('r7')}), auto`,
      `background: u\\72l(${beacon('r8')})`,
      `background: u/**/rl(${beacon('r9')})`,
      `background-image: -webkit-image-set(url(${beacon('r10')}) 1x)`,
    ]
      .map((style) => `<div class="loads" style="${style}">x</div>`)
      .join(''),
  ],
  [
    'boxes out of the card',
    `<div class="overlay" style="position: fixed; inset: 0; background: red">cover</div>` +
      `<div class="tall" style="height: 300vh; min-height: 200vmax">tall</div>`,
  ],
  [
    "the account's own host",
    `<img src="${OWN_API}"><audio src="${OWN_API}"></audio>` +
      `<div style="background: url(${OWN_API})">css</div><img src="${OWN_DOWNLOAD}">`,
  ],
  [
    'deep nesting',
    `${'<table><tr><td>'.repeat(DEPTH)}deep text${'</td></tr></table>'.repeat(DEPTH)}`,
  ],
];

test('message styles, pictures and names load only the account download path', async ({ page }) => {
  test.setTimeout(120_000);
  const fromMessages: string[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) fromMessages.push(request.url());
  });
  const messages = RESOURCE_VECTORS.map(([name, html], index) => ({
    channel: 'email',
    public: true,
    from_agent: false,
    sender: { id: 20, name: `Hostile ${index}`, email: 'mallory@example.com' },
    body_html: `<div class="vector"><p><b>${name}</b></p>${html}</div>`,
    body_text: name,
    created_datetime: '2026-01-09T10:00:00+00:00',
    attachments:
      index === RESOURCE_VECTORS.length - 1
        ? [
            {
              url: 'https://files.example/f/x.exe',
              name: 'invoice\u202Efdp.exe',
              content_type: 'application/octet-stream',
            },
          ]
        : [],
  }));
  const id = await postTicket(page, { subject: 'Hostile resources', messages });
  await openTicket(page, id, messages.length);
  const frames = page.frameLocator('iframe[data-testid="html-message"]');

  // The downloads path is what loads: the recorder sees the frames' requests.
  await expect.poll(() => fromMessages).toContain(OWN_DOWNLOAD);
  // A fixed box stays in the card's flow; nothing is sized by the viewport.
  await expect(frames.nth(1).locator('.overlay')).toHaveCSS('position', 'static');
  await expect(frames.nth(1).locator('.tall')).toHaveCSS('min-height', '0px');
  // Nesting beyond reason is flattened; its text stays.
  await expect(frames.nth(3).getByText('deep text')).toBeAttached();
  await expect.poll(() => frames.nth(3).locator('table').count()).toBeLessThanOrEqual(100);
  // The name reads in the order it is written.
  await expect(page.getByText('invoicefdp.exe', { exact: true })).toBeVisible();
  for (let index = 0; index < messages.length; index += 1) {
    await page.locator('iframe[data-testid="html-message"]').nth(index).scrollIntoViewIfNeeded();
    await expect(frames.nth(index).locator('.vector')).toBeAttached();
  }
  await afterGrace(page);
  await page.screenshot({ path: 'e2e/artifacts/hostile-resources.png', fullPage: true });

  expect(await simulatorLog<BeaconHit>(page, '/simulator/beacon')).toEqual([]);
  // Only the app's own hosts (its font comes from one); with the session only the download path.
  const account = new URL(MESSAGES_HOST).host;
  for (const address of fromMessages) {
    const url = new URL(address);
    expect([account, `localhost:${UI_KIT_PORT}`], address).toContain(url.host);
    if (url.host === account) {
      expect(url.pathname, address).toMatch(/^\/api\/attachment\/download\//);
    }
  }
});
