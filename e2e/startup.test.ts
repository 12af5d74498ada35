import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { snapAtEverySize } from './snapshots';

/** Opens More from home, noting the element of every CSS animation that starts. */
async function openMore(page: Page) {
  await signIn(page);
  await expect(page.getByText('Welcome, ', { exact: false }).first()).toBeVisible();
  await page.evaluate(() => {
    const started: Element[] = [];
    (window as unknown as { started: Element[] }).started = started;
    document.addEventListener('animationstart', (event) => started.push(event.target as Element));
  });
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
}

/**
 * Animations that started on the element now holding More. Asked afterwards: the card starts its
 * slide when it mounts, which can be before the screen's own chunk has loaded into it.
 */
const slidesSeen = (page: Page) =>
  page.evaluate(() => {
    const signOut = document.querySelector('[aria-label="Sign Out"]');
    const { started } = window as unknown as { started: Element[] };
    return started.filter((element) => signOut && element.contains(signOut)).length;
  });

/** Animations still running, the spinners' endless turns aside. */
const runningSlides = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity).length,
  );

test('the login pictures are fetched once each: the page preloads them under their names', async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/src\/images\/.*\.png$/.test(request.url())) pictures.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tavex Barter' })).toBeVisible();
  expect(pictures.map((url) => url.replace(/.*\/(\w+)\.\w+\.png$/, '$1')).sort()).toEqual([
    'glow2',
    'logo',
  ]);
  await snapAtEverySize(page, 'startup-login');
});

test('a pushed screen slides in from the right edge and ends in place', async ({ page }) => {
  await openMore(page);
  await expect.poll(() => slidesSeen(page)).toBe(1);
  // The slide ends with the screen flush with the left edge, and no animation left running.
  await expect.poll(() => runningSlides(page)).toBe(0);
  const box = await page.getByRole('button', { name: 'Sign Out' }).boundingBox();
  expect(box?.x).toBeLessThan(40);
  await snapAtEverySize(page, 'startup-more-slid-in');
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a pushed screen shows at once, without a slide', async ({ page }) => {
    await openMore(page);
    expect(await slidesSeen(page)).toBe(0);
    expect(await runningSlides(page)).toBe(0);
  });
});
