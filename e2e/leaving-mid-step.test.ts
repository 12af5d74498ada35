// A member who leaves a form while its step is on its way: the step's busy layer does not follow
// them, and the form opened again knows of what the first one sent.
import type { Page } from '@playwright/test';

import {
  countRequests,
  fillAuthorization,
  openAuthorizations,
  openFilledPayment,
  paymentHistory,
} from './exactly-once-support';
import { expect, test } from './fixtures';

const dialog = (page: Page) => page.getByRole('alertdialog');
const busyLayer = (page: Page) => page.getByText('Processing...');

test('a payment answered after the member left is told over Home, and Pay Bill opens usable again', async ({
  page,
  service,
}) => {
  await openFilledPayment(page);
  await service.control('next', { path: 'payments', method: 'POST', delayMs: 2000 });
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  await expect(busyLayer(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(dialog(page).getByRole('heading')).toHaveText('Payment Confirmed');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // The busy layer used to stay raised, and covered both forms from then on.
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^Cash Fees Due: / })).toBeVisible();
  await expect(page.getByLabel('Payment Amount', { exact: true })).toBeEditable();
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
  const records = countRequests(page, 'POST', 'authorizations');
  await page.getByRole('button', { name: 'Submit Authorization' }).click();
  await expect(busyLayer(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(dialog(page)).toBeHidden();
  expect(records()).toBe(0);
});

test('leaving while the payment history is looked up sends nothing, so paying again charges once', async ({
  page,
  service,
}) => {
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
  await page.waitForTimeout(4500);
  expect(payments()).toBe(0);
  await expect(dialog(page)).toBeHidden();
  expect((await paymentHistory(service.url)).total).toBe(before.total);
});
