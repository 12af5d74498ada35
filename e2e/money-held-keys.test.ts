// A held key presses once, and a press in the moment before an error dialog opens sends
// nothing: one payment, one sign-in, one record, and every dialog stays until it is answered.
import type { Page } from '@playwright/test';

import {
  countRequests,
  everySize,
  fillAuthorization,
  openAuthorizations,
  openFilledPayment,
  unconfirmedPayment,
} from './exactly-once-support';
import { expect, test } from './fixtures';

const dialog = (page: Page) => page.getByRole('alertdialog');

/** Holds the key down for about three seconds, as the keyboard repeats it, then lets it go. */
async function holdKey(page: Page, key: string) {
  // 40 strokes of 75 ms make 3000 ms. Playwright marks a further down of an unreleased key as a
  // repeat, so the page sees one press and 39 repeats.
  for (let stroke = 0; stroke < 40; stroke += 1) {
    await page.keyboard.down(key);
    await page.waitForTimeout(75);
  }
  await page.keyboard.up(key);
}

for (const { name: sizeName, size } of everySize) {
  test.describe(`at ${sizeName} size`, () => {
    test.use({ viewport: size });

    test('Enter held on Submit Payment sends one payment, and its dialog stays', async ({
      page,
      service,
    }) => {
      await openFilledPayment(page);
      // The decline is ready for up to 20 payments, so if the held key sent several, each would be
      // answered alike and the count would show them.
      await service.control('next', {
        path: 'payments',
        method: 'POST',
        body: { errors: { details: { base: 'The card was declined.' } } },
        times: 20,
      });
      const payments = countRequests(page, 'POST', 'payments');
      // Focused, not clicked, so the held Enter is the only thing that can send the payment.
      await page.getByRole('button', { name: 'Submit Payment' }).focus();
      await holdKey(page, 'Enter');
      // The key may still be repeating when the dialog opens. A repeat that answered it would have
      // closed it before this line.
      await expect(dialog(page).getByRole('heading')).toHaveText('Payment Error');
      expect(payments()).toBe(1);
    });

    test('Enter held on Confirm records once, and the number stays to be read', async ({
      page,
    }) => {
      await openAuthorizations(page);
      await fillAuthorization(page, `Held Enter at ${sizeName} size`);
      // Counted from before the submit, whose click makes the one expected check; the held Enter
      // must add one record and no second check.
      const checks = countRequests(page, 'POST', 'authorizations/confirm');
      const records = countRequests(page, 'POST', 'authorizations');
      await page.getByRole('button', { name: 'Submit Authorization' }).click();
      await expect(dialog(page).getByRole('heading')).toHaveText('Confirm Authorization');
      // The focus is put on Confirm by hand, because this dialog opens with it on Cancel.
      await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).focus();
      await holdKey(page, 'Enter');
      await expect(dialog(page).getByRole('heading')).toHaveText('Authorization Confirmed');
      expect([checks(), records()]).toEqual([1, 1]);
    });

    test('Enter held in the password field signs in once', async ({ page }) => {
      await page.goto('/');
      const signIns = countRequests(page, 'POST', 'sessions');
      await page.getByLabel('Username', { exact: true }).fill('demo');
      await page.getByLabel('Password', { exact: true }).fill('not the password');
      await page.getByLabel('Password', { exact: true }).focus();
      await holdKey(page, 'Enter');
      // Exactly one dialog: none would mean that a repeat of Enter had answered it.
      await expect(dialog(page)).toHaveCount(1);
      expect(signIns()).toBe(1);
    });

    test('a second click just before the dialog of a quick 503 sends nothing', async ({
      page,
      service,
    }) => {
      await openFilledPayment(page);
      await service.control('next', {
        path: 'payments',
        method: 'POST',
        status: 503,
        error: 'Service busy',
        times: 5,
      });
      const payments = countRequests(page, 'POST', 'payments');
      const submit = page.getByRole('button', { name: 'Submit Payment' });
      // The wait starts before the click, as a quick answer could otherwise arrive unnoticed.
      const answered = page.waitForResponse(/\/api\/v2\/payments$/);
      await submit.click();
      await answered;
      // force skips the checks that would hold the click back while something covers the button.
      // Whether it lands within 300 ms does not matter, so its failure is swallowed; the count of
      // payments decides.
      await submit.click({ force: true, timeout: 300 }).catch(() => undefined);
      await expect(dialog(page).getByRole('heading')).toHaveText(unconfirmedPayment.title);
      expect(payments()).toBe(1);
    });
  });
}
