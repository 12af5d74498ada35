// A payment or a record that the service has made, answered with an error status or a body that
// proves nothing: the member is told it could not be confirmed, and the next press finds it in
// the history instead of charging or recording again.
import type { Page } from '@playwright/test';

import {
  authorizationHistory,
  card,
  countRequests,
  goneThroughDialog,
  everySize,
  fillAuthorization,
  openAuthorizations,
  openFilledPayment,
  paymentHistory,
  unconfirmedPayment,
  unconfirmedRecord,
} from './exactly-once-support';
import { groupInFours } from '../src/util/cardNumber';
import { answerDialog, busyLayer, expectNoMoreDialogs } from './faults-support';
import { expect, test } from './fixtures';

interface Answer {
  name: string;
  status: number;
  body: string;
}

// The gateway's own reason is not shown: the one dialog says what is known.
const answers: Answer[] = [
  { name: '502 with a reason', status: 502, body: '{"error":"Bad gateway"}' },
  { name: '504 with a reason', status: 504, body: '{"error":"Gateway time-out"}' },
  { name: '500 with an empty body', status: 500, body: '{}' },
];

/** Lets the service make the next POST to the path, and answers the page with another reply. */
async function answerAfterMaking(page: Page, path: string, answer: Answer) {
  let replaced = false;
  await page.route(
    (url) => url.pathname === `/api/v2/${path}`,
    async (route) => {
      if (route.request().method() !== 'POST' || replaced) return route.fallback();
      replaced = true;
      await route.fetch();
      await route.fulfill({
        status: answer.status,
        contentType: 'application/json',
        body: answer.body,
      });
    },
  );
}

for (const { name: sizeName, size } of everySize) {
  test.describe(`at ${sizeName} size`, () => {
    test.use({ viewport: size });

    for (const answer of answers) {
      test(`a payment charged and answered ${answer.name} is charged once`, async ({
        page,
        service,
      }) => {
        await openFilledPayment(page);
        const before = (await paymentHistory(service.url)).total;
        const payments = countRequests(page, 'POST', 'payments');
        await answerAfterMaking(page, 'payments', answer);
        const submit = page.getByRole('button', { name: 'Submit Payment' });
        await submit.click();
        // The busy layer stays under the dialog until it is answered.
        await expect(busyLayer(page)).toHaveCount(1);
        await answerDialog(page, unconfirmedPayment);
        await expect(busyLayer(page)).toHaveCount(0);
        await expect(page.getByLabel('Credit Card #', { exact: true })).toHaveValue(
          groupInFours(card.number),
        );

        const found = await goneThroughDialog(service.url);
        await submit.click();
        await answerDialog(page, found);
        await expect(page.getByLabel('Credit Card #', { exact: true })).toHaveValue('');
        await expectNoMoreDialogs(page);
        expect(payments()).toBe(1);
        expect((await paymentHistory(service.url)).total).toBe(before + 1);
      });
    }

    test('an authorization recorded and answered 502 is recorded once', async ({
      page,
      service,
    }) => {
      const description = `Answered 502 at ${sizeName} size`;
      await openAuthorizations(page);
      await fillAuthorization(page, description);
      const records = countRequests(page, 'POST', 'authorizations');
      await answerAfterMaking(page, 'authorizations', answers[0]);
      const submit = page.getByRole('button', { name: 'Submit Authorization' });
      await submit.click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByRole('heading')).toHaveText('Confirm Authorization');
      await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
      await answerDialog(page, unconfirmedRecord);
      await expect(page.getByLabel('Description')).toHaveValue(description);

      await submit.click();
      await expect(dialog.getByRole('heading')).toHaveText(
        'This authorization has already been recorded.',
      );
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByLabel('Description')).toHaveValue('');
      await expectNoMoreDialogs(page);
      expect(records()).toBe(1);
      const recorded = (await authorizationHistory(service.url)).rows.filter(
        (row) => row.description === description,
      );
      expect(recorded).toHaveLength(1);
    });
  });
}
