/*
 * Checks how an HTML mail behaves inside its iframe in two extremes: while its pictures keep it
 * from finishing to load, and when it is taller than the frame may grow. The first test clicks the
 * same five links before and after the pictures are released, and collects what opens through a
 * route on the browser context. Its simulator log may hold other runs, so picture paths carry a
 * run mark. The second test scrolls with the real mouse wheel and measures what is left below.
 */
import { expect, test } from './fixtures';
import {
  KIT_SIMULATOR,
  MESSAGES_HOST,
  openTicket,
  postTicket,
  simulatorLog,
} from './messages-page';
import { UI_KIT_PORT } from './port';
import { afterGrace } from './wait';

// A sender who keeps one picture of a mail loading keeps the frame from its load event: its links
// must go nowhere until then, and no request of a message may tell where it is read.
const HELD = `http://pictures.localhost:${UI_KIT_PORT}/held-picture`;

type PictureHit = { path: string; referer: string | null };
type Opened = { url: string; referer: string | null };

/**
 * Each pair is the text that gets clicked and its address.
 */
const LINKS = [
  ['web link', 'https://ok.example.com/frame-web'],
  ['plain link', 'http://ok.example.org/frame-plain'],
  ['upper-case link', 'HTTPS://ok.example.com/frame-upper'],
  ['mail link', 'mailto:ann@example.com'],
  ['relative link', '/frame-relative'],
] as const;
const OPENED_AFTER_LOAD = [
  'https://ok.example.com/frame-web',
  'http://ok.example.org/frame-plain',
  'https://ok.example.com/frame-upper',
];

test('links of a message still loading navigate nothing, and nothing sends a referrer', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const opened: Opened[] = [];
  // Set on the context, as a route on the page would not cover the new pages that links open.
  // Answering here also keeps the requests off the network.
  await context.route(/^https?:\/\/ok\.example\.(com|org)\//, async (route) => {
    const referer = (await route.request().allHeaders()).referer ?? null;
    opened.push({ url: route.request().url(), referer });
    return route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' });
  });

  // Marks this run's picture paths, so that `pictures` can pick them out of the simulator's log.
  const run = `${Date.now()}`;
  const links = LINKS.map(([name, href]) => `<p><a href="${href}">${name}</a></p>`).join('');
  const id = await postTicket(page, {
    subject: 'Held picture',
    messages: [
      {
        channel: 'email',
        public: true,
        from_agent: false,
        sender: { id: 21, name: 'Slow sender', email: 'slow@example.com' },
        body_html: `<div class="mail"><p><img src="${HELD}/${run}-1"></p>${links}<p><img src="${HELD}/${run}-2"></p></div>`,
        body_text: 'held',
        created_datetime: '2026-01-09T10:00:00+00:00',
      },
    ],
  });
  await openTicket(page, id, 1);
  const frameElement = page.locator('iframe[data-testid="html-message"]');
  const frame = page.frameLocator('iframe[data-testid="html-message"]');
  const pictures = async () =>
    (await simulatorLog<PictureHit>(page, '/simulator/held-pictures')).filter((hit) =>
      hit.path.includes(run),
    );
  const readyState = () =>
    frameElement.evaluate((element: HTMLIFrameElement) => element.contentDocument?.readyState);
  // A link that navigated the frame takes the others away: the next click fails in its time.
  const clickEveryLink = async () => {
    for (const [name] of LINKS) {
      await frame.getByText(name, { exact: true }).click({ timeout: 10_000 });
    }
  };
  // The page must keep its address and hold a single child frame still at `about:srcdoc`; a link
  // followed in place would change one or the other.
  const stayedInPlace = async () => {
    await afterGrace(page);
    expect(page.url()).toBe(`${MESSAGES_HOST}/?page=messages&ticket=${id}`);
    const frames = page.frames().filter((f) => f !== page.mainFrame());
    expect(frames.map((f) => f.url())).toEqual(['about:srcdoc']);
    await expect(frame.locator('.mail')).toBeVisible();
  };

  try {
    // The pictures are asked for and held: the frame's document cannot complete.
    await expect.poll(async () => (await pictures()).length).toBe(2);
    await expect(frame.locator('.mail')).toBeAttached();
    // Relies on the line before: without a document the state would be undefined, which is not
    // `complete` either.
    expect(await readyState()).not.toBe('complete');
    await clickEveryLink();
    await stayedInPlace();
    // Asked again after the clicks, to show that the whole round fell before the load event.
    expect(await readyState()).not.toBe('complete');
    expect(opened).toEqual([]);
  } finally {
    // In `finally`, so that a failed expectation does not leave the two requests held at the
    // simulator.
    await page.request.post(`${KIT_SIMULATOR}/simulator/held-pictures/release`);
  }

  await expect.poll(readyState).toBe('complete');
  await clickEveryLink();
  // Both sides are sorted because the pages may ask for their addresses in any order.
  await expect.poll(() => opened.map((o) => o.url).sort()).toEqual([...OPENED_AFTER_LOAD].sort());
  await stayedInPlace();
  await page.screenshot({ path: 'e2e/artifacts/hostile-frame.png', fullPage: true });

  expect((await pictures()).map((hit) => hit.referer)).toEqual([null, null]);
  expect(opened.map((o) => o.referer)).toEqual([null, null, null]);
});

test('a message past the height cap scrolls inside its frame to its very end', async ({ page }) => {
  const id = await postTicket(page, {
    subject: 'Tall message',
    messages: [
      {
        channel: 'email',
        public: true,
        from_agent: false,
        sender: { id: 22, name: 'Tall sender', email: 'tall@example.com' },
        body_html: '<div style="height: 12000px">top</div><p class="end">hidden below the cap</p>',
        body_text: 'tall',
        created_datetime: '2026-01-09T10:00:00+00:00',
      },
    ],
  });
  await openTicket(page, id, 1);
  const frameElement = page.locator('iframe[data-testid="html-message"]');
  // The 12000 px block exceeds the cap, so the frame stops at 10000 px. Polled, since the height
  // is set only after the message has rendered.
  await expect.poll(async () => (await frameElement.boundingBox())?.height).toBe(10000);
  // How far the frame's own scroll is from the end of the message.
  const leftBelow = () =>
    frameElement.evaluate((element: HTMLIFrameElement) => {
      // At the top at least 12000 - 10000 = 2000 px remain; at the very end the result is 0.
      const scroller = element.contentDocument?.scrollingElement;
      return scroller ? scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop : -1;
    });
  // The wheel over the frame scrolls the message itself, not the page around it.
  await expect(async () => {
    // The wheel acts on whatever is under the pointer, so the pointer is placed over the frame
    // first.
    await frameElement.hover({ position: { x: 100, y: 100 } });
    await page.mouse.wheel(0, 3000);
    // Allows 1 px for fractional scroll positions. Scrolling lags behind the wheel event, so an
    // early read may fail and `toPass` repeats the block.
    expect(await leftBelow()).toBeLessThanOrEqual(1);
  }).toPass();
});
