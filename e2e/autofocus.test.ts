import type { Page } from '@playwright/test';

import { atRest } from './at-rest';
import { expect, test } from './fixtures';
import { signIn } from './session';

/** Every scroll of any element from now on, as "element scrollLeft,scrollTop". */
function recordScrolls(page: Page) {
  return page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { scrolls: string[] }).scrolls = seen;
    document.addEventListener(
      'scroll',
      (event) => {
        const target = event.target as Element;
        seen.push(`${target.className} ${target.scrollLeft},${target.scrollTop}`);
      },
      true,
    );
  });
}

const scrolls = (page: Page) =>
  page.evaluate(() => (window as unknown as { scrolls: string[] }).scrolls);

const forms = [
  { button: 'Auths', field: 'Buyer Account #' },
  { button: 'Pay Bill', field: 'Payment Amount' },
];

for (const { button, field } of forms) {
  test(`the ${field} field takes the focus each time its form opens, and the slide does not jump`, async ({
    page,
  }) => {
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await recordScrolls(page);
    for (const visit of ['first', 'second']) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await atRest(page);
      await expect(page.getByLabel(field, { exact: true }), `${visit} visit`).toBeFocused();
      // Focusing a field on a card still off to the side used to scroll the frame around the
      // cards, so that the card leapt most of the way in.
      expect(await scrolls(page), `${visit} visit`).toEqual([]);
      await page.getByRole('button', { name: 'Back' }).click();
      await atRest(page);
    }
  });
}
