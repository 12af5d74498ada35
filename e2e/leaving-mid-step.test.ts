// A member who leaves a form while its step is on its way: the step's busy layer does not follow
// them, and the form opened again knows of what the first one sent.
import type { Page } from '@playwright/test';

import {
  countRequests,
  fillCard,
  fillAuthorization,
  openAuthorizations,
  openFilledPayment,
  paymentHistory,
} from './exactly-once-support';
import { expect, test } from './fixtures';

/**
 * Looks page-wide by role, so it finds a dialog whichever screen lies beneath it, Home included.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');
const busyLayer = (page: Page) => page.getByText('Processing...');

test('a payment answered after the member left is told over Home, and Pay Bill opens usable again', async ({
  page,
  service,
}) => {
  await openFilledPayment(page);
  // Set before the click, so that the payment's POST is the request that meets the delay. The 2
  // seconds are what leave room to see the busy layer and go Back before the answer arrives.
  await service.control('next', { path: 'payments', method: 'POST', delayMs: 2000 });
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await expect(busyLayer(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The assertion retries, so it waits out what is left of the delay.
  await expect(dialog(page).getByRole('heading')).toHaveText('Payment Confirmed');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // The busy layer used to stay raised, and covered both forms from then on.
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^Cash Fees Due: / })).toBeVisible();
  await expect(page.getByLabel('Payment Amount', { exact: true })).toBeEditable();
  // A hidden check also passes when nothing matches, so it says something only because the two
  // lines above have already found the form open.
  await expect(busyLayer(page)).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Auths', exact: true }).click();
  await page.getByLabel('Buyer Account #').fill('1000112');
  await expect(busyLayer(page)).toBeHidden();
});

test('a check answered after the member left opens no dialog over Home', async ({
  page,
  service,
}) => {
  await openAuthorizations(page);
  await fillAuthorization(page, 'Left before the check came back');
  await service.control('next', {
    path: 'authorizations/confirm',
    method: 'POST',
    delayMs: 1500,
  });
  // Counting starts before the click, and records() is read at the end. The check itself posts to
  // authorizations/confirm, so a count of 0 means that no authorization was recorded after it.
  const records = countRequests(page, 'POST', 'authorizations');
  await page.getByRole('button', { name: 'Submit Authorization' }).click();
  await expect(busyLayer(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The absence of a dialog can't be waited for: the next line would pass at once, before the
  // answer. 2500 ms outlasts the 1500 ms delay by a second.
  await page.waitForTimeout(2500);
  await expect(dialog(page)).toBeHidden();
  expect(records()).toBe(0);
});

test('leaving while the payment history is looked up sends nothing, so paying again charges once', async ({
  page,
  service,
}) => {
  // The total before anything is sent, read ahead of the delay set below so that this read is not
  // slowed by it.
  const before = await paymentHistory(service.url);
  // The history tab's first page is slow too, so the payment must look up the history itself
  // before it is sent.
  await service.control('next', { path: 'payments', method: 'GET', delayMs: 4000, times: 2 });
  await openFilledPayment(page);
  const payments = countRequests(page, 'POST', 'payments');
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await expect(busyLayer(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The lookup is held for 4000 ms and had begun by the time the busy layer showed, so after 4500
  // ms a payment waiting on it would have been sent.
  await page.waitForTimeout(4500);
  expect(payments()).toBe(0);
  await expect(dialog(page)).toBeHidden();
  // The service's own total backs up the count of requests seen in the browser.
  expect((await paymentHistory(service.url)).total).toBe(before.total);
});

test('fee details asked for as Pay Bill opened and answered after a payment do not put back the fees paid', async ({
  page,
  service,
}) => {
  await openFilledPayment(page);
  const headline = page.getByRole('heading', { name: /^Cash Fees Due: / });
  // Keeps only the figure: "Cash Fees Due: $45.00" becomes 45. The locator is looked up anew at
  // each use, so it also serves the form opened later.
  const before = Number((await headline.textContent())!.replace('Cash Fees Due: $', ''));
  await page.getByRole('button', { name: 'Back' }).click();
  // Opened again, with the first fee details slow and telling of fees far higher.
  await service.control('next', {
    path: 'account/fee-details',
    method: 'GET',
    delayMs: 3000,
    body: {
      cash_fees_due: '999.99',
      due_date: '01/15/2027',
      on_autopay: false,
      first_name: 'Stale',
      last_name: 'Reply',
      street: '1 Old Road',
      city: 'Earlier',
      state: 'WI',
      zip: '53301',
    },
  });
  // Begun before Pay Bill is opened, so the reply can't slip by, and awaited only after the
  // payment. The 999.99 in the body tells the slow reply from other fee details.
  const late = page.waitForResponse(
    async (response) =>
      response.url().includes('/fee-details') && (await response.text()).includes('999.99'),
  );
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await fillCard(page);
  // The slow reply carries a name and address too, so these typed values are something it could
  // overwrite.
  for (const [label, value] of [
    ['First Name', 'Avery'],
    ['Last Name', 'Pellham'],
    ['Street Address', '8151 Ostler Dr'],
    ['City', 'Wrenfield'],
    ['Zip / Postal Code', '53301'],
  ]) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  await page.getByLabel('State / Province', { exact: true }).selectOption({ label: 'Wisconsin' });
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await expect(dialog(page).getByRole('heading')).toHaveText('Payment Confirmed');
  // The payment is expected to take 10 off: 45 before gives "Cash Fees Due: $35.00".
  const paid = `Cash Fees Due: $${(before - 10).toFixed(2)}`;
  await expect(headline).toHaveText(paid);
  await late;
  // The reply reaching the browser is not yet the app acting on it. The pause gives a wrong update
  // time to show before the headline is read again.
  await page.waitForTimeout(300);
  await expect(headline).toHaveText(paid);
  await expect(page.getByLabel('First Name', { exact: true })).not.toHaveValue('Stale');
});

test('a payment refused after the member left names the refused fields, with no form to mark', async ({
  page,
  service,
}) => {
  await openFilledPayment(page);
  await service.control('next', {
    path: 'payments',
    method: 'POST',
    delayMs: 1500,
    body: { errors: { details: { full_credit_card_number: 'is not a valid card number' } } },
  });
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await expect(busyLayer(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(dialog(page).getByRole('heading')).toHaveText('Payment Error');
  // Playwright evens out white space when given a string, so the line break here matches any white
  // space. The service's field key must come out under its label, "Credit Card #".
  await expect(dialog(page)).toContainText(
    'Your payment was not made.\nCredit Card #: is not a valid card number',
  );
});
