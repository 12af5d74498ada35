// The card number lives only as long as the payment needs it: once the payment is confirmed,
// no object the page still holds carries it, while the Payments screen stays open.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';

const cardNumber = '4111111111111111';

/** Whether any string the page's JavaScript heap still holds contains the text. */
async function heapHolds(page: Page, text: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  // A snapshot collects garbage first: only what something still refers to is in it.
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const { strings } = JSON.parse(chunks.join('')) as { strings: string[] };
  return strings.some((held) => held.includes(text));
}

test('after a confirmed payment the heap holds no card number, with the dialog up and after it', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^Cash Fees Due: \$\d+\.\d\d$/ })).toBeVisible();
  await page.getByLabel('Credit Card #', { exact: true }).fill(cardNumber);
  await page.getByLabel('CVC', { exact: true }).fill('123');
  await page.getByLabel('Expiration Month', { exact: true }).selectOption({ label: '12' });
  await page
    .getByLabel('Expiration Year', { exact: true })
    .selectOption({ label: String(new Date().getFullYear() + 1) });
  // The check itself can see it while it is typed.
  expect(await heapHolds(page, cardNumber)).toBe(true);

  await page.getByRole('button', { name: 'Submit Payment' }).click();
  const confirmed = page.getByRole('alertdialog');
  await expect(confirmed.getByRole('heading')).toHaveText('Payment Confirmed');
  await expect(page.getByLabel('Credit Card #', { exact: true })).toHaveValue('');
  expect(await heapHolds(page, cardNumber)).toBe(false);

  await confirmed.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Payments' })).toBeVisible();
  expect(await heapHolds(page, cardNumber)).toBe(false);
});
