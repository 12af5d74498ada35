/*
 * Covers the two record lists reached from the Account sheet: statements, with their PDF viewer
 * and a refused download, and transactions, with paging and a type filter. Each test signs in and
 * opens its list through openFromAccountSheet. The first also records script requests from before
 * sign-in, so it can tell what was loaded for the list from what was loaded for the viewer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { snapAtEverySize } from './snapshots';
import { atRest } from './at-rest';

async function openFromAccountSheet(page: Page, entry: 'Statements' | 'Transactions') {
  await signIn(page);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
}

/** Scripts (pdf.js and its worker) that the page has asked for so far. */
function trackScripts(page: Page): string[] {
  // The array is returned empty and keeps growing as requests go out, so a caller can filter it
  // again at a later moment. Requests made before the call are not in it.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (/\.m?js(\?|$)/.test(request.url())) scripts.push(request.url());
  });
  return scripts;
}

/**
 * Matches file names such as "pdf.worker.min.mjs" or "pdf-1a2b.js", but not "pdfviewer.js", since
 * a dot or hyphen must follow "pdf".
 */
const isPdfJs = (url: string) => /\/pdf[-.][^/]*\.m?js/.test(url);

test.describe('statements', () => {
  test('the newest statement opens and renders, with pdf.js fetched only then', async ({
    page,
  }) => {
    const scripts = trackScripts(page);
    await openFromAccountSheet(page, 'Statements');
    // Matches a month and year such as "March 2024" and so passes over the other buttons. The
    // locator is evaluated anew on each use, which lets it count the list again after Back.
    const entries = page.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ });
    await expect(entries).toHaveCount(12);
    await atRest(page);
    await snapAtEverySize(page, 'statements');
    // Has to stay ahead of the first click on an entry, which is what may bring pdf.js in.
    expect(scripts.filter(isPdfJs)).toEqual([]);

    const newest = (await entries.first().getAttribute('aria-label'))!;
    await entries.first().click();
    await expect(page.getByRole('heading', { name: `${newest} Statement` })).toBeVisible();
    const pages = page.getByTestId('pdf-pages');
    await expect(pages.locator('canvas').first()).toBeVisible();
    // Text painted on a canvas cannot be found this way, so these two checks show that the
    // statement's words also exist as page elements, each exactly once.
    await expect(pages.getByText('Closing balance')).toHaveCount(1);
    await expect(pages.getByText(`${newest} Statement`)).toHaveCount(1);
    expect(scripts.filter(isPdfJs).length).toBeGreaterThan(0);
    await atRest(page);
    await snapAtEverySize(page, 'statement-viewer');

    // The downloaded copy goes to a new tab; the address with the session token does not.
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Open in browser' }).click(),
    ]);
    expect(tab.url()).toMatch(/^blob:/);
    await tab.close();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Statements', exact: true })).toBeVisible();
    await expect(entries).toHaveCount(12);
  });

  test('a refused download says so, and the header still works', async ({ page, service }) => {
    await openFromAccountSheet(page, 'Statements');
    // Set after the list is open and before an entry is clicked, so the refusal meets the
    // download. Although the status is 401, the member is expected to stay signed in and get back
    // to the list at the end.
    await service.control('next', {
      path: 'statements/download',
      status: 401,
      error: 'Your session has expired',
    });
    await page
      .getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ })
      .first()
      .click();
    await expect(page.getByText('This statement could not be downloaded')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await atRest(page);
    await snapAtEverySize(page, 'statement-refused');

    await page.getByRole('button', { name: 'Open in browser' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Page Load Error');
    await dialog.getByRole('button', { name: 'Return to Tavex App' }).click();
    await expect(page.getByRole('heading', { name: 'Statements', exact: true })).toBeVisible();
  });
});

test.describe('transactions', () => {
  test('scrolling loads the next page, and the "Fee" filter leaves only fee rows', async ({
    page,
  }) => {
    await openFromAccountSheet(page, 'Transactions');
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(25);
    await atRest(page);
    await snapAtEverySize(page, 'transactions');

    await rows.last().scrollIntoViewIfNeeded();
    // 25 rows plus one more page of 25: the new rows are added to the old ones, and a single
    // scroll brings only one page.
    await expect(rows).toHaveCount(50);

    await page.getByRole('button', { name: 'Search transactions' }).click();
    await page.getByRole('button', { name: 'Choose Transaction Types' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose Transaction Types' });
    await chooser.getByRole('checkbox', { name: 'Fee' }).click();
    await expect(chooser.getByRole('checkbox', { name: 'Fee' })).toBeChecked();
    await atRest(page);
    await snapAtEverySize(page, 'transaction-types');
    await chooser.getByRole('button', { name: 'Done' }).click();
    await expect(chooser).toBeHidden();
    await atRest(page);
    await snapAtEverySize(page, 'transactions-filter');
    // Without the exact match, "Search" would also fit the button named "Search transactions".
    await page.getByRole('button', { name: 'Search', exact: true }).click();

    // This check retries until the filtered rows are in. allTextContents below reads once without
    // waiting, so it must come second.
    await expect(rows.first()).toContainText('Fee');
    const types = await page.getByTestId('transactions.row.type').allTextContents();
    expect(types.length).toBeGreaterThan(0);
    // Many "Fee" texts collapse into one member; a single row of another type would add a second
    // and fail the comparison.
    expect(new Set(types)).toEqual(new Set(['Fee']));
    await atRest(page);
    await snapAtEverySize(page, 'transactions-fees');
  });
});
