// One look for each kind of control, and a focus ring that shows wherever the keyboard lands.
import type { Locator, Page } from '@playwright/test';

import { colors } from '../src/theme/colors';
import { contrastRatio } from '../src/test/contrast';
import { expect, test } from './fixtures';
import { signIn } from './session';

/** The focus ring that the page draws around a control, and what it is drawn beside. */
function ringOf(control: Locator) {
  // The callback runs in the browser, so it can only hand back plain values. `parseFloat` turns a
  // computed width such as `2px` into 2, which lets the caller compare it as a number.
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    let background = '';
    for (let node = element.parentElement; node && !background; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (!/rgba\(.*, 0\)$/.test(colour)) background = colour;
    }
    return {
      width: parseFloat(style.outlineWidth),
      style: style.outlineStyle,
      color: style.outlineColor,
      background,
    };
  });
}

/** Presses Tab until `control` has the focus. */
async function tabTo(page: Page, control: Locator) {
  // The focus is tested before each press, so a control that already has it costs no Tab. The 40
  // rounds bound the search: a control reached after 39 presses is still found, and after the 40th
  // press the loop ends and the throw follows.
  for (let step = 0; step < 40; step += 1) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/**
 * `on` is the colour the caller expects behind the ring, and the ring must reach a contrast of 3
 * to 1 against it. The control must already have the focus, because the styles are read once,
 * without retrying.
 */
async function expectRing(control: Locator, on: string) {
  const ring = await ringOf(control);
  // A browser's default focus outline has the style `auto`, so `solid` proves that the page's own
  // ring is drawn.
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(contrastRatio(ring.color, on)).toBeGreaterThanOrEqual(3);
}

test('the keyboard focus shows as a 2 px ring on a card, on the header and on a field', async ({
  page,
}) => {
  await page.goto('/');
  const signInButton = page.getByRole('button', { name: 'Sign In' });
  await tabTo(page, signInButton);
  await expectRing(signInButton, colors.card);

  await signIn(page);
  // Waiting for Home keeps the Tab presses that follow from being spent on the sign-in screen.
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  const more = page.getByRole('button', { name: 'More', exact: true });
  await tabTo(page, more);
  await expectRing(more, colors.brand);

  // No Tab is pressed here: opening the screen must itself put the focus in the field.
  await page.getByRole('button', { name: 'Auths', exact: true }).click();
  const field = page.getByLabel('Buyer Account #');
  await expect(field).toBeFocused();
  // The field's whole box carries the ring, not the bare input inside it.
  await expectRing(field.locator('xpath=..'), colors.card);
});

test('every main action has the one primary shape, every other the secondary', async ({ page }) => {
  // Width is left out, since it varies with the label. The height is the laid-out box with padding
  // and border.
  const shapeOf = (control: Locator) =>
    control.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        radius: style.borderTopLeftRadius,
        height: element.getBoundingClientRect().height,
        background: style.backgroundColor,
      };
    });
  await page.goto('/');
  // Sign In sets the measure for every later comparison, so it is read before signing in leaves
  // its screen.
  const primary = await shapeOf(page.getByRole('button', { name: 'Sign In' }));
  await signIn(page);
  await page.getByRole('button', { name: 'Auths', exact: true }).click();
  expect(await shapeOf(page.getByRole('button', { name: 'Submit Authorization' }))).toEqual(
    primary,
  );
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^Cash Fees Due: / })).toBeVisible();
  expect(await shapeOf(page.getByRole('button', { name: 'Submit Payment' }))).toEqual(primary);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await page.getByRole('button', { name: 'Search transactions' }).click();
  // Without `exact`, the name would also match "Search transactions", since names match by
  // substring.
  expect(await shapeOf(page.getByRole('button', { name: 'Search', exact: true }))).toEqual(primary);
  const reset = await shapeOf(page.getByRole('button', { name: 'Reset', exact: true }));
  // The secondary shape keeps the primary's radius and height and differs in its fill: computed
  // styles report a transparent background as `rgba(0, 0, 0, 0)`.
  expect(reset).toEqual({ ...primary, background: 'rgba(0, 0, 0, 0)' });
});
