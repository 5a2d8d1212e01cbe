import type { BrowserContext, Frame, Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { openTicket, postTicket, simulatorLog } from './messages-page';
import { UI_KIT_PORT } from './port';
import { createMessagesTicket } from '../simulator/fixtures/messages';
import {
  heightObserverScript,
  messageImageScript,
  buildMessageDocument,
} from '../src/screens/ticket/message/html-view';

// Link targets outside the machine: answered here, so that no window reaches the network.
const OUTSIDE = /^https?:\/\/[^/]*example\.(com|org)\//i;

type StorageHit = { path: string; client: string | null; completed: boolean };

const cards = (page: Page) => page.getByTestId('ticket-message');
const frames = (page: Page) => page.locator('iframe[data-testid="html-message"]');
// Of the ticket's five messages, all but the chat message are HTML.
const HTML_MESSAGES = 4;

/** The frame's document, for reading what the message shows. */
async function frameOf(locator: Locator): Promise<Frame> {
  const frame = await (await locator.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * Every message frame has loaded and is as high as its content and F (14): nothing hidden below
 * or beside (no inner scrolling), and no more than a line of room left under the last block.
 */
async function expectFittedFrames(page: Page) {
  await expect(frames(page)).toHaveCount(HTML_MESSAGES);
  await expect
    .poll(() =>
      frames(page).evaluateAll((elements) =>
        (elements as HTMLIFrameElement[]).map((frame) => {
          const doc = frame.contentDocument;
          if (!doc?.body || Array.from(doc.images).some((image) => !image.complete)) {
            return 'loading';
          }
          const root = doc.documentElement;
          if (root.scrollHeight > frame.clientHeight || root.scrollWidth > frame.clientWidth) {
            return 'scrolls';
          }
          const last = doc.body.lastElementChild?.getBoundingClientRect().bottom ?? 0;
          const room = frame.clientHeight - last;
          return room >= 14 && room <= 14 + 24 ? 'fits' : `room ${room}`;
        }),
      ),
    )
    .toEqual(Array(HTML_MESSAGES).fill('fits'));
}

const storageHits = (page: Page) => simulatorLog<StorageHit>(page, '/simulator/storage');

async function answerOutsideAddresses(context: BrowserContext) {
  await context.route(OUTSIDE, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside' }),
  );
}

test.describe('the message cards of a ticket', () => {
  test.beforeEach(async ({ page, context }) => {
    await answerOutsideAddresses(context);
    await openTicket(page, await postTicket(page, createMessagesTicket(UI_KIT_PORT)), 5);
  });

  test('render at phone width, each frame as high as its content', async ({
    page,
    consoleErrors,
  }) => {
    await expectFittedFrames(page);
    await expect(cards(page)).toHaveCount(5);
    // The failed message, the forwarded one and the note; the chat message being sent is veiled.
    await expect(cards(page).nth(2)).toContainText('The recipient mailbox is full');
    await expect(page.getByTestId('message-sending-veil')).toHaveCount(1);
    await expect(cards(page).nth(4)).toContainText('Sending you the new tracking number');
    await expect(cards(page).nth(1)).toHaveCSS('border-left-width', '5px');
    const mention = (await frameOf(frames(page).nth(1))).locator('.vantrel-mention');
    await expect(mention).toHaveCSS('color', 'rgb(106, 106, 106)');
    await page.screenshot({ path: 'e2e/artifacts/messages.png' });
    await cards(page).nth(4).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/messages-end.png' });
  });

  test('a private inline picture loads with the session, within 320 pixels', async ({
    page,
    consoleErrors,
  }) => {
    const frame = await frameOf(frames(page).first());
    const picture = frame.locator(
      'img[src*="/api/attachment/download/demo/photos/crushed-box.png"]',
    );
    await expect(picture).toHaveAttribute('src', /\?format=1000x$/);
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(640);
    // The page around the frame sizes its pictures once they have loaded.
    await expect
      .poll(() => picture.evaluate((image) => image.getBoundingClientRect().width))
      .toBeLessThanOrEqual(320);
    await expect
      .poll(async () => (await storageHits(page)).map((hit) => hit.path))
      .toContain('demo/photos/crushed-box.png');
    // The public picture comes from its own host as it is.
    await expect(frame.locator('img[src*="files.localhost"]')).toHaveCount(1);
  });

  test('"•••" switches between the short and the full body', async ({ page, consoleErrors }) => {
    const first = cards(page).first();
    const quoted = async () =>
      (await frameOf(first.locator('iframe'))).locator('blockquote').count();
    await expect.poll(quoted).toBe(0);
    await first.getByLabel('Expand message').click();
    await expect.poll(quoted).toBe(1);
    await expectFittedFrames(page);
    await page.screenshot({ path: 'e2e/artifacts/messages-expanded.png' });
    await first.getByLabel('Expand message').click();
    await expect.poll(quoted).toBe(0);
  });

  test('a picture tile opens the viewer at that picture, and Close closes it', async ({
    page,
    consoleErrors,
  }) => {
    // The files are a PDF, then two pictures: the second picture is at position 1 among them.
    const tiles = cards(page).first().locator('[aria-label$=" attachment"]');
    await expect
      .poll(() => tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label'))))
      .toEqual(['invoice-1042.pdf attachment', 'label.png attachment', 'shop-logo.png attachment']);
    await page.getByLabel('shop-logo.png attachment').click();
    const viewer = page.getByTestId('images-viewer');
    await expect(viewer).toBeVisible();
    // The picture at the middle of the screen is the one shown, once the modal has faded in.
    await expect
      .poll(() =>
        page.evaluate(() =>
          document
            .elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2)
            .filter((element): element is HTMLImageElement => element instanceof HTMLImageElement)
            .map((image) => image.src),
        ),
      )
      .toEqual([expect.stringMatching(/\/public-files\/shop-logo\.png$/)]);
    await page.screenshot({ path: 'e2e/artifacts/messages-viewer.png' });
    await viewer.getByLabel('Close').click();
    await expect(viewer).toBeHidden();
  });

  test('a PDF tile opens its final address, asked for with the session', async ({
    page,
    context,
    consoleErrors,
  }) => {
    const opened = context.waitForEvent('page');
    await page.getByLabel('invoice-1042.pdf attachment').click();
    const popup = await opened;
    await expect
      .poll(() => popup.url())
      .toMatch(
        new RegExp(
          `^http://storage\\.localhost:${UI_KIT_PORT}/storage/[\\w-]+/demo/files/invoice-1042\\.pdf$`,
        ),
      );
    // The app's own request stopped once it had the address; only the new window read the file.
    await expect
      .poll(async () => (await storageHits(page)).filter((hit) => hit.client === 'mobile'))
      .toEqual([{ path: 'demo/files/invoice-1042.pdf', client: 'mobile', completed: false }]);
    await popup.close();
  });
});

// 2000 by 100: at most 320 wide, it is 16 high.
const WIDE_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  "<svg xmlns='http://www.w3.org/2000/svg' width='2000' height='100'></svg>",
)}`;

test('the device view reports its content height, not its own', async ({ page }) => {
  // Its document sits in quirks mode and, on Android, in a table as high as the view: the
  // document's scroll height would never be less than the view.
  for (const android of [true, false]) {
    await page.goto('about:blank');
    await page.setContent(
      buildMessageDocument({
        html: `<div style="height: 300px">Tall</div><img src="${WIDE_PICTURE}">`,
        fontSize: 14,
        android,
        fontStylesheetUrl: 'data:text/css,',
      }),
    );
    await page.evaluate(() => {
      const posted: string[] = [];
      Object.assign(window, {
        posted,
        ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
      });
    });
    await page.evaluate(`${messageImageScript}\n${heightObserverScript(android)}`);
    const last = async () =>
      Number(
        (await page.evaluate(() => (window as unknown as { posted: string[] }).posted)).at(-1),
      );
    // The picture is narrowed to 320 by 16 after its first report.
    await expect(async () => {
      const height = await last();
      expect(height).toBeGreaterThan(300);
      expect(height).toBeLessThan(360);
    }).toPass();
    const image = page.locator('img');
    await expect(image).toHaveCSS('max-width', '320px');
    await page.evaluate(() => {
      document.querySelector('div')!.style.height = '500px';
    });
    await expect.poll(last).toBeGreaterThan(500);
  }
});
