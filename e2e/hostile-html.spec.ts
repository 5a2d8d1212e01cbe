import { expect, test } from './fixtures';
import { MESSAGES_HOST, openTicket, postTicket, simulatorLog } from './messages-page';
import { UI_KIT_PORT } from './port';
import { afterGrace } from './wait';
import {
  type BeaconHit,
  groupHtml,
  groupsOf,
  hostileVectors,
  OPENED_BY_LINKS,
} from './hostile-vectors';

// Hostile mail rendered through the real cards of the gallery's messages page.
const BEACON = `http://beacon.localhost:${UI_KIT_PORT}/beacon`;
const beacon = (id: string) => `${BEACON}/${id}`;
const VECTORS = hostileVectors(UI_KIT_PORT);
const GROUPS = groupsOf(VECTORS);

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
    body_html: groupHtml(VECTORS, group),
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
    // An empty anchor has no box to press.
    for (const link of await frame.locator('a').filter({ visible: true }).all()) {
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
