import type { Page } from '@playwright/test';

import { sizes } from '../src/theme/metrics';
import { expect, test } from './fixtures';
import { signIn } from './session';

interface Edges {
  left: number;
  right: number;
}

/** The screen's column: the whole window, or a centred reading column on a wide one. */
function column(page: Page): Edges {
  const { width } = page.viewportSize()!;
  const columnWidth = Math.min(width, sizes.readingWidth);
  return { left: (width - columnWidth) / 2, right: (width + columnWidth) / 2 };
}

/**
 * Waits until the tab view's pages have not moved for 20 frames in a row, then gives the left
 * and right edges of each page, in tab order. The pages are the children of the row that holds
 * both the form's first field and the history list.
 */
function pagesAtRest(page: Page): Promise<Edges[]> {
  return page.evaluate(
    () =>
      new Promise<Edges[]>((resolve) => {
        const field = document.querySelector('[aria-label="Buyer Account #"]');
        const history = document.querySelector('[data-testid="authorizations.history"]');
        let row = field?.parentElement ?? null;
        while (row && history && !row.contains(history)) row = row.parentElement;
        if (!row || !history) throw new Error('both pages should be drawn');
        const pages = [...row.children];
        const edges = () =>
          pages.map((child) => {
            const box = child.getBoundingClientRect();
            return { left: box.left, right: box.right };
          });
        let last = '';
        let stillFrames = 0;
        const look = () => {
          const now = JSON.stringify(edges());
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 20) resolve(edges());
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The page shown fills the column exactly, and no pixel of the other lies inside it. */
function expectShown(pages: Edges[], shown: number, inside: Edges) {
  expect(pages[shown]).toEqual(inside);
  const other = pages[1 - shown];
  expect(other.right <= inside.left || other.left >= inside.right).toBe(true);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`tab pages come to rest on whole pixels inside the column at ${viewport.width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await signIn(page);
    await page.getByRole('button', { name: 'Auths', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Authorizations' })).toBeVisible();
    const inside = column(page);

    // At once, while the card still slides in and its first field takes the focus.
    await page.getByRole('tab', { name: 'Authorization History' }).click();
    await expect(page.getByRole('tab', { name: 'Authorization History' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(
      page.getByTestId('authorizations.history').getByRole('listitem').first(),
    ).toBeVisible();
    expectShown(await pagesAtRest(page), 1, inside);
    await page.screenshot({ path: `e2e/screenshots/tabs-history-${viewport.width}.png` });

    // The field on the page off to the side takes the focus: the pages stay where they are.
    await page.getByLabel('Buyer Account #').focus();
    expectShown(await pagesAtRest(page), 1, inside);

    // That page takes no focus at all: the keyboard walks the shown page and the tabs only.
    await expect(page.getByLabel('Buyer Account #')).not.toBeFocused();
    const inHiddenPage = () => page.evaluate(() => !!document.activeElement?.closest('[inert]'));
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      expect(await inHiddenPage()).toBe(false);
    }

    await page.getByRole('tab', { name: 'Run Authorization' }).click();
    await expect(page.getByRole('tab', { name: 'Run Authorization' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expectShown(await pagesAtRest(page), 0, inside);
    await page.screenshot({ path: `e2e/screenshots/tabs-form-${viewport.width}.png` });
  });
}
