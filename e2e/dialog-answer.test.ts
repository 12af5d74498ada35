// The press that answers a dialog presses nothing beneath it: not the second Enter of a member
// who presses twice (the focus goes back to the Submit button), nor the second click of a double
// click on a button that lies over Submit.
import type { Page } from '@playwright/test';

import {
  countRequests,
  fillAuthorization,
  openAuthorizations,
  openFilledPayment,
  paymentHistory,
  viewports,
} from './exactly-once-support';
import { expect, test } from './fixtures';

const dialog = (page: Page) => page.getByRole('alertdialog');

const answers = [
  {
    name: 'Enter twice',
    // Enter goes to whatever holds the focus, so the first press relies on the dialog having taken
    // it. The pause gives the focus time to return to Submit, where the second press would then
    // land.
    answer: async (page: Page) => {
      await page.keyboard.press('Enter');
      await page.waitForTimeout(150);
      await page.keyboard.press('Enter');
    },
  },
  {
    name: 'a double click',
    // Both clicks go to the same point, and the target is not looked up again in between, so the
    // second hits whatever lies there once the dialog closes.
    answer: (page: Page) => dialog(page).getByRole('button', { name: 'OK' }).dblclick(),
  },
];

for (const viewport of viewports) {
  test.describe(`at ${viewport.name} size`, () => {
    test.use({ viewport: viewport.size });

    for (const { name, answer } of answers) {
      test(`${name} on a payment's error dialog charges nothing`, async ({ page, service }) => {
        await openFilledPayment(page);
        // The test asks the service directly, outside the page, so this look-up never shows in the
        // page's request counts.
        const before = await paymentHistory(service.url);
        await service.control('next', {
          path: 'payments',
          method: 'POST',
          body: { success: false },
        });
        // Counting starts before the first submit, which is why the expected number at the end is
        // 1 and not 0.
        const payments = countRequests(page, 'POST', 'payments');
        const submit = page.getByRole('button', { name: 'Submit Payment' });
        // Submitting from the keyboard leaves the focus on Submit, the place it must come back to
        // after the dialog.
        await submit.focus();
        await page.keyboard.press('Enter');
        await expect(dialog(page).getByRole('heading')).toHaveText(
          'We could not confirm whether your payment went through. Please check Payment History before paying again.',
        );
        await answer(page);
        // The focus is back where it was once the screen can be reached again.
        await expect(submit).toBeFocused();
        await expect(dialog(page)).toBeHidden();
        expect(payments()).toBe(1);
        expect((await paymentHistory(service.url)).total).toBe(before.total);
      });

      test(`${name} on "Authorization Failed" checks nothing again`, async ({ page, service }) => {
        await openAuthorizations(page);
        await fillAuthorization(page, `Answered by ${name}`);
        const submit = page.getByRole('button', { name: 'Submit Authorization' });
        await submit.click();
        await expect(dialog(page).getByRole('heading')).toHaveText('Confirm Authorization');
        // The failure is scripted only now, when the check that opened the confirmation has been
        // answered, and it is aimed at the recording request that Confirm sends.
        await service.control('next', {
          path: 'authorizations',
          method: 'POST',
          body: { errors: { summary: 'The buyer has not enough trade' } },
        });
        // The first check has already gone out, so this counter starts at nothing: a stray press
        // on Submit would send another check and make it 1.
        const checks = countRequests(page, 'POST', 'authorizations/confirm');
        await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
        // Both dialogs share one locator, so the new heading must be seen before answering, or the
        // answer could go to the confirmation instead.
        await expect(dialog(page).getByRole('heading')).toHaveText('Authorization Failed');
        await answer(page);
        await expect(submit).toBeFocused();
        await expect(dialog(page)).toBeHidden();
        expect(checks()).toBe(0);
      });
    }
  });
}
