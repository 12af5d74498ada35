// With the history out of reach when a payment or a record needs it, nothing is sent, and the
// member reads so plainly rather than the history's own error alone.
import {
  authorizationHistory,
  countRequests,
  everySize,
  fillAuthorization,
  fillCard,
  openAuthorizations,
  paymentHistory,
} from './exactly-once-support';
import { answerDialog, expectNoMoreDialogs } from './faults-support';
import { expect, test } from './fixtures';
import { signIn } from './session';

for (const { name: sizeName, size } of everySize) {
  test.describe(`at ${sizeName} size`, () => {
    test.use({ viewport: size });

    test('a payment whose history cannot be had is not sent, and says so', async ({
      page,
      service,
    }) => {
      // The total is asked of the service itself, so the comparison at the end does not rest only
      // on the requests the page was seen to send.
      const before = (await paymentHistory(service.url)).total;
      // The history tab's own load fails too, so there is no page 1 to stand for it.
      await service.control('next', {
        path: 'payments',
        method: 'GET',
        status: 500,
        error: 'Payment history is unavailable right now',
        times: 2,
      });
      await signIn(page);
      await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
      await answerDialog(page, { title: 'Payment history is unavailable right now' });
      await fillCard(page);
      const payments = countRequests(page, 'POST', 'payments');
      await page.getByRole('button', { name: 'Submit Payment' }).click();
      // The order matters: the history's own error comes first, and only once it is answered does
      // the message that nothing was sent appear.
      await answerDialog(page, { title: 'Payment history is unavailable right now' });
      await answerDialog(page, {
        title:
          'Your payment was not sent. We could not reach your payment history; please try again in a moment.',
      });
      await expectNoMoreDialogs(page);
      expect(payments()).toBe(0);
      expect((await paymentHistory(service.url)).total).toBe(before);
    });

    test('after Confirm, a history that cannot be had records nothing, and says so', async ({
      page,
      service,
    }) => {
      // The size in the description lets the rows of this run be told from those of the other
      // sizes when the history is searched at the end.
      const description = `History down at ${sizeName} size`;
      await openAuthorizations(page);
      await fillAuthorization(page, description);
      const records = countRequests(page, 'POST', 'authorizations');
      await page.getByRole('button', { name: 'Submit Authorization' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByRole('heading')).toHaveText('Confirm Authorization');
      // Set only once the confirmation is open, so that the failure falls on the read after
      // Confirm and not on one made while the screen was opening or the check was running.
      await service.control('next', {
        path: 'authorizations',
        method: 'GET',
        status: 500,
        error: 'Authorization history is unavailable right now',
      });
      await dialog.getByRole('button', { name: 'Confirm', exact: true }).click();
      await answerDialog(page, { title: 'Authorization history is unavailable right now' });
      await answerDialog(page, {
        title:
          'Your authorization was not recorded. We could not reach your authorization history; please try again in a moment.',
      });
      await expectNoMoreDialogs(page);
      // What the member typed must still be there, so that trying again needs no retyping.
      await expect(page.getByLabel('Description')).toHaveValue(description);
      expect(records()).toBe(0);
      // Looks for the row in the service's own history as well, since the count covers only what
      // this page sent.
      const recorded = (await authorizationHistory(service.url)).rows.filter(
        (row) => row.description === description,
      );
      expect(recorded).toHaveLength(0);
    });
  });
}
