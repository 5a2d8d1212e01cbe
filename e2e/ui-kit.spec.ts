/*
 * Opens the component gallery in a browser and checks what its shared controls draw and how they
 * react to the pointer, the keyboard and the wheel. Each test starts from a freshly loaded gallery
 * whose title is visible. Icons are judged by data collected inside the page by drawnGlyphs,
 * presses by a counter that the gallery shows, and held controls by their computed styles. Loading
 * and style changes take time, so those states are polled, while a check that nothing more happens
 * waits through afterGrace first. Each test also requires an empty list of console errors.
 */
import { expect, test, type Page } from './fixtures';
import { UI_KIT_PORT } from './port';
import { afterGrace } from './wait';

const GALLERY = `http://127.0.0.1:${UI_KIT_PORT}/`;

/**
 * Plain values only, because the records are built in the browser and have to be serialised on
 * their way back to the test.
 */
type Glyph = {
  testId: string;
  text: string;
  fontFamily: string;
  fontLoaded: boolean;
  width: number;
  height: number;
};

/** What each icon tile drew: its size, and for a font glyph the font and whether it loaded. */
function drawnGlyphs(page: Page): Promise<Glyph[]> {
  // The callback runs inside the page and can't use variables of this module. It doesn't wait for
  // tiles: with none drawn the result is an empty list, which is why callers poll.
  return page.getByTestId(/^icon-tile-/).evaluateAll((tiles) =>
    tiles.map((tile) => {
      // What is measured is the first element inside the glyph wrapper. Where there is none, the
      // size becomes 0 by 0, which the blank check below reports.
      const glyph = tile.querySelector('[data-testid="icon-glyph"]')?.firstElementChild;
      const { width, height } = glyph?.getBoundingClientRect() ?? { width: 0, height: 0 };
      // Browsers may put quotes around a family name, so they are removed here and from the font
      // face's name before the two are compared.
      const fontFamily = glyph ? getComputedStyle(glyph).fontFamily.replace(/"/g, '') : '';
      let fontLoaded = false;
      // One loaded face of the same family is enough; a family without such a face leaves the flag
      // false.
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === fontFamily && face.status === 'loaded') {
          fontLoaded = true;
        }
      });
      return {
        testId: tile.getAttribute('data-testid') ?? '',
        text: glyph?.textContent ?? '',
        fontFamily,
        fontLoaded,
        width,
        height,
      };
    }),
  );
}

function pressCounter(page: Page) {
  return page.getByTestId('presses');
}

test.describe('the UI kit gallery', () => {
  // Tall enough for the whole gallery in one screenshot.
  test.use({ viewport: { width: 412, height: 1200 } });

  // The title is awaited because the page load can finish before the app has drawn its first
  // screen.
  test.beforeEach(async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByText('UI kit', { exact: true })).toBeVisible();
  });

  test('draws the header with its actions and menu, and every icon', async ({
    page,
    consoleErrors,
  }) => {
    // The page draws more than one navigation header, and the one with the actions comes first.
    const header = page.getByTestId('navigation-header').first();
    await expect(header.getByText('UI kit', { exact: true })).toBeVisible();
    for (const label of ['Search', 'Open details', 'Menu']) {
      await expect(header.getByLabel(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('Title only', { exact: true })).toBeVisible();
    for (const label of ['Back', 'More']) {
      await expect(page.getByLabel(label, { exact: true })).toBeVisible();
    }

    // Picks the tiles drawn with a font. "icon-tile-Ionicons-ios-checkmark" matches;
    // "icon-tile-Custom-tiktok-shop" and "icon-tile-loader-loader" don't, so they are spared the
    // font and text checks. The one custom name included is the unknown mark, which is expected as
    // a font glyph.
    const fontTile =
      /^icon-tile-(?:(?:FontAwesome|Ionicons|MaterialIcons|MaterialCommunityIcons|Feather|Entypo)-|Custom-no-such-mark$)/;
    // A font glyph draws once its font has loaded.
    await expect
      .poll(async () =>
        (await drawnGlyphs(page)).filter((g) => fontTile.test(g.testId) && !g.fontLoaded),
      )
      .toEqual([]);

    // These tiles must be present, in whatever order and among others, so an empty gallery can't
    // pass for a complete one.
    await expect
      .poll(async () => (await drawnGlyphs(page)).map((g) => g.testId))
      .toEqual(
        expect.arrayContaining([
          'icon-tile-Ionicons-ios-checkmark',
          'icon-tile-MaterialCommunityIcons-shopify',
          'icon-tile-Custom-tiktok-shop',
          'icon-tile-loader-loader',
        ]),
      );
    // Every tile draws something; the icon font draws "?" for a name its glyph map lacks.
    const blank = (g: Glyph) =>
      !(g.width > 0 && g.height > 0) || (fontTile.test(g.testId) && /^\??$/.test(g.text));
    // For a font tile an empty text or a lone "?" counts as blank even when it has a size; other
    // tiles need only a width and height above zero. Only the ids are compared, so a failure names
    // the tiles at fault.
    await expect
      .poll(async () => (await drawnGlyphs(page)).filter(blank).map((g) => g.testId))
      .toEqual([]);
    // The custom marks are drawings, the unknown type a spinner.
    await expect(page.locator('[data-testid^="icon-tile-Custom-"] svg')).toHaveCount(4);
    await expect(
      page.getByTestId('icon-tile-loader-loader').getByRole('progressbar'),
    ).toBeVisible();

    await expect(page.getByTestId('loader-box').getByTestId('loader')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/ui-kit.png', fullPage: true });
    expect(consoleErrors).toEqual([]);
  });

  test('presses arrive at the enabled touchables and buttons only', async ({
    page,
    consoleErrors,
  }) => {
    // The order counts, since each press is checked against its position: "Menu" has index 1 and
    // must give "Presses: 2 (last: Menu)". "Open details" is not listed; it pushes another screen.
    const enabled = ['Search', 'Menu', 'Back', 'More', 'A row', 'Round', 'Sign in'];
    for (const [index, label] of enabled.entries()) {
      await page.getByLabel(label, { exact: true }).click();
      await expect(pressCounter(page)).toHaveText(`Presses: ${index + 1} (last: ${label})`);
    }
    for (const label of ['A disabled row', 'Disabled button', 'Busy button']) {
      // A normal click waits until its target is enabled, which these never become. Forcing it
      // skips that wait and sends the mouse events anyway.
      await page.getByLabel(label, { exact: true }).click({ force: true });
    }
    // Still 7 presses with "Sign in" last, so none of the three forced clicks was counted.
    await expect(pressCounter(page)).toHaveText(`Presses: ${enabled.length} (last: Sign in)`);
    expect(consoleErrors).toEqual([]);
  });

  test('a held row and a held round button look pressed until released', async ({
    page,
    consoleErrors,
  }) => {
    const row = page.getByLabel('A row', { exact: true });
    const round = page.getByLabel('Round', { exact: true });
    const looks = async () => ({
      rowBackground: await row.evaluate((el) => getComputedStyle(el).backgroundColor),
      roundOpacity: await round.evaluate((el) => getComputedStyle(el).opacity),
    });
    // Taken before the pointer touches either control, as the look both must return to after
    // release.
    const atRest = await looks();

    await row.hover();
    // The button stays down while the style is polled; a click would release it before the pressed
    // look could be read.
    await page.mouse.down();
    await expect.poll(async () => (await looks()).rowBackground).not.toBe(atRest.rowBackground);
    await page.screenshot({ path: 'e2e/artifacts/ui-kit-row-pressed.png' });
    await page.mouse.up();
    await expect.poll(looks).toEqual(atRest);

    await round.hover();
    await page.mouse.down();
    // The computed opacity is a string, so it is converted before the comparison; a value such as
    // "0.5" passes.
    await expect.poll(async () => Number((await looks()).roundOpacity)).toBeLessThan(1);
    await page.mouse.up();
    await expect.poll(looks).toEqual(atRest);
    expect(consoleErrors).toEqual([]);
  });

  test('the text field takes typing', async ({ page, consoleErrors }) => {
    const field = page.getByLabel('E-mail', { exact: true });
    await field.fill('agent@example.com');
    await expect(field).toHaveValue('agent@example.com');
    expect(consoleErrors).toEqual([]);
  });

  test('the paged list loads its pages while scrolled and stops at the last', async ({
    page,
    consoleErrors,
  }) => {
    const list = page.getByTestId('paged-list');
    // Eight rows are there before any scrolling and the ninth isn't, so the later rows must come
    // from scrolling.
    await expect(list.getByText('List row 8', { exact: true })).toBeAttached();
    await expect(list.getByText('List row 9', { exact: true })).not.toBeAttached();
    // The list has to be in view and under the pointer, or the wheel would scroll something else.
    await list.scrollIntoViewIfNeeded();
    await list.hover();
    // A slow machine may draw a page only after a few more turns of the wheel.
    await expect(async () => {
      // Each attempt turns the wheel again and gives row 24 one second to come into view before
      // the next attempt.
      await page.mouse.wheel(0, 400);
      await expect(list.getByText('List row 24', { exact: true })).toBeInViewport({
        timeout: 1_000,
      });
    }).toPass();
    // At the last page, more turns load nothing more.
    await page.mouse.wheel(0, 1000);
    // Rows that don't come can't be awaited, so a fixed pause gives a further page the time to
    // appear before the loader and the rows are counted.
    await afterGrace(page);
    await expect(list.getByTestId('loader')).toHaveCount(0);
    await expect(list.getByText(/^List row \d+$/)).toHaveCount(24);
    expect(consoleErrors).toEqual([]);
  });

  test('the close and back buttons of a pushed screen go back', async ({ page, consoleErrors }) => {
    // The second round starts from the gallery to which the first one returned, so the checks at
    // the end of a round also prepare the next.
    for (const leave of ['Close', 'Back']) {
      await page.getByLabel('Open details', { exact: true }).click();
      await expect(page.getByText('Details content', { exact: true })).toBeVisible();
      // Narrowing to the pushed screen's header matters for "Back", since the gallery shows a
      // button with the same label.
      const header = page.getByTestId('navigation-header').filter({ hasText: 'Details' });
      await expect(header.getByText('Details', { exact: true })).toBeVisible();
      if (leave === 'Close') {
        await page.screenshot({ path: 'e2e/artifacts/ui-kit-details.png' });
      }
      await header.getByLabel(leave, { exact: true }).click();
      await expect(page.getByText('Details content', { exact: true })).toBeHidden();
      await expect(page.getByText('UI kit', { exact: true })).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });
});
