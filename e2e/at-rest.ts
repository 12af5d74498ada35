// Waits on what a journey waits for once the member's step has started motion: the slides,
// the sheets and the tab pages to stop, the map's searches to be sent. None of them sleeps.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Frames in a row without change that count as rest: longer than the 100 ms after a reply at
 * which its dialog opens, so a dialog still to come breaks the rest.
 */
const STILL_FRAMES = 20;

/**
 * Waits until every finite animation of the page (the card slides; spinners turn for ever) has
 * finished, and for STILL_FRAMES frames in a row nothing that Animated drives by hand (the
 * sheets, the tab pages) has moved and nothing was added or taken away: no inline style and no
 * element changed. Needs the page's frames to run, so a journey that holds its clock runs it
 * instead.
 */
export function atRest(page: Page): Promise<void> {
  return page.evaluate(
    (stillFrames) =>
      new Promise<void>((resolve) => {
        let moved = false;
        const watcher = new MutationObserver(() => {
          moved = true;
        });
        watcher.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['style'],
        });
        const sliding = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            );
        let still = 0;
        const look = () => {
          still = moved || sliding() ? 0 : still + 1;
          moved = false;
          if (still >= stillFrames) {
            watcher.disconnect();
            resolve();
          } else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    STILL_FRAMES,
  );
}

/** Waits until `count` requests have been sent, and holds there: none follows while the page rests. */
export async function expectRequestsSettledAt(page: Page, sent: () => number, count: number) {
  await expect.poll(sent).toBe(count);
  await atRest(page);
  expect(sent()).toBe(count);
}

/** Waits for the page's next frame. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
