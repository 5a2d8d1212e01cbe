// Waits for states that the web-first assertions do not cover. On a loaded machine a screen may
// still be sliding in, or a list still scrolling, well after the action that started it.
import type { Locator } from '@playwright/test';

import { expect, type Page } from './fixtures';

export type Box = { x: number; y: number; width: number; height: number };

/**
 * How long a check that nothing happens gives the app first: what it would do wrongly follows the
 * action within a request and a few frames.
 */
export const GRACE_MS = 1_500;

/** The grace period of a check that nothing happens; never a wait for something to happen. */
export function afterGrace(page: Page): Promise<void> {
  return page.waitForTimeout(GRACE_MS);
}

/** The element's box over two animation frames, or null while it moves. */
function boxIfStill(locator: Locator): Promise<Box | null> {
  return locator.evaluate(
    (element) =>
      new Promise<Box | null>((resolve) => {
        const read = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        const before = read();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = read();
            const same = (Object.keys(after) as (keyof Box)[]).every(
              (key) => after[key] === before[key],
            );
            resolve(same ? after : null);
          }),
        );
      }),
  );
}

/**
 * The element's box once it has stopped moving (a screen's or a drawer's slide played out), in the
 * coordinates of the frame that draws it.
 */
export async function settledBox(locator: Locator): Promise<Box> {
  const seen: { box: Box | null } = { box: null };
  await expect(async () => {
    seen.box = await boxIfStill(locator);
    expect(seen.box, 'the element is still moving').not.toBeNull();
  }).toPass();
  return seen.box!;
}
