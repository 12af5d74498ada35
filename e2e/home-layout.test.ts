/*
 * Checks two things about the app as served: that the texts on the home screen keep their vertical
 * position when delayed account details arrive, and that the main script reaches the browser
 * gzipped.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { snapAtEverySize } from './snapshots';

const top = async (locator: Locator) => (await locator.boundingBox())?.y;

test('home keeps its figures in place while the account details arrive', async ({
  page,
  service,
}) => {
  // Set before signing in, so that the details request made by home is the one held back.
  await service.control('next', { path: 'account/details', delayMs: 1500 });
  await signIn(page);
  await expect(page.getByText('Welcome, !')).toBeVisible();
  const caption = page.getByText('Account Info', { exact: true });
  const balance = page.getByText('Balance:', { exact: true });
  const lastPayment = page.getByText('Last Payment Date:', { exact: true });
  const before = [await top(caption), await top(balance), await top(lastPayment)];
  await snapAtEverySize(page, 'home-waiting-for-details');

  await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
  await expect(page.getByText('Member since March 2014')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo of Dana Pellworth' })).toBeVisible();
  // Exact equality, so a shift of even a fraction of a pixel fails.
  expect([await top(caption), await top(balance), await top(lastPayment)]).toEqual(before);
});

test('the service sends the app gzipped to the browser', async ({ page }) => {
  // Listening starts before the navigation, or the response could pass unseen.
  const script = page.waitForResponse((response) => /\/index-[^/]*\.js$/.test(response.url()));
  await page.goto('/');
  const headers = await (await script).allHeaders();
  expect([headers['content-encoding'], headers.vary]).toEqual(['gzip', 'Accept-Encoding']);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});
