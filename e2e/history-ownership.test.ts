// A screen closed while its record request was on its way: its late confirmation must leave the
// history of the screen opened in its place alone, at phone and at desktop size.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { Control } from './faults-support';
import { signIn } from './session';
import { atRest } from './at-rest';

/** Long enough for Back, the reopening and the reopened screen's first page. */
const RECORD_DELAY_MS = 3000;
/** The seeded member has more records than one page of 25 for both histories. */
const FIRST_PAGE_ROWS = 25;

interface Section {
  name: string;
  footerButton: string;
  heading: string;
  historyTab: string;
  historyTestId: string;
  /** The endpoint path of the history and of its record request. */
  path: string;
  confirmedTitle: string;
  /** Fills the form and sends the record request, made slow first. */
  record(page: Page, control: Control): Promise<void>;
  /** A text only the new record's row shows. */
  newRowText: string;
}

const payment: Section = {
  name: 'Payments',
  footerButton: 'Pay Bill',
  heading: 'Payments',
  historyTab: 'Payment History',
  historyTestId: 'payments.history',
  path: 'payments',
  confirmedTitle: 'Payment Confirmed',
  // No seeded payment is below $15.
  newRowText: '$3.21',
  async record(page, control) {
    await expect(page.getByRole('heading', { name: /^Cash Fees Due: \$/ })).toBeVisible();
    await page.getByLabel('Payment Amount', { exact: true }).fill('3.21');
    await page.getByLabel('Credit Card #', { exact: true }).fill('4111111111111111');
    await page.getByLabel('CVC', { exact: true }).fill('123');
    await page.getByLabel('Expiration Month', { exact: true }).selectOption({ label: '12' });
    await page
      .getByLabel('Expiration Year', { exact: true })
      .selectOption({ label: String(new Date().getFullYear() + 1) });
    await control('next', { path: 'payments', method: 'POST', delayMs: RECORD_DELAY_MS });
    await page.getByRole('button', { name: 'Submit Payment' }).click();
  },
};

const authorization: Section = {
  name: 'Authorizations',
  footerButton: 'Auths',
  heading: 'Authorizations',
  historyTab: 'Authorization History',
  historyTestId: 'authorizations.history',
  path: 'authorizations',
  confirmedTitle: 'Authorization Confirmed',
  newRowText: 'Confirmed after its screen closed',
  async record(page, control) {
    await page.getByLabel('Buyer Account #').fill('1000112');
    await page.getByLabel('Amount').fill('12');
    await page.getByLabel('Description').fill(this.newRowText);
    await page.getByRole('button', { name: 'Submit Authorization' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Confirm Authorization');
    // The check answers at once; the record that follows it is the slow one.
    await control('next', { path: 'authorizations', method: 'POST', delayMs: RECORD_DELAY_MS });
    await confirm.getByRole('button', { name: 'Confirm' }).click();
  },
};

const recordUrl = (path: string) => new RegExp(`/api/v2/${path}$`);
const historyUrl = (path: string) => new RegExp(`/api/v2/${path}\\?`);

/** The record requests the page sends, counted as they go. */
function countRequests(page: Page, path: string) {
  const counts = { records: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && recordUrl(path).test(request.url())) counts.records += 1;
  });
  return counts;
}

async function openFromHome(page: Page, section: Section) {
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: section.footerButton, exact: true }).click();
  await expect(page.getByRole('heading', { name: section.heading })).toBeVisible();
}

const historyRows = (page: Page, section: Section) =>
  page.getByTestId(section.historyTestId).getByRole('listitem');

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const section of [payment, authorization]) {
      test(`${section.name}: the late confirmation of a closed screen leaves the reopened history whole`, async ({
        page,
        service,
      }) => {
        const counts = countRequests(page, section.path);
        await signIn(page);
        await openFromHome(page, section);
        const recordSent = page.waitForRequest(
          (request) => request.method() === 'POST' && recordUrl(section.path).test(request.url()),
        );
        await section.record(page, service.control);
        await recordSent;

        await page.goBack();
        const reopenedPage = page.waitForResponse(
          (response) =>
            response.request().method() === 'GET' && historyUrl(section.path).test(response.url()),
        );
        await openFromHome(page, section);
        await reopenedPage;
        // The reopened screen's first page is in before the old screen's reply comes.
        const confirmed = page.getByRole('alertdialog');
        await expect(confirmed).toHaveCount(0);
        await expect(confirmed).toContainText(section.confirmedTitle, {
          timeout: RECORD_DELAY_MS + 5000,
        });
        await confirmed.getByRole('button', { name: 'OK' }).click();
        await expect(confirmed).toHaveCount(0);

        await page.getByRole('tab', { name: section.historyTab }).click();
        await expect(historyRows(page, section)).toHaveCount(FIRST_PAGE_ROWS);
        // Nothing is cleared afterwards; the screen on show, not the closed one, refreshes its
        // own history for the confirmation, so the new record is in it once.
        await atRest(page);
        await expect(historyRows(page, section)).toHaveCount(FIRST_PAGE_ROWS);
        await expect(historyRows(page, section).first()).toContainText(section.newRowText);
        expect(counts.records).toBe(1);

        // Opened once more, the history lists the new record first, once.
        await page.goBack();
        await openFromHome(page, section);
        await page.getByRole('tab', { name: section.historyTab }).click();
        await expect(historyRows(page, section)).toHaveCount(FIRST_PAGE_ROWS);
        await expect(historyRows(page, section).first()).toContainText(section.newRowText);
        await expect(
          historyRows(page, section).filter({ hasText: section.newRowText }),
        ).toHaveCount(1);
        expect(counts.records).toBe(1);
      });
    }
  });
}
