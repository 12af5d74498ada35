/*
 * Measures the headers in a real browser instead of trusting shared styles. One test per viewport
 * compares the in-app browser's title with the content column and checks that a long title is cut,
 * not wrapped. The other walks from screen to screen, records the computed look of each back
 * button, and compares the records at the end with the first one. Both depend on the page having
 * stopped moving before a measurement or a picture is taken.
 */
import type { Locator, Page } from '@playwright/test';

import { sizes } from '../src/theme/metrics';
import { expect, test } from './fixtures';
import { signIn } from './session';
import { atRest } from './at-rest';

const viewports = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

/**
 * The column fills a narrow window and stops growing at `maxContentWidth`. With a cap above 390,
 * the phone's title should be 390 - 120 = 270 wide.
 */
const columnWidth = (page: Page) => Math.min(page.viewportSize()!.width, sizes.maxContentWidth);

/** What a member sees of a header button: its glyph, the glyph's size and colour, its box. */
async function looks(button: Locator) {
  // The box is null for a button that is not visible, so callers wait for the screen first.
  const box = (await button.boundingBox())!;
  const glyph = await button.evaluate((element) => {
    const style = getComputedStyle(element.firstElementChild!);
    return { text: element.textContent, fontSize: style.fontSize, color: style.color };
  });
  return { ...glyph, width: box.width, height: box.height };
}

/** Waits for the cards' slides (finite animations; spinners turn for ever) to end. */
const cardsAtRest = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );

for (const viewport of viewports) {
  test(`the in-app browser's title is one line as wide as the column less 120 at ${viewport.width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await page.getByRole('button', { name: 'Register for Username' }).click();
    const title = page.getByRole('heading').first();
    await expect(title).toHaveText('Register for a user name - Tavex');
    const box = (await title.boundingBox())!;
    // Layout may give fractions of a pixel, so a difference of up to 1 is accepted.
    expect(Math.abs(box.width - (columnWidth(page) - 120))).toBeLessThanOrEqual(1);
    const cut = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return { whiteSpace: style.whiteSpace, textOverflow: style.textOverflow };
    });
    expect(cut).toEqual({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    await cardsAtRest(page);
    await page.screenshot({ path: `e2e/screenshots/headers-browser-${viewport.width}.png` });
  });
}

test('every header has the same back button', async ({ page }) => {
  const seen: { screen: string; looks: Awaited<ReturnType<typeof looks>> }[] = [];
  const look = async (screen: string, label = 'Back') => {
    await expect(page.getByRole('heading', { name: screen, exact: true })).toBeVisible();
    // Measured mid-slide, the button's box is a fraction of a point off.
    await atRest(page);
    seen.push({
      screen,
      looks: await looks(page.getByRole('button', { name: label, exact: true })),
    });
  };
  const back = () => page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.goto('/');
  // This screen opens from the login page, so it has to be looked at before signing in.
  await page.getByRole('button', { name: 'Register for Username' }).click();
  // Its toolbar has a "Back" of its own, through the page history.
  await look('Register for a user name - Tavex', 'Close Browser');
  await page.getByRole('button', { name: 'Close Browser' }).click();

  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await look('More');
  await page.getByRole('button', { name: 'Who is Tavex?' }).click();
  await look('Who is Tavex?');
  // Two steps back: the first returns to More, the second to Home, whose buttons the next lines
  // press.
  await back();
  await back();
  await page.getByRole('button', { name: 'Auths', exact: true }).click();
  await look('Authorizations');
  await back();
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await look('Payments');
  await back();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await look('Account Info');
  await cardsAtRest(page);
  await page.screenshot({ path: 'e2e/screenshots/headers-account-info.png' });

  const [first] = seen;
  // The size is checked on the first button only; the loop below requires the others to equal it,
  // so the minimum holds for them too.
  expect(first.looks.width).toBeGreaterThanOrEqual(44);
  expect(first.looks.height).toBeGreaterThanOrEqual(44);
  for (const { screen, looks: other } of seen)
    expect({ screen, ...other }).toEqual({ screen, ...first.looks });
});
