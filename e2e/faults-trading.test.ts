// The authorization history, the run-authorization check and the card payment when the member
// service fails: unreachable, too slow, refusing with its own text, or past the session.
import type { Page } from '@playwright/test';

import {
  answerDialog,
  busyLayer,
  expectNoMoreDialogs,
  expectPasswordAskedOnReload,
  faultsRefusingWith,
  type Control,
  type ExpectedDialog,
  type Fault,
} from './faults-support';
import { expect, test } from './fixtures';
import { signIn } from './session';
import { expectLoginInPlaceOf } from './session-ended';
import { snapAtEverySize } from './snapshots';
import { unconfirmedPayment } from './exactly-once-support';

/**
 * The text goes two ways: the scripted 500 sends it as its error, and the dialog's title must
 * equal it. The three groups below loop over this one table, so a fault added to it is tried on
 * each screen.
 */
const faults = faultsRefusingWith('The exchange is closed for upkeep');

async function openAuthorizations(page: Page) {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Auths', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Authorizations' })).toBeVisible();
}

/** Values of the named fields (text fields and pickers), in order. */
function fieldValues(page: Page, labels: readonly string[]): Promise<string[]> {
  // `Promise.all` keeps the order of the labels, so callers can compare whole lists or pick a
  // value by its index. For a picker, `inputValue` gives the chosen option's value, not its
  // visible label.
  return Promise.all(labels.map((label) => page.getByLabel(label, { exact: true }).inputValue()));
}

/**
 * Checks the dialog the fault brings, and the form's own that follows it where one does;
 * `provoke` is left out where the journey ran the clock.
 */
async function afterFault(
  page: Page,
  fault: Fault,
  service: { control: Control },
  { provoke = true, then }: { provoke?: boolean; then?: ExpectedDialog } = {},
) {
  if (provoke && fault.provoke) await fault.provoke(page);
  if (fault.dialog) await answerDialog(page, fault.dialog);
  if (then) await answerDialog(page, then);
  await service.control('clear');
  await expectNoMoreDialogs(page, { clockHeld: fault.usesClock });
}

test.describe('authorization history, its second page', () => {
  const rows = (page: Page) => page.getByTestId('authorizations.history').getByRole('listitem');

  for (const fault of faults) {
    const then = fault.endsSession
      ? 'the login screen takes its place'
      : 'the first page stays, and the footer still offers more';
    test(`${fault.name}: ${then}`, async ({ page, service }) => {
      if (fault.usesClock) await page.clock.install();
      await openAuthorizations(page);
      await page.getByRole('tab', { name: 'Authorization History' }).click();
      // The first page has to be in before the fault is scripted; otherwise the fault would hit
      // that request, which has the same path and method, instead of the second page's.
      await expect(rows(page)).toHaveCount(25);
      await fault.arrange(service.control, 'authorizations', 'GET');
      // Waiting starts before the scroll that sends the request, since one sent earlier than the
      // wait would be missed.
      const secondPage = page.waitForRequest(/\/api\/v2\/authorizations\?page=2&per_page=25&q=$/);
      await rows(page).last().scrollIntoViewIfNeeded();
      await secondPage;
      await afterFault(page, fault, service);

      if (fault.endsSession) {
        await expectLoginInPlaceOf(page, 'Authorizations');
        await expect(busyLayer(page)).toHaveCount(0);
        await expectPasswordAskedOnReload(page);
        return;
      }
      await expect(rows(page)).toHaveCount(25);
      await expect(page.getByRole('progressbar', { name: 'Loading more' })).toBeVisible();
      await expect(busyLayer(page)).toHaveCount(0);
      // Nothing was stored, so the next end notice asks for the same page again.
      if (fault.usesClock) await page.clock.resume();
      const again = page.waitForRequest(/\/api\/v2\/authorizations\?page=2&per_page=25&q=$/);
      // The list is already at its end, so it is scrolled away and back to bring a new end notice.
      await rows(page).first().scrollIntoViewIfNeeded();
      await rows(page).last().scrollIntoViewIfNeeded();
      await again;
      // The retry bypasses the browser's cache, so it does not wait behind a stalled request.
      await expect(rows(page)).toHaveCount(50);
    });
  }
});

test.describe('run authorization, the check', () => {
  const labels = ['Buyer Account #', 'Amount', 'Description'] as const;

  for (const fault of faults) {
    const then = fault.endsSession ? 'the login screen takes its place' : 'the entry is kept';
    test(`${fault.name}: the busy layer goes and ${then}`, async ({ page, service }) => {
      if (fault.usesClock) await page.clock.install();
      await openAuthorizations(page);
      await page.getByLabel('Buyer Account #').fill('1000112');
      await page.getByLabel('Amount').fill('42.5');
      await page.getByLabel('Description').fill("O'Brien & Sons <Ltd> catering");
      await page.getByLabel('Description').focus();
      const typed = await fieldValues(page, labels);
      // The amount typed as 42.5 reads 42.50 by now. `typed` therefore holds the form's own
      // version of the entry, and that is what must still be there after the fault.
      expect(typed).toEqual(['1000112', '42.50', "O'Brien & Sons <Ltd> catering"]);

      await fault.arrange(service.control, 'authorizations/confirm', 'POST');
      // The page's clock has run with real time since it was installed, and it can only be paused
      // at a later moment, hence the extra second. Pausing before the click makes the request's
      // timer start on a held clock, so the millisecond steps below are exact.
      if (fault.usesClock) await page.clock.pauseAt(Date.now() + 1000);
      await page.getByRole('button', { name: 'Submit Authorization' }).click();
      if (fault.usesClock) {
        await expect(busyLayer(page)).toHaveAccessibleName('Processing...');
        // One millisecond short of the 10 s time-out the layer must still be up; the next one
        // takes it away. The dialog is not there yet at 10,000 ms and comes with the last 100.
        await page.clock.runFor(9_999);
        await expect(busyLayer(page)).toHaveCount(1);
        await page.clock.runFor(1);
        await expect(busyLayer(page)).toHaveCount(0);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await page.clock.runFor(100);
      }
      // The clock has already run the full 10,100 ms above, so the fault's own `provoke` must not
      // run it again.
      await afterFault(page, fault, service, { provoke: false });

      await expect(busyLayer(page)).toHaveCount(0);
      if (fault.endsSession) {
        await expectLoginInPlaceOf(page, 'Authorizations');
        await expectPasswordAskedOnReload(page);
        return;
      }
      expect(await fieldValues(page, labels)).toEqual(typed);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('pay bill, the payment', () => {
  const labels = [
    'Payment Amount',
    'Credit Card #',
    'CVC',
    'Expiration Month',
    'Expiration Year',
    'First Name',
    'Last Name',
    'Street Address',
    'City',
    'State / Province',
    'Zip / Postal Code',
  ] as const;
  const nextYear = new Date().getFullYear() + 1;

  async function openFilledForm(page: Page) {
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
    await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
    await expect(page.getByRole('heading', { name: /^Cash Fees Due: \$\d+\.\d\d$/ })).toBeVisible();
    await page.getByLabel('Credit Card #', { exact: true }).fill('4111111111111111');
    await page.getByLabel('CVC', { exact: true }).fill('123');
    await page.getByLabel('Expiration Month', { exact: true }).selectOption({ label: '12' });
    await page
      .getByLabel('Expiration Year', { exact: true })
      .selectOption({ label: String(nextYear) });
    await page.getByLabel('Street Address', { exact: true }).fill('12 "Quarry" Lane; DROP TABLE');
    await page.getByRole('switch', { name: 'Sign me up for AutoPay' }).check();
    return fieldValues(page, labels);
  }

  for (const fault of faults) {
    const then = fault.endsSession
      ? 'the login screen takes its place, the card data gone'
      : 'every field is kept';
    test(`${fault.name}: the busy layer goes and ${then}`, async ({ page, service }) => {
      if (fault.usesClock) await page.clock.install();
      const typed = await openFilledForm(page);
      // The card number as the field shows it, in groups of four.
      expect(typed.slice(1, 3)).toEqual(['4111 1111 1111 1111', '123']);

      await fault.arrange(service.control, 'payments', 'POST');
      if (fault.usesClock) await page.clock.pauseAt(Date.now() + 1000);
      const sent = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/api/v2/payments'),
      );
      await page.getByRole('button', { name: 'Submit Payment' }).click();
      if (fault.usesClock) {
        // The clock runs only once the payment is on its way: a history look-up before it,
        // still unanswered on a slow machine, would time out instead.
        await sent;
        // The card payment waits 70 s, and says so after 5 s.
        await expect(busyLayer(page)).toHaveText('Processing...');
        await page.clock.runFor(5_000);
        await expect(busyLayer(page)).toHaveText('Slow response detected,\nplease wait...');
        await page.clock.runFor(64_999);
        await expect(busyLayer(page)).toHaveCount(1);
        await snapAtEverySize(page, 'faults-payment-slow');
        await page.clock.runFor(1);
        // The busy layer stays under the dialog that follows, until it is answered.
        await expect(busyLayer(page)).toHaveCount(1);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await page.clock.runFor(100);
      }
      // The card may have been charged: the member is told so in one dialog, in place of the
      // client's own, unless the session has ended.
      const told = fault.endsSession ? fault : { ...fault, dialog: null };
      await afterFault(page, told, service, {
        provoke: false,
        then: fault.endsSession ? undefined : unconfirmedPayment,
      });

      await expect(busyLayer(page)).toHaveCount(0);
      if (fault.endsSession) {
        await expectLoginInPlaceOf(page, 'Payments');
        await expect(page.getByLabel('Credit Card #', { exact: true })).toHaveCount(0);
        await expectPasswordAskedOnReload(page);
        return;
      }
      expect(await fieldValues(page, labels)).toEqual(typed);
      await expect(page.getByRole('switch', { name: 'Sign me up for AutoPay' })).toBeChecked();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('a payment answered after its time-out is acted upon as one in time', async ({ page }) => {
    await page.clock.install();
    const typed = await openFilledForm(page);
    // The service charges at once; its answer reaches the page only once the journey says, so
    // that it comes after the time-out however slow this machine is.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/api/v2/payments',
      async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        const response = await route.fetch();
        await released;
        await route.fulfill({ response });
      },
    );
    await page.clock.pauseAt(Date.now() + 1000);
    const lateReply = page.waitForResponse(/\/api\/v2\/payments$/);
    const sent = page.waitForRequest(/\/api\/v2\/payments$/);
    await page.getByRole('button', { name: 'Submit Payment' }).click();
    await sent;
    await page.clock.runFor(70_100);
    await page.clock.resume();
    await answerDialog(page, unconfirmedPayment);
    release();
    expect((await lateReply).ok()).toBe(true);
    // The card was charged after all: "Payment Confirmed", and the card data is dropped.
    await answerDialog(page, {
      title: 'Payment Confirmed',
      message: `Thank you! Your payment of $${typed[0]} was charged to your Visa ending in 1111. Your account is now set up for AutoPay.`,
    });
    await expectNoMoreDialogs(page);
    expect((await fieldValues(page, labels)).slice(1, 3)).toEqual(['', '']);
    await expect(busyLayer(page)).toHaveCount(0);
  });
});
