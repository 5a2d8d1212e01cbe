/*
 * Measures the shared popups on the component gallery, which has its own port and needs no
 * sign-in. Each test loads the page afresh, opens a popup by its trigger's label and then checks
 * geometry, what a tap at a point hits, or the page's own count of presses. PLACEMENTS holds the
 * expected position per trigger, and expectPlaced turns a row into measurements; it reads the
 * boxes once per call, so its callers retry it with toPass.
 */
import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { UI_KIT_PORT } from './port';
import { settledBox, type Box } from './wait';

const GALLERY = `http://127.0.0.1:${UI_KIT_PORT}/`;

async function boxOf(locator: Locator): Promise<Box> {
  // Null when the element isn't visible. The numbers are relative to the window, as are those of
  // mouse clicks and elementFromPoint, so they can be passed straight on.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

function popupBox(page: Page): Locator {
  return page.getByTestId('popup-box');
}

async function openPopup(page: Page, label: string): Promise<void> {
  // exact is needed because some labels contain others: 'Top left' would also match 'Top left,
  // covering'.
  await page.getByLabel(label, { exact: true }).click();
  // The box turns opaque once it has been measured and placed.
  await expect(popupBox(page)).toHaveCSS('opacity', '1');
}

/** The element hit at a point is inside `locator`: drawn there and taking the taps. */
function hitsInside(locator: Locator, x: number, y: number): Promise<boolean> {
  return locator.evaluate(
    (element, [px, py]) => {
      // Null for a point outside the window, so a popup pushed past the edge counts as not hit.
      // `contains` is also true for the element itself.
      const hit = document.elementFromPoint(px, py);
      return hit !== null && element.contains(hit);
    },
    [x, y],
  );
}

function pressCounter(page: Page) {
  return page.getByTestId('presses');
}

test.describe('popups', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test.beforeEach(async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByText('UI kit', { exact: true })).toBeVisible();
    // The triggers mid-window, with room above and below them.
    await page
      .getByTestId('popup-triggers')
      .evaluate((element) => element.scrollIntoView({ block: 'center' }));
  });

  // [trigger, lined up with the trigger's, opens, covers the trigger, offset]
  type Placement = [string, 'left' | 'right', 'above' | 'below', boolean, [number, number]];
  // For a trigger at x 20, y 400, 40 high, 'Bottom right, 10 up' starts at y 430, and 'Top left,
  // shifted' has its left edge at 44 and its bottom at 417. The first entry is both the trigger's
  // label and the key expectPlaced looks up.
  const PLACEMENTS: Placement[] = [
    ['Top left', 'left', 'above', false, [0, 0]],
    ['Top left, covering', 'left', 'above', true, [0, 0]],
    ['Top right', 'right', 'above', false, [0, 0]],
    ['Top right, covering', 'right', 'above', true, [0, 0]],
    ['Bottom left', 'left', 'below', false, [0, 0]],
    ['Bottom left, covering', 'left', 'below', true, [0, 0]],
    ['Bottom right', 'right', 'below', false, [0, 0]],
    ['Bottom right, covering', 'right', 'below', true, [0, 0]],
    ['Bottom right, 10 up', 'right', 'below', false, [0, -10]],
    ['Top left, shifted', 'left', 'above', false, [24, 17]],
  ];

  /** The open popup stands where its row says, whole and on top; throws until it does. */
  async function expectPlaced(page: Page, label: string) {
    const [, edge, side, cover, [across, down]] = PLACEMENTS.find(([name]) => name === label)!;
    const trigger = await boxOf(page.getByLabel(label, { exact: true }));
    const box = await boxOf(popupBox(page));
    const triggerBottom = trigger.y + trigger.height;
    // Zero digits lets the values differ by less than half a pixel, which leaves room for
    // fractional layout.
    if (edge === 'left') expect(box.x, label).toBeCloseTo(trigger.x + across, 0);
    else expect(box.x + box.width, label).toBeCloseTo(trigger.x + trigger.width + across, 0);
    if (side === 'below') {
      expect(box.y, label).toBeCloseTo((cover ? trigger.y : triggerBottom) + down, 0);
    } else {
      // Opening upwards, the bottom edge is the fixed one: the top depends on how tall the content
      // is.
      const bottom = box.y + box.height;
      expect(bottom, label).toBeCloseTo((cover ? triggerBottom : trigger.y) + down, 0);
    }
    // At least as wide as its trigger.
    expect(box.width, label).toBeGreaterThanOrEqual(trigger.width - 0.5);
    // Opposite corners of the box take the taps there: nothing cuts it off or lies over it.
    for (const [x, y] of [
      [box.x + 2, box.y + 2],
      [box.x + box.width - 2, box.y + box.height - 2],
    ]) {
      expect(await hitsInside(popupBox(page), x, y), `${label}: a tap at ${x}, ${y}`).toBe(true);
    }
  }

  test('each popup is placed against its trigger, whole, over the clipping container', async ({
    page,
    consoleErrors,
  }) => {
    for (const [label] of PLACEMENTS) {
      await openPopup(page, label);
      // Repeats all the measurements until one whole pass succeeds, since being opaque doesn't by
      // itself prove the position.
      await expect(() => expectPlaced(page, label)).toPass();
      if (label === 'Bottom right, 10 up') {
        await page.screenshot({ path: 'e2e/artifacts/popup-bottom-right.png' });
      }
      // A corner point outside the popup, so the backdrop takes the tap. The popup must be gone
      // before the next trigger can be tapped.
      await page.mouse.click(4, 4);
      await expect(popupBox(page)).toHaveCount(0);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a row tap reaches the owner, which closes the popup', async ({ page, consoleErrors }) => {
    await openPopup(page, 'Top right');
    await popupBox(page).getByText('Second', { exact: true }).click();
    await expect(pressCounter(page)).toHaveText('Presses: 1 (last: Top right › Second)');
    await expect(popupBox(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a tap outside the popup closes it and reaches nothing under the backdrop', async ({
    page,
    consoleErrors,
  }) => {
    // Measured before opening, then tapped by coordinates: a locator's click would wait for Search
    // itself to be on top, which the backdrop prevents.
    const search = await settledBox(page.getByLabel('Search', { exact: true }));
    await openPopup(page, 'Bottom left');
    await page.mouse.click(search.x + search.width / 2, search.y + search.height / 2);
    await expect(popupBox(page)).toHaveCount(0);
    await expect(page.getByTestId('backdrop')).toHaveCount(0);
    await expect(pressCounter(page)).toHaveText('Presses: 0');
    expect(consoleErrors).toEqual([]);
  });

  test('opening a second popup closes the first', async ({ page, consoleErrors }) => {
    await openPopup(page, 'Actions');
    await popupBox(page).getByText('Open "Bottom left"', { exact: true }).click();
    // The one popup left could still be the first, so the next checks look for a row of the new
    // one and for the absence of a row of the old.
    await expect(popupBox(page)).toHaveCount(1);
    await expect(popupBox(page).getByText('First', { exact: true })).toBeVisible();
    await expect(page.getByText('Show a banner', { exact: true })).toHaveCount(0);
    await expect(popupBox(page)).toHaveCSS('opacity', '1');
    await expect(() => expectPlaced(page, 'Bottom left')).toPass();
    expect(consoleErrors).toEqual([]);
  });

  test('a change of the window size closes the open popup', async ({ page, consoleErrors }) => {
    await openPopup(page, 'Bottom right');
    await page.setViewportSize({ width: 860, height: 412 });
    await expect(popupBox(page)).toHaveCount(0);
    await expect(page.getByTestId('backdrop')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a long list fits the window and scrolls to its last row', async ({
    page,
    consoleErrors,
  }) => {
    await openPopup(page, 'Long list');
    const box = await settledBox(popupBox(page));
    expect(box.y + box.height).toBeLessThanOrEqual(860);
    const last = popupBox(page).getByText('Row 40', { exact: true });
    // Without this the later tap could succeed with no scrolling at all.
    await expect(last).not.toBeInViewport();
    await page.screenshot({ path: 'e2e/artifacts/popup-long-list.png' });
    // The wheel acts on whatever is under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        // Each round scrolls 400 pixels more and looks again, as wheel() returns without waiting
        // for the scrolling to end. The row's box is read anew because it moves; while the row is
        // clipped or outside the window the hit test gives false.
        await page.mouse.wheel(0, 400);
        return hitsInside(last, box.x + 20, (await boxOf(last)).y + 4);
      })
      .toBe(true);
    await last.click();
    await expect(pressCounter(page)).toHaveText('Presses: 1 (last: Long list › Row 40)');
    expect(consoleErrors).toEqual([]);
  });

  test('the banner shows over an open popup and its backdrop, and takes taps', async ({
    page,
    consoleErrors,
  }) => {
    await openPopup(page, 'Actions');
    await popupBox(page).getByText('Show a banner', { exact: true }).click();
    const alert = page.getByTestId('drop-down-alert-error');
    await expect(alert).toBeVisible();
    // It drops in from the top: its middle takes the taps once it is in place.
    const { x, y, width, height } = await settledBox(alert);
    expect(await hitsInside(alert, x + width / 2, y + height / 2)).toBe(true);
    await page.screenshot({ path: 'e2e/artifacts/popup-banner.png' });
    // The tap closes the banner, not the popup under it.
    await alert.click();
    await expect(alert).toHaveCount(0);
    // Had the tap fallen through to the backdrop, the popup would have closed as well.
    await expect(popupBox(page)).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });
});
