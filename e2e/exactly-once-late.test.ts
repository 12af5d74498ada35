// A payment or an authorization record whose request times out may still be made by the
// service. Whatever the member presses next, it ends with exactly one charge or one record, and
// the member is told the truth: made late, found in the history, not made, or not known.
import type { Page } from '@playwright/test';
import { groupInFours } from '../src/util/cardNumber';

import {
  authorizationHistory,
  bistro,
  card,
  countRequests,
  fillAuthorization,
  openAuthorizations,
  openFilledPayment,
  paymentHistory,
  unconfirmedPayment,
  unconfirmedRecord,
  viewports,
} from './exactly-once-support';
import { answerDialog, expectNoMoreDialogs } from './faults-support';
import { expect, test } from './fixtures';

const paymentConfirmed = {
  title: 'Payment Confirmed',
  message: `Thank you! Your payment of $10.00 was charged to your Visa ending in ${card.lastFour}.`,
};
const declined = {
  errors: {
    details: { base: 'The card was declined. Please use another card or call the exchange.' },
  },
};

/** Longer than it takes to time out, answer that dialog and press again. */
const ANSWERED_LATE_MS = 6000;

/**
 * Lets the service make the next POST to the path and holds its answer back, as a network that
 * loses it would, until the journey releases it.
 */
async function withholdAnswer(page: Page, path: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(
    (url) => url.pathname === `/api/v2/${path}`,
    async (route) => {
      if (route.request().method() !== 'POST' || held) return route.fallback();
      held = true;
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    },
  );
  return release;
}

const cardNumber = (page: Page) => page.getByLabel('Credit Card #', { exact: true });

for (const viewport of viewports) {
  test.describe(`at ${viewport.name} size`, () => {
    test.use({ viewport: viewport.size });

    test.describe('a payment past its 70 s', () => {
      /** Sends the filled payment and lets it time out; the clock then runs as usual. */
      async function timeOut(page: Page) {
        await page.clock.pauseAt(Date.now() + 1000);
        const sent = page.waitForRequest(
          (request) => request.method() === 'POST' && request.url().endsWith('/api/v2/payments'),
        );
        await page.getByRole('button', { name: 'Submit Payment' }).click();
        await sent;
        await page.clock.runFor(70_100);
        await page.clock.resume();
        await answerDialog(page, unconfirmedPayment);
      }

      const submit = (page: Page) => page.getByRole('button', { name: 'Submit Payment' }).click();

      async function start(page: Page, baseUrl: string) {
        await page.clock.install();
        await openFilledPayment(page);
        const before = (await paymentHistory(baseUrl)).total;
        return { before, payments: countRequests(page, 'POST', 'payments') };
      }

      test('made late: a press before the answer sends nothing, and the answer is acted upon', async ({
        page,
        service,
      }) => {
        const { before, payments } = await start(page, service.url);
        await service.control('next', {
          path: 'payments',
          method: 'POST',
          delayMs: ANSWERED_LATE_MS,
        });
        await timeOut(page);
        await submit(page);
        await answerDialog(page, unconfirmedPayment);
        await answerDialog(page, paymentConfirmed);
        await expect(cardNumber(page)).toHaveValue('');
        expect(payments()).toBe(1);
        expect((await paymentHistory(service.url)).total).toBe(before + 1);
      });

      test('found: the answer was lost after the charge, and the next press finds it', async ({
        page,
        service,
      }) => {
        const { before, payments } = await start(page, service.url);
        const release = await withholdAnswer(page, 'payments');
        await timeOut(page);
        const [charged] = (await paymentHistory(service.url)).rows;
        await submit(page);
        await answerDialog(page, {
          title: 'This payment has already gone through.',
          message: [
            'Amount: $10.00',
            `Card: Visa XXXX-XXXX-XXXX-${card.lastFour}`,
            `Date: ${charged.formatted_date} ${charged.formatted_time}`,
          ].join('\n'),
        });
        await expect(cardNumber(page)).toHaveValue('');
        // The lost answer arriving at last changes nothing more.
        release();
        await expectNoMoreDialogs(page);
        expect(payments()).toBe(1);
        expect((await paymentHistory(service.url)).total).toBe(before + 1);
      });

      test('not made: refused late, so the next press pays at once', async ({ page, service }) => {
        const { before, payments } = await start(page, service.url);
        await service.control('next', {
          path: 'payments',
          method: 'POST',
          delayMs: 1500,
          body: declined,
        });
        const lateRefusal = page.waitForResponse(/\/api\/v2\/payments$/);
        await timeOut(page);
        await lateRefusal;
        await expectNoMoreDialogs(page);
        await expect(cardNumber(page)).toHaveValue(groupInFours(card.number));
        await submit(page);
        await answerDialog(page, paymentConfirmed);
        expect(payments()).toBe(2);
        expect((await paymentHistory(service.url)).total).toBe(before + 1);
      });

      test('not known: the look-up fails, nothing is sent, and a late answer still counts', async ({
        page,
        service,
      }) => {
        const { before, payments } = await start(page, service.url);
        const release = await withholdAnswer(page, 'payments');
        await timeOut(page);
        await service.control('next', {
          path: 'payments',
          method: 'GET',
          status: 500,
          error: 'The payment history is resting',
        });
        await submit(page);
        await answerDialog(page, { title: 'The payment history is resting' });
        await answerDialog(page, {
          title:
            'Your payment was not sent. We could not reach your payment history; please try again in a moment.',
        });
        await expect(cardNumber(page)).toHaveValue(groupInFours(card.number));
        expect(payments()).toBe(1);
        release();
        await answerDialog(page, paymentConfirmed);
        await expect(cardNumber(page)).toHaveValue('');
        expect((await paymentHistory(service.url)).total).toBe(before + 1);
      });
    });

    test.describe('an authorization record past its 10 s', () => {
      const submit = (page: Page) =>
        page.getByRole('button', { name: 'Submit Authorization' }).click();

      /** Checks the entry and confirms it; the record times out and the clock runs as usual. */
      async function confirmAndTimeOut(page: Page) {
        await submit(page);
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByRole('heading')).toHaveText('Confirm Authorization');
        await page.clock.pauseAt(Date.now() + 1000);
        const sent = page.waitForRequest(
          (request) =>
            request.method() === 'POST' && request.url().endsWith('/api/v2/authorizations'),
        );
        await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
        await sent;
        await page.clock.runFor(10_100);
        await page.clock.resume();
        await answerDialog(page, unconfirmedRecord);
      }

      async function start(page: Page, description: string) {
        await page.clock.install();
        await openAuthorizations(page);
        await fillAuthorization(page, description);
        return {
          checks: countRequests(page, 'POST', 'authorizations/confirm'),
          records: countRequests(page, 'POST', 'authorizations'),
        };
      }

      const recordsOf = async (baseUrl: string, description: string) =>
        (await authorizationHistory(baseUrl)).rows.filter((row) => row.description === description);
      const recordConfirmed = {
        title: 'Authorization Confirmed',
        message: /^Your authorization number is \d+$/,
      };

      async function answerConfirmed(page: Page) {
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByRole('heading')).toHaveText(recordConfirmed.title);
        await expect(dialog.getByText(recordConfirmed.message)).toBeVisible();
        await dialog.getByRole('button', { name: 'OK' }).click();
      }

      test('made late: a press before the answer sends nothing, and the answer is acted upon', async ({
        page,
        service,
      }) => {
        const description = `Made late at ${viewport.name} size`;
        const { checks, records } = await start(page, description);
        await service.control('next', {
          path: 'authorizations',
          method: 'POST',
          delayMs: ANSWERED_LATE_MS,
        });
        await confirmAndTimeOut(page);
        await submit(page);
        await answerDialog(page, unconfirmedRecord);
        await answerConfirmed(page);
        await expect(page.getByLabel('Description')).toHaveValue('');
        expect([checks(), records()]).toEqual([1, 1]);
        expect(await recordsOf(service.url, description)).toHaveLength(1);
      });

      test('found: the answer was lost after the record, and the next press finds it', async ({
        page,
        service,
      }) => {
        const description = `Found at ${viewport.name} size`;
        const { checks, records } = await start(page, description);
        const release = await withholdAnswer(page, 'authorizations');
        await confirmAndTimeOut(page);
        const [recorded] = await recordsOf(service.url, description);
        await submit(page);
        await answerDialog(page, {
          title: 'This authorization has already been recorded.',
          message: [
            `Authorization number: ${recorded.payment_authorization_number}`,
            `Buyer: ${bistro.name}`,
            'Amount: $17.25',
            `Description: ${description}`,
            `Date: ${recorded.formatted_date}`,
          ].join('\n'),
        });
        await expect(page.getByLabel('Description')).toHaveValue('');
        release();
        await expectNoMoreDialogs(page);
        expect([checks(), records()]).toEqual([1, 1]);
        expect(await recordsOf(service.url, description)).toHaveLength(1);
      });

      test('not made: refused late, so the next press runs it again at once', async ({
        page,
        service,
      }) => {
        const description = `Refused late at ${viewport.name} size`;
        const { checks, records } = await start(page, description);
        await service.control('next', {
          path: 'authorizations',
          method: 'POST',
          delayMs: 1500,
          body: { errors: { summary: 'The authorization was not recorded: the buyer is busy' } },
        });
        const lateRefusal = page.waitForResponse(/\/api\/v2\/authorizations$/);
        await confirmAndTimeOut(page);
        await lateRefusal;
        await expectNoMoreDialogs(page);
        await expect(page.getByLabel('Description')).toHaveValue(description);
        await submit(page);
        const dialog = page.getByRole('alertdialog');
        await expect(dialog.getByRole('heading')).toHaveText('Confirm Authorization');
        await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
        await answerConfirmed(page);
        expect([checks(), records()]).toEqual([2, 2]);
        expect(await recordsOf(service.url, description)).toHaveLength(1);
      });

      test('not known: the look-up fails, nothing is sent, and a late answer still counts', async ({
        page,
        service,
      }) => {
        const description = `Not known at ${viewport.name} size`;
        const { checks, records } = await start(page, description);
        const release = await withholdAnswer(page, 'authorizations');
        await confirmAndTimeOut(page);
        await service.control('next', {
          path: 'authorizations',
          method: 'GET',
          status: 500,
          error: 'The authorization history is resting',
        });
        await submit(page);
        await answerDialog(page, { title: 'The authorization history is resting' });
        await answerDialog(page, {
          title:
            'Your authorization was not recorded. We could not reach your authorization history; please try again in a moment.',
        });
        await expect(page.getByLabel('Description')).toHaveValue(description);
        expect([checks(), records()]).toEqual([1, 1]);
        release();
        await answerConfirmed(page);
        await expect(page.getByLabel('Description')).toHaveValue('');
        expect(await recordsOf(service.url, description)).toHaveLength(1);
      });
    });
  });
}
