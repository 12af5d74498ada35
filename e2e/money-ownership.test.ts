// A money move belongs to the member who made it: one who signs out while it is on its way is
// told at their next sign-in, and the member who signs in meanwhile hears nothing of it.
import type { Page } from '@playwright/test';

import {
  card,
  countRequests,
  everySize,
  openFilledPayment,
  paymentHistory,
} from './exactly-once-support';
import { answerDialog, expectNoMoreDialogs } from './faults-support';
import { expect, test } from './fixtures';
import { demoMember } from './session';

const bistro = { username: 'bistro', password: 'Bistro2026!' };
const declined = {
  errors: {
    details: { base: 'The card was declined. Please use another card or call the exchange.' },
  },
};

/** Lets the service answer the next payment, and holds that answer until the journey says. */
async function holdPaymentAnswer(page: Page, reply?: unknown) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname === '/api/v2/payments',
    async (route) => {
      if (route.request().method() !== 'POST' || held) return route.fallback();
      held = true;
      const response = reply === undefined ? await route.fetch() : undefined;
      await released;
      if (response) await route.fulfill({ response });
      else await route.fulfill({ json: reply });
    },
  );
  const answered = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/v2/payments') && response.request().method() === 'POST',
  );
  return { release, answered };
}

/** Signs out from Home and signs the next member in, without loading the page again. */
async function switchMember(page: Page, next: { username: string; password: string }) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByLabel('Username', { exact: true }).fill(next.username);
  await page.getByLabel('Password', { exact: true }).fill(next.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

/** Leaves the payment on its way for Home, and lets the next member sign in. */
async function leaveAndSwitch(page: Page, next: { username: string; password: string }) {
  await expect(page.getByText('Processing...')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await switchMember(page, next);
}

for (const { name: sizeName, size } of everySize) {
  test.describe(`at ${sizeName} size`, () => {
    test.use({ viewport: size });

    test('a refusal answered after another member signed in shows them nothing, nor on their Pay Bill', async ({
      page,
    }) => {
      await openFilledPayment(page);
      const { release, answered } = await holdPaymentAnswer(page, declined);
      await page.getByRole('button', { name: 'Submit Payment' }).click();
      await leaveAndSwitch(page, bistro);
      await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
      await expect(page.getByRole('heading', { name: /^Cash Fees Due: / })).toBeVisible();
      release();
      await answered;
      await expectNoMoreDialogs(page);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByLabel('Credit Card #', { exact: true })).toHaveValue('');
    });

    test('a charge answered after its member signed out is told to them at their next sign-in, and to nobody else', async ({
      page,
      service,
    }) => {
      await openFilledPayment(page);
      const before = (await paymentHistory(service.url)).total;
      const payments = countRequests(page, 'POST', 'payments');
      const { release, answered } = await holdPaymentAnswer(page);
      await page.getByRole('button', { name: 'Submit Payment' }).click();
      await leaveAndSwitch(page, bistro);
      release();
      await answered;
      await expectNoMoreDialogs(page);

      await switchMember(page, demoMember);
      await answerDialog(page, {
        title: 'Payment Confirmed',
        message: `Thank you! Your payment of $10.00 was charged to your Visa ending in ${card.lastFour}.`,
      });
      await expectNoMoreDialogs(page);
      expect(payments()).toBe(1);
      expect((await paymentHistory(service.url)).total).toBe(before + 1);
    });
  });
}
