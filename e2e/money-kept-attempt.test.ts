// A payment on its way is kept beside the session: leaving the page asks first, a reload tells
// the member it could not be confirmed and looks it up before paying again, every send of it
// carries one key, and its own late success is told even after another device's row was found.
import type { Page, Request } from '@playwright/test';

import {
  card,
  countRequests,
  goneThroughDialog,
  everySize,
  fillCard,
  openFilledPayment,
  paymentHistory,
  unconfirmedPayment,
} from './exactly-once-support';
import { answerDialog, expectNoMoreDialogs } from './faults-support';
import { expect, test } from './fixtures';

const paymentConfirmed = {
  title: 'Payment Confirmed',
  message: `Thank you! Your payment of $10.00 was charged to your Visa ending in ${card.lastFour}.`,
};

/** Longer than it takes the other device to pay and this one to press again. */
const SLOW_CHARGE_MS = 12_000;

const isPayment = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/v2/payments';

/** The `Idempotency-Key` of every payment the page sends from now on. */
function watchKeys(page: Page): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (isPayment(request)) keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

/** Lets the service make the next payment and holds its answer until the journey says. */
async function withholdAnswer(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname === '/api/v2/payments',
    async (route) => {
      if (!isPayment(route.request()) || held) return route.fallback();
      held = true;
      const response = await route.fetch();
      await released;
      await route.fulfill({ response }).catch(() => undefined);
    },
  );
  return release;
}

async function alreadyGoneThrough(page: Page, baseUrl: string) {
  await answerDialog(page, await goneThroughDialog(baseUrl));
}

for (const { name: sizeName, size } of everySize) {
  test.describe(`at ${sizeName} size`, () => {
    test.use({ viewport: size });

    test('a reload while the charge is unanswered asks first, then tells and looks it up before paying again', async ({
      page,
      service,
    }) => {
      await openFilledPayment(page);
      const before = (await paymentHistory(service.url)).total;
      const payments = countRequests(page, 'POST', 'payments');
      await withholdAnswer(page);
      const charged = page.waitForRequest(isPayment);
      await page.getByRole('button', { name: 'Submit Payment' }).click();
      await charged;
      const asked: string[] = [];
      page.once('dialog', (dialog) => {
        asked.push(dialog.type());
        void dialog.accept();
      });
      await page.reload();
      expect(asked).toEqual(['beforeunload']);
      await answerDialog(page, unconfirmedPayment);
      await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
      await expect(page.getByRole('heading', { name: /^Cash Fees Due: / })).toBeVisible();
      await fillCard(page);
      await page.getByRole('button', { name: 'Submit Payment' }).click();
      await alreadyGoneThrough(page, service.url);
      await expectNoMoreDialogs(page);
      expect(payments()).toBe(1);
      expect((await paymentHistory(service.url)).total).toBe(before + 1);
    });

    test('every send of one payment carries its one key, and the next payment a new one', async ({
      page,
      service,
    }) => {
      await openFilledPayment(page);
      const keys = watchKeys(page);
      // Refused by a gateway before it reached the service: nothing was made.
      await service.control('next', {
        path: 'payments',
        method: 'POST',
        status: 502,
        error: 'Bad gateway',
      });
      const submit = page.getByRole('button', { name: 'Submit Payment' });
      await submit.click();
      await answerDialog(page, unconfirmedPayment);
      // Looked up, not found: sent again, as the same attempt.
      await submit.click();
      await answerDialog(page, paymentConfirmed);
      await page.getByRole('tab', { name: 'Pay Bill' }).click();
      await expect(page.getByRole('heading', { name: /^Cash Fees Due: / })).toBeVisible();
      await fillCard(page);
      await service.control('next', {
        path: 'payments',
        method: 'POST',
        body: { errors: { details: { base: 'The card was declined.' } } },
      });
      await submit.click();
      await answerDialog(page, { title: 'Payment Error', message: 'The card was declined.' });
      expect(keys).toHaveLength(3);
      expect(keys[0]).toMatch(/^[0-9a-f]{32,}$/);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).toMatch(/^[0-9a-f]{32,}$/);
      expect(keys[2]).not.toBe(keys[0]);
    });

    test("two devices: the other device's payment is found, and this one's own late charge is told too", async ({
      page,
      browser,
      service,
    }) => {
      const before = (await paymentHistory(service.url)).total;
      await page.clock.install();
      await openFilledPayment(page);
      // This device's payment is made only once the other device has paid and been found.
      await service.control('next', { path: 'payments', method: 'POST', delayMs: SLOW_CHARGE_MS });
      const lateAnswer = page.waitForResponse((response) => isPayment(response.request()), {
        timeout: SLOW_CHARGE_MS + 10_000,
      });
      await page.clock.pauseAt(Date.now() + 1000);
      const sent = page.waitForRequest(isPayment);
      await page.getByRole('button', { name: 'Submit Payment' }).click();
      await sent;
      await page.clock.runFor(70_100);
      await page.clock.resume();
      await answerDialog(page, unconfirmedPayment);

      // The same amount on the same card, from another device.
      const other = await browser.newContext({ viewport: size });
      const otherPage = await other.newPage();
      await openFilledPayment(otherPage);
      await otherPage.getByRole('button', { name: 'Submit Payment' }).click();
      await answerDialog(otherPage, paymentConfirmed);
      await other.close();

      await page.getByRole('button', { name: 'Submit Payment' }).click();
      await alreadyGoneThrough(page, service.url);
      await lateAnswer;
      await answerDialog(page, paymentConfirmed);
      await expectNoMoreDialogs(page);
      expect((await paymentHistory(service.url)).total).toBe(before + 2);
    });
  });
}
