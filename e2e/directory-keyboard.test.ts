// The directory map without a mouse: the listings are one tab stop, the arrow keys move between
// them, Enter opens the callout with the focus on it, and Enter again opens the listing.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { snapAtEverySize } from './snapshots';

const nearWrenfield = { latitude: 43.0052, longitude: -88.1154 };

test.use({ geolocation: nearWrenfield, permissions: ['geolocation'] });

const markers = (page: Page) => page.locator('.tavex-marker');
async function openMemberSearch(page: Page) {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Member Search', exact: true }).click();
  await expect.poll(() => markers(page).count()).toBeGreaterThan(20);
}

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

test('member search by keyboard: from marker to marker, into the callout and on to the listing', async ({
  page,
}) => {
  await openMemberSearch(page);
  // Every listing is a button named by its business, but only one of them is a tab stop.
  const names = await markers(page).evaluateAll((all) =>
    all.map((marker) => [marker.getAttribute('aria-label'), marker.getAttribute('tabindex')]),
  );
  expect(names.filter(([, tabindex]) => tabindex === '0')).toHaveLength(1);
  expect(names.every(([name]) => !!name)).toBe(true);

  await markers(page).first().focus();
  expect(await focusedName(page)).toBe(names[0][0]);
  await page.keyboard.press('ArrowRight');
  expect(await focusedName(page)).toBe(names[1][0]);

  await page.keyboard.press('Enter');
  const callout = page.locator('.leaflet-popup-content').getByRole('button');
  await expect(callout).toBeFocused();
  await expect(callout).toContainText(names[1][0]!);
  await page.keyboard.press('Escape');
  await expect(callout).toHaveCount(0);
  expect(await focusedName(page)).toBe(names[1][0]);

  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Directory Detail' })).toBeVisible();

  // Last, since every new window size is a region change at the fix, which searches again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Member Directory' })).toBeVisible();
  await markers(page).first().focus();
  await page.keyboard.press('ArrowRight');
  expect(await focusedName(page)).toBe(names[1][0]);
  await snapAtEverySize(page, 'directory-keyboard-focus');
});

test('with the search sheet open, Tab passes the map by, and reaches it again once the sheet is closed', async ({
  page,
}) => {
  await openMemberSearch(page);
  await page.getByRole('button', { name: 'Search options' }).click();
  await page.getByLabel('Location').fill('Quillon Springs');
  const inMap = () => page.evaluate(() => !!document.activeElement?.closest('[aria-label="Map"]'));
  // The zoom buttons and the markers lie under the sheet: Enter on a zoom button moved the map,
  // which emptied the typed location.
  for (let press = 0; press < 25; press++) {
    await page.keyboard.press('Tab');
    expect(await inMap(), `Tab ${press + 1}`).toBe(false);
  }
  await expect(page.getByLabel('Location')).toHaveValue('Quillon Springs');

  await page.getByRole('button', { name: 'Search options' }).click();
  await expect(page.getByLabel('Location')).toBeHidden();
  let reached = false;
  for (let press = 0; press < 25 && !reached; press++) {
    await page.keyboard.press('Tab');
    reached = await inMap();
  }
  expect(reached).toBe(true);
});
