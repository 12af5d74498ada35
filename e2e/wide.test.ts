// Wide windows by design: the login a card of its own, drawn by the page's stylesheet alone;
// home's figures beside the broker; the lists in a reading column.
import type { Page } from '@playwright/test';

import { sizes } from '../src/theme/metrics';
import { expect, test } from './fixtures';
import { signIn } from './session';

/**
 * Positions are measured from the top left of the viewport. An element that is not visible has no
 * box, and the `!` does not check for that: the test then fails on the first field it reads.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())!;

test('from 768 wide the login is a centred rounded card, its panel 320 plus half of what the card has above 480', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  const card = await box(page, '#login-card');
  expect(card.width).toBe(sizes.maxContentWidth);
  // Half of the 1280 window is 640. Precision 0 accepts a difference below half a pixel, which
  // leaves room for fractional layout.
  expect(card.x + card.width / 2).toBeCloseTo(640, 0);
  expect(card.height).toBeLessThan(800);
  const radius = await page
    .locator('#login-card')
    .evaluate((element) => getComputedStyle(element).borderTopLeftRadius);
  expect(radius).toBe('16px');
  const panel = await box(page, '#login-panel');
  // A card 700 high, for example, has 220 above 480, so its panel should measure 320 + 110 = 430.
  expect(panel.height).toBeCloseTo(320 + (card.height - 480) / 2, 0);

  // The same page is resized without a reload, so the card has to follow the window while it is
  // open.
  await page.setViewportSize({ width: 390, height: 844 });
  const phone = await box(page, '#login-card');
  expect([phone.x, phone.y, phone.width, phone.height]).toEqual([0, 0, 390, 844]);
  // With the card filling the 844 high window this comes to 320 + 182 = 502.
  expect((await box(page, '#login-panel')).height).toBeCloseTo(320 + (844 - 480) / 2, 0);
});

test("the login's markup is the same at every width: only the stylesheet tells them apart", async ({
  page,
}) => {
  // The width is set before loading, so each result is what the page holds when opened at that
  // width. Waiting for the button keeps the markup from being read too early.
  const markupAt = async (width: number) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    return page.locator('#login-card').evaluate((element) => element.outerHTML);
  };
  const phone = await markupAt(390);
  expect(await markupAt(768)).toBe(phone);
  expect(await markupAt(1280)).toBe(phone);
});

test('on a wide window home shows the figures beside the broker, its footer along the card', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page);
  await expect(page.getByRole('img', { name: 'Photo of Dana Pellworth' })).toBeVisible();
  const figures = (await page.getByTestId('figure.Balance:.0').boundingBox())!;
  const broker = (await page.getByTestId('brokerCard').boundingBox())!;
  expect(broker.x).toBeGreaterThan(figures.x + figures.width);
  // Starting to the right is not enough to be beside: the broker's top must also lie above the
  // bottom of the figures, or it could have wrapped below them.
  expect(broker.y).toBeLessThan(figures.y + figures.height);
  const footer = (await page.getByRole('button', { name: 'More', exact: true }).boundingBox())!;
  expect(footer.y + footer.height).toBeGreaterThan(800 - sizes.footerHeight);
  // A centred column of `wideWidth` ends at half the window plus half its own width; a 1000 wide
  // one would end at 1140. The extra 0.5 absorbs rounding.
  expect(footer.x + footer.width).toBeLessThanOrEqual((1280 + sizes.wideWidth) / 2 + 0.5);

  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  const row = (await page.getByRole('listitem').first().boundingBox())!;
  // The two bounds together show that the list has outgrown the phone column yet stops at the
  // reading width.
  expect(row.width).toBeGreaterThan(sizes.maxContentWidth);
  expect(row.width).toBeLessThanOrEqual(sizes.readingWidth);
});
