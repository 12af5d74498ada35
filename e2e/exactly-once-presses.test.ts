// Every way of activating a step that creates something, over and over while its reply is slow,
// sends exactly one request, and the service records exactly one thing.
import type { Page } from '@playwright/test';

import {
  activateRepeatedly,
  activations,
  authorizationHistory,
  countRequests,
  fillAuthorization,
  openAuthorizations,
  openFilledPayment,
  paymentHistory,
  viewports,
} from './exactly-once-support';
import { expect, test } from './fixtures';
import { demoMember } from './session';

// Long enough that every activation lands before the reply: a key pressed after it would answer
// the dialog that the reply brings.
const SLOW_MS = 4000;

/**
 * A locator is looked up afresh at each use, so this one helper finds whichever dialog is open:
 * first the confirmation question, later the result.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

for (const viewport of viewports) {
  test.describe(`at ${viewport.name} size`, () => {
    test.use({ viewport: viewport.size });

    // Two sizes, five ways of activating and four steps make 40 tests. The names of both loops go
    // into the titles, which keeps them distinct.
    for (const activation of activations) {
      test.describe(activation.name, () => {
        test('"Sign In" signs in once', async ({ page, service }) => {
          await page.goto('/');
          await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
          await page.getByLabel('Password', { exact: true }).fill(demoMember.password);
          await service.control('next', { path: 'sessions', method: 'POST', delayMs: SLOW_MS });
          // Counting starts before the first activation, because the counter does not see requests
          // sent earlier.
          const signIns = countRequests(page, 'POST', 'sessions');
          await activateRepeatedly(page, page.getByRole('button', { name: 'Sign In' }), activation);
          await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
          expect(signIns()).toBe(1);
        });

        test('"Submit Authorization" checks once', async ({ page, service }) => {
          await openAuthorizations(page);
          await fillAuthorization(page, `Checked once by ${activation.name}`);
          await service.control('next', {
            path: 'authorizations/confirm',
            method: 'POST',
            delayMs: SLOW_MS,
          });
          const checks = countRequests(page, 'POST', 'authorizations/confirm');
          const submit = page.getByRole('button', { name: 'Submit Authorization' });
          await activateRepeatedly(page, submit, activation);
          await expect(dialog(page).getByRole('heading')).toHaveText('Confirm Authorization');
          expect(checks()).toBe(1);
        });

        test('"Confirm" records once', async ({ page, service }) => {
          // The description names both the activation and the size, so the filter at the end picks
          // out the rows of this run and not those of its siblings.
          const description = `Recorded once by ${activation.name} at ${viewport.name} size`;
          await openAuthorizations(page);
          await fillAuthorization(page, description);
          const checks = countRequests(page, 'POST', 'authorizations/confirm');
          const records = countRequests(page, 'POST', 'authorizations');
          // A single plain click is enough to reach the dialog, since the repeated activation is
          // aimed at "Confirm" here.
          await page.getByRole('button', { name: 'Submit Authorization' }).click();
          await expect(dialog(page).getByRole('heading')).toHaveText('Confirm Authorization');
          // The delay is arranged once the check has been answered, so that it slows the record.
          await service.control('next', {
            path: 'authorizations',
            method: 'POST',
            delayMs: SLOW_MS,
          });
          // This button goes away when the result dialog replaces the question. The later rounds
          // of activateRepeatedly put up with a missing target, and their key presses land on
          // whatever has the focus.
          const confirm = dialog(page).getByRole('button', { name: 'Confirm', exact: true });
          await activateRepeatedly(page, confirm, activation);
          await expect(dialog(page).getByRole('heading')).toHaveText('Authorization Confirmed');
          expect(records()).toBe(1);
          // A stray Enter or Space could reach "Submit Authorization" beneath the dialog and start
          // a second check, so the checks are counted as well as the records.
          expect(checks()).toBe(1);
          const { rows } = await authorizationHistory(service.url);
          // The request count tells what the page sent and the history what the service kept. Both
          // must be one, as either could be wrong alone.
          expect(rows.filter((row) => row.description === description)).toHaveLength(1);
        });

        test('"Submit Payment" charges once', async ({ page, service }) => {
          await openFilledPayment(page);
          // The filled payment has no description to search by, so the proof is the total: it is
          // read before the first activation and must be exactly one higher afterwards.
          const before = await paymentHistory(service.url);
          await service.control('next', { path: 'payments', method: 'POST', delayMs: SLOW_MS });
          const payments = countRequests(page, 'POST', 'payments');
          const submit = page.getByRole('button', { name: 'Submit Payment' });
          await activateRepeatedly(page, submit, activation);
          await expect(dialog(page).getByRole('heading')).toHaveText('Payment Confirmed');
          expect(payments()).toBe(1);
          expect((await paymentHistory(service.url)).total).toBe(before.total + 1);
        });
      });
    }
  });
}
