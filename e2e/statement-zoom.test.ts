// The statement viewer zooms its pages, not the browser's page: with its buttons, ctrl+wheel (a
// trackpad's pinch) and a two-finger pinch, keeping the text layer on the drawn text.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { atRest } from './at-rest';

const WORD = 'Closing balance';

async function openNewestStatement(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Statements', exact: true }).click();
  await page
    .getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ })
    .first()
    .click();
  const pages = page.getByTestId('pdf-pages');
  await expect(pages.locator('canvas').first()).toBeVisible();
  await expect(pages.getByText(WORD)).toHaveCount(1);
  // A statement drawn before the viewer's card has finished sliding in: the boxes measured
  // before and after a gesture would differ by the rest of the slide.
  await atRest(page);
  return pages;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** What would show the browser's own page zooming. */
const browserZoom = (page: Page) =>
  page.evaluate(() => ({
    scale: window.visualViewport?.scale,
    width: document.documentElement.clientWidth,
  }));

/** The canvas's own pixels, which grow once the page is drawn anew at its zoomed size. */
const canvasPixels = (canvas: Locator) => canvas.evaluate((node: HTMLCanvasElement) => node.width);

test('the buttons zoom up to 400 %, text and canvas scaling together', async ({ page }) => {
  const pages = await openNewestStatement(page);
  const firstPage = page.getByRole('img', { name: /^Page 1 of \d+$/ });
  const canvas = firstPage.locator('canvas');
  const word = pages.getByText(WORD);
  const percent = page.getByText(/^\d+%$/);
  await expect(percent).toHaveText('100%');
  const before = await browserZoom(page);
  const fitted = await box(firstPage);
  const fittedWord = await box(word);
  const fittedPixels = await canvasPixels(canvas);
  const pageCount = await page.getByRole('img', { name: /^Page \d+ of \d+$/ }).count();

  const zoomIn = page.getByRole('button', { name: 'Zoom in' });
  for (const shown of ['125%', '150%', '200%', '250%', '300%', '400%', '400%']) {
    await zoomIn.click();
    await expect(percent).toHaveText(shown);
    // Every page keeps a canvas on show while the next is drawn.
    await expect(pages.locator('canvas')).toHaveCount(pageCount);
  }

  const zoomed = await box(firstPage);
  expect(zoomed.width).toBeCloseTo(4 * fitted.width, 0);
  expect(zoomed.height).toBeCloseTo(4 * fitted.height, 0);
  await expect.poll(() => canvasPixels(canvas)).toBeGreaterThan(3.9 * fittedPixels);

  // The word's run in the text layer sits where it did on the page, four times as large.
  const zoomedWord = await box(word);
  expect(zoomedWord.width / fittedWord.width).toBeCloseTo(4, 1);
  expect(zoomedWord.height / fittedWord.height).toBeCloseTo(4, 1);
  expect(zoomedWord.x - zoomed.x).toBeCloseTo(4 * (fittedWord.x - fitted.x), -0.5);
  expect(zoomedWord.y - zoomed.y).toBeCloseTo(4 * (fittedWord.y - fitted.y), -0.5);

  // Zoomed, the pages scroll both ways, and the text can still be selected by pointer.
  const scroller = page.getByTestId('pdf-scroller');
  const extent = await scroller.evaluate((node) => ({
    across: node.scrollWidth > node.clientWidth,
    down: node.scrollHeight > node.clientHeight,
  }));
  expect(extent).toEqual({ across: true, down: true });
  await word.scrollIntoViewIfNeeded();
  await word.click({ clickCount: 3 });
  expect(await page.evaluate(() => window.getSelection()?.toString())).toContain(WORD);

  expect(await browserZoom(page)).toEqual(before);
  await page.screenshot({ path: 'e2e/screenshots/statement-zoom-390.png' });

  // The buttons work from the keyboard too.
  await page.getByRole('button', { name: 'Zoom out' }).focus();
  await page.keyboard.press('Enter');
  await expect(percent).toHaveText('300%');
  await zoomIn.focus();
  await page.keyboard.press('Enter');
  await expect(percent).toHaveText('400%');
  for (const viewport of [
    { width: 768, height: 1024 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    // The app's column is wider there: the page is laid out and drawn again for it.
    await expect.poll(async () => (await box(firstPage)).width).toBeGreaterThan(zoomed.width);
    await expect(percent).toHaveText('400%');
    await page.screenshot({ path: `e2e/screenshots/statement-zoom-${viewport.width}.png` });
  }
});

test('ctrl+wheel zooms the pages about the cursor, not the browser page', async ({ page }) => {
  await openNewestStatement(page);
  const firstPage = page.getByRole('img', { name: /^Page 1 of \d+$/ });
  const percent = page.getByText(/^\d+%$/);
  const before = await browserZoom(page);
  const fitted = await box(firstPage);
  // From 200 %, where the page is taller than the viewer, so the scroll can follow the cursor
  // from the first step (a page shorter than the viewer grows from its top).
  for (let press = 0; press < 3; press += 1) {
    await page.getByRole('button', { name: 'Zoom in' }).click();
  }
  await expect(percent).toHaveText('200%');
  const start = await box(firstPage);

  // A point a third across and a third down the viewer stays under the cursor.
  const viewer = await box(page.getByTestId('pdf-scroller'));
  const cursor = { x: viewer.x + viewer.width / 3, y: viewer.y + viewer.height / 3 };
  const share = (area: { x: number; y: number; width: number; height: number }) => ({
    x: (cursor.x - area.x) / area.width,
    y: (cursor.y - area.y) / area.height,
  });
  await page.mouse.move(cursor.x, cursor.y);
  await page.keyboard.down('Control');
  for (let notch = 0; notch < 5; notch += 1) await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');

  await expect(percent).not.toHaveText('200%');
  await expect.poll(async () => (await box(firstPage)).width / start.width).toBeGreaterThan(1.3);
  const zoomed = await box(firstPage);
  const kept = share(zoomed);
  expect(kept.x).toBeCloseTo(share(start).x, 2);
  expect(kept.y).toBeCloseTo(share(start).y, 2);
  expect(await browserZoom(page)).toEqual(before);

  // Zooming out stops at the fitted width.
  await page.keyboard.down('Control');
  for (let notch = 0; notch < 20; notch += 1) await page.mouse.wheel(0, 100);
  await page.keyboard.up('Control');
  await expect(percent).toHaveText('100%');
  expect((await box(firstPage)).width).toBeCloseTo(fitted.width, 0);
});

test('a two-finger pinch zooms the pages about the fingers', async ({ page }) => {
  await openNewestStatement(page);
  const firstPage = page.getByRole('img', { name: /^Page 1 of \d+$/ });
  const percent = page.getByText(/^\d+%$/);
  const before = await browserZoom(page);
  const fitted = await box(firstPage);

  const middle = { x: fitted.x + fitted.width / 2, y: fitted.y + 150 };
  const fingers = (apart: number) => [
    { x: middle.x - apart / 2, y: middle.y, id: 0 },
    { x: middle.x + apart / 2, y: middle.y, id: 1 },
  ];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(60) });
  for (const apart of [80, 100, 120]) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(apart),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect(percent).toHaveText('200%');
  const zoomed = await box(firstPage);
  expect(zoomed.width).toBeCloseTo(2 * fitted.width, 0);
  // The page's point between the fingers is still between them.
  expect((middle.x - zoomed.x) / zoomed.width).toBeCloseTo((middle.x - fitted.x) / fitted.width, 2);
  expect((middle.y - zoomed.y) / zoomed.height).toBeCloseTo(
    (middle.y - fitted.y) / fitted.height,
    2,
  );
  expect(await browserZoom(page)).toEqual(before);
});
