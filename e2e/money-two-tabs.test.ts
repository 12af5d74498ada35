// Two tabs of one member: a payment in one, and the other's Pay Bill no longer shows the fees
// that were just paid.
import { card, openFilledPayment } from './exactly-once-support';
import { answerDialog } from './faults-support';
import { expect, test } from './fixtures';

/**
 * The group captures the figure alone, so "Cash Fees Due: $125.50" yields "125.50" for the
 * subtraction at the end.
 */
const fees = /^Cash Fees Due: \$(\d+\.\d\d)$/;

test("a payment in another tab brings this tab's fees up to date", async ({ page, context }) => {
  await openFilledPayment(page);
  const headline = page.getByRole('heading', { name: fees });
  // A headline that does not match becomes NaN here, and the last assertion then expects "$NaN"
  // and fails instead of passing by accident.
  const before = Number(fees.exec((await headline.textContent()) ?? '')?.[1]);

  // A page of the same context shares its cookies and storage, which is how this tab reaches Home
  // without a sign-in step.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByRole('heading', { name: 'Home' })).toBeVisible();
  await other.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(other.getByRole('heading', { name: fees })).toBeVisible();
  await other.getByLabel('Payment Amount', { exact: true }).fill('10.00');
  await other.getByLabel('Credit Card #', { exact: true }).fill(card.number);
  await other.getByLabel('CVC', { exact: true }).fill(card.cvc);
  await other.getByLabel('Expiration Month', { exact: true }).selectOption({ label: '12' });
  await other
    .getByLabel('Expiration Year', { exact: true })
    .selectOption({ label: String(new Date().getFullYear() + 1) });
  await other.getByRole('button', { name: 'Submit Payment' }).click();
  await answerDialog(other, {
    title: 'Payment Confirmed',
    message: `Thank you! Your payment of $10.00 was charged to your Visa ending in ${card.lastFour}.`,
  });
  await other.close();

  await page.bringToFront();
  // The first tab is neither reloaded nor navigated, so the new figure has to arrive by itself;
  // the assertion retries until it does. With $125.50 due before, it expects $115.50, and toFixed
  // keeps the last zero.
  await expect(headline).toHaveText(`Cash Fees Due: $${(before - 10).toFixed(2)}`);
});
