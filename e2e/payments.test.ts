/*
 * Drives the Pay Bill page in a browser through a payment, a refusal and a slow reply, and checks
 * what the member sees and what is sent. The tests sign in, fill in the card, submit and then read
 * the outcome from the alert dialog; the first and last go on to check the history, the fees or
 * Home. Amounts come from the seeded account, whose fees must still be unpaid when a test starts.
 * Where a test controls time, the page's clock is installed before sign-in and the service's delay
 * is set before the submit.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { snapAtEverySize } from './snapshots';
import { atRest } from './at-rest';

// A card number that passes the Luhn check, and one digit changed so that it fails.
const testCard = { number: '4111111111111111', lastFour: '1111', cvc: '123' };
/**
 * With the last digit changed from 1 to 2 the Luhn sum goes from 30 to 31, which is no longer a
 * multiple of ten.
 */
const failingCard = '4111111111111112';

async function openPayments(page: Page) {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payments' })).toBeVisible();
  // The heading matches only once it carries an amount, so callers start on the form after the
  // fees have arrived.
  await expect(page.getByRole('heading', { name: /^Cash Fees Due: \$\d+\.\d\d$/ })).toBeVisible();
}

/**
 * Fills only the card fields. The amount, name and postal code are left as the form prefilled
 * them, and the options are chosen by their visible text.
 */
async function fillCard(page: Page, number: string, month: number, year: number) {
  await page.getByLabel('Credit Card #', { exact: true }).fill(number);
  await page.getByLabel('CVC', { exact: true }).fill(testCard.cvc);
  await page.getByLabel('Expiration Month', { exact: true }).selectOption({ label: String(month) });
  await page.getByLabel('Expiration Year', { exact: true }).selectOption({ label: String(year) });
}

const historyRows = (page: Page) => page.getByTestId('payments.history').getByRole('listitem');
/**
 * A year ahead keeps the card unexpired in whatever month the tests run.
 */
const nextYear = new Date().getFullYear() + 1;

test('the seeded member pays its fees by card and finds the payment first in the history', async ({
  page,
}) => {
  await openPayments(page);
  const headline = await page.getByRole('heading', { name: /^Cash Fees Due/ }).textContent();
  // "Cash Fees Due: $125.50" leaves "125.50". The same text is then expected in the amount field,
  // the confirmation and the first history row, so the test does not depend on one fixed figure.
  const fees = headline!.replace('Cash Fees Due: $', '');
  await expect(page.getByLabel('Payment Amount', { exact: true })).toHaveValue(fees);
  await expect(page.getByLabel('Payment Amount', { exact: true })).toBeFocused();
  await expect(page.getByLabel('First Name', { exact: true })).not.toHaveValue('');
  await expect(page.getByLabel('Zip / Postal Code', { exact: true })).not.toHaveValue('');
  await fillCard(page, testCard.number, 12, nextYear);
  await page.getByRole('switch', { name: 'Sign me up for AutoPay' }).check();
  await snapAtEverySize(page, 'payments-form');
  // The wait and the click start together, so the request cannot slip out before anyone is
  // listening for it.
  const [request] = await Promise.all([
    page.waitForRequest((sent) => sent.method() === 'POST' && /\/payments$/.test(sent.url())),
    page.getByRole('button', { name: 'Submit Payment' }).click(),
  ]);
  // The web picker reports texts; the expiry still leaves as numbers, AutoPay as a text.
  const body = request.postDataJSON();
  expect(body.fee_payment.credit_card_expiration_month).toBe(12);
  expect(body.fee_payment.credit_card_expiration_year).toBe(nextYear);
  expect(body.autopay).toBe('true');

  const confirmed = page.getByRole('alertdialog');
  await expect(confirmed).toContainText('Payment Confirmed');
  await expect(confirmed).toContainText(
    `Thank you! Your payment of $${fees} was charged to your Visa ending in ${testCard.lastFour}. ` +
      'Your account is now set up for AutoPay.',
  );
  // Behind the dialog the card data is gone already.
  await expect(page.getByLabel('Credit Card #', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('CVC', { exact: true })).toHaveValue('');
  // Spreading each storage copies its keys and values into a plain object, so one text search
  // covers both storages and the cookies the page can read. It runs while the dialog is still
  // open, before leaving the form could clear anything.
  const webStorage = await page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
  );
  expect(webStorage).not.toContain(testCard.number);
  await snapAtEverySize(page, 'payments-confirmed');
  await confirmed.getByRole('button', { name: 'OK' }).click();

  // Nothing here presses the tab: closing the confirmation has to move the member to the history
  // by itself.
  await expect(page.getByRole('tab', { name: 'Payment History' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const first = historyRows(page).first();
  await expect(first).toContainText(`$${fees}`);
  await expect(first).toContainText('Visa');
  await expect(first).toContainText(`XXXX-XXXX-XXXX-${testCard.lastFour}`);
  await atRest(page);
  await snapAtEverySize(page, 'payments-history');

  // The fees are paid and AutoPay is on: the fee details asked for again say so.
  await page.getByRole('tab', { name: 'Pay Bill' }).click();
  await expect(page.getByRole('heading', { name: 'Cash Fees Due: $0.00' })).toBeVisible();
  await expect(page.getByText(/^Your account is already setup for AutoPay\./)).toBeVisible();
  // The switch was turned on for the payment just made, and must come back off rather than offer
  // the same sign-up again.
  await expect(page.getByRole('switch', { name: 'Sign me up for AutoPay' })).not.toBeChecked();
});

test('a card number that fails the check and an expired month mark exactly those fields', async ({
  page,
}) => {
  // The service judges expiry by its own date, the form offers years from the page's: a page
  // a year behind offers last December, which the service finds past in every month.
  const now = new Date();
  const lastYear = now.getFullYear() - 1;
  // The clock is set before the page loads, so the form already builds its list of years from the
  // earlier date. Run in 2031, for example, the page believes it is 2030 and offers 12/2030.
  await page.clock.install({ time: new Date(lastYear, now.getMonth(), now.getDate(), 12) });
  await openPayments(page);
  await fillCard(page, failingCard, 12, lastYear);
  await page.getByRole('button', { name: 'Submit Payment' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Payment Error');
  await expect(dialog).toContainText(
    'There were 2 problems with your payment - see highlighted fields for details',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();

  // Given a list, the assertion wants exactly these alerts in this order, so an error on a third
  // field would fail it too.
  await expect(page.getByRole('alert')).toHaveText([
    'Credit card number is not valid',
    'The card has expired',
  ]);
  await expect(page.getByLabel('Credit Card #', { exact: true })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await expect(page.getByLabel('CVC', { exact: true })).toHaveAttribute('aria-invalid', 'false');
  // Nothing typed is lost (the field shows it in groups of four).
  await expect(page.getByLabel('Credit Card #', { exact: true })).toHaveValue(
    '4111 1111 1111 1112',
  );
  await snapAtEverySize(page, 'payments-refused');
});

test('a reply slower than 5 s changes the busy text', async ({ page, service }) => {
  // Installed before the page opens, so that the timer behind the busy text later runs on the
  // controlled clock.
  await page.clock.install();
  await openPayments(page);
  await fillCard(page, testCard.number, 12, nextYear);
  // The delay has to outlast the 5 seconds after which the text changes; a quicker reply could
  // bring up the confirmation first.
  await service.control('next', { path: 'payments', method: 'POST', delayMs: 6000 });
  // Stops the page's time just before the submit, so the busy text cannot change until the test
  // moves the clock. The extra second keeps the target ahead of the page's own time, as the clock
  // cannot be paused in the past.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name: 'Submit Payment' }).click();

  // The name pattern covers both texts, so the same locator still finds the layer after its
  // wording changes.
  const overlay = page.getByRole('progressbar', { name: /Processing|Slow response/ });
  await expect(overlay).toContainText('Processing...');
  // Fires the page's timers for five seconds without waiting that long. The service is outside
  // this clock, so its reply is still pending while the slow text is checked and captured.
  await page.clock.runFor(5000);
  await expect(overlay).toContainText('Slow response detected,');
  await expect(overlay).toContainText('please wait...');
  await snapAtEverySize(page, 'payments-slow');

  // Time must flow again so that whatever the page does by timer can finish once the reply comes.
  await page.clock.resume();
  await expect(page.getByRole('alertdialog')).toContainText('Payment Confirmed');
});

test('after paying, Home on top again shows the fees as paid', async ({ page }) => {
  const fees = page.getByTestId('figure.Current Cash Fees:.0');
  await signIn(page);
  // The exact starting figure matters: a zero at the end proves something only if Home showed
  // unpaid fees first.
  await expect(fees).toHaveText('$125.50');
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cash Fees Due: $125.50' })).toBeVisible();
  await expect(page.getByLabel('Payment Amount', { exact: true })).toHaveValue('125.50');
  await fillCard(page, testCard.number, 12, nextYear);
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  const confirmed = page.getByRole('alertdialog');
  await expect(confirmed).toContainText('Payment Confirmed');
  await confirmed.getByRole('button', { name: 'OK' }).click();

  // Registered after the payment and before going back, so an earlier load of the details cannot
  // satisfy it. Home must ask again on its return, and only then is the figure compared.
  const details = page.waitForResponse((reply) => reply.url().includes('/account/details'));
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await details;
  await expect(fees).toHaveText('$0.00');
  await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
});
