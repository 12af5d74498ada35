/*
 * Measures contrast from the computed styles of the running page, at a narrow and a wide window.
 * For text, drawnColours climbs from the element to the root to gather its colour, background and
 * combined opacity, which go on to contrastRatio. The form is measured untouched first, then
 * submitted with nothing typed so that its errors appear.
 */
import type { Locator } from '@playwright/test';

import { contrastRatio } from '../src/test/contrast';
import { expect, test } from './fixtures';
import { signIn } from './session';

/** The colour a text is drawn in and the first opaque background behind it, as the page has them. */
function drawnColours(text: Locator) {
  return text.evaluate((element) => {
    let opacity = 1;
    let background = '';
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // Opacity multiplies down the tree: 0.5 inside 0.5 draws at 0.25, so the element's own value
      // is not enough.
      opacity *= Number(style.opacity);
      // A fully transparent background computes to rgba(0, 0, 0, 0) and is passed over; the
      // nearest node that paints one wins.
      if (!background && !/rgba\(.*, 0\)$/.test(style.backgroundColor)) {
        background = style.backgroundColor;
      }
    }
    return { color: getComputedStyle(element).color, background, opacity };
  });
}

async function expectReadable(text: Locator) {
  const drawn = await drawnColours(text);
  expect(drawn.opacity).toBe(1);
  expect(contrastRatio(drawn.color, drawn.background)).toBeGreaterThanOrEqual(4.5);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`field outlines stand out at 3:1, and field errors and unselected tabs read at 4.5:1 where they are drawn, at ${viewport.width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    await page.getByRole('button', { name: 'Auths', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Authorizations' })).toBeVisible();
    // A field's only outline, before anything fails, stands out from its white at 3:1.
    const outline = await page.getByLabel('Description').evaluate((input) => {
      let box: Element | null = input;
      // The border may belong to a wrapper, so this climbs to the nearest box that has one.
      while (box && parseFloat(getComputedStyle(box).borderBottomWidth) === 0) {
        box = box.parentElement;
      }
      const style = getComputedStyle(box ?? input);
      return { border: style.borderBottomColor, background: style.backgroundColor };
    });
    expect(contrastRatio(outline.border, outline.background)).toBeGreaterThanOrEqual(3);
    await page.getByRole('button', { name: 'Submit Authorization' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    const errors = page.getByRole('alert');
    await expect(errors).toHaveCount(3);
    // all() does not wait for anything, so the count above has to settle at three first.
    for (const error of await errors.all()) await expectReadable(error);
    // The tab draws its label twice, one over the other, and fades between them.
    const labels = page
      .getByRole('tab', { name: 'Authorization History' })
      .getByText('Authorization History', { exact: true });
    // A copy faded out multiplies to 0 and drops out; in the middle of a fade neither copy would
    // count.
    const shown = (await Promise.all((await labels.all()).map(drawnColours))).filter(
      (drawn) => drawn.opacity === 1,
    );
    expect(shown).toHaveLength(1);
    expect(contrastRatio(shown[0].color, shown[0].background)).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: `e2e/screenshots/contrast-errors-${viewport.width}.png` });
  });
}
