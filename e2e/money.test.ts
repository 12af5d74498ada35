// Money as a member reads it: which way each amount went, figures below zero, and a card number
// that is typed in groups of four but sent as its sixteen digits.
import type { Locator, Page } from '@playwright/test';

import { contrastRatio } from '../src/test/contrast';
import { expect, test } from './fixtures';
import { signIn } from './session';
import { atRest } from './at-rest';

/** The colour of a text and the first opaque background behind it. */
function readable(text: Locator) {
  // The callback runs in the browser, so it can use only the element it is given and must return
  // plain strings.
  return text.evaluate((element) => {
    let background = '';
    for (let node: Element | null = element; node && !background; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      // A fully transparent background computes to "rgba(0, 0, 0, 0)", which the pattern skips so
      // that the climb goes on to the parent. The first colour that is kept ends the loop.
      if (!/rgba\(.*, 0\)$/.test(colour)) background = colour;
    }
    return { color: getComputedStyle(element).color, background };
  });
}

async function expectContrast(text: Locator) {
  const drawn = await readable(text);
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrastRatio(drawn.color, drawn.background)).toBeGreaterThanOrEqual(4.5);
}

test('a balance below zero is flagged beside it, and a positive one is not', async ({ page }) => {
  await signIn(page, { username: 'printshop', password: 'Print2026!' });
  const balance = page.getByTestId('figure.Balance:.0');
  await expect(balance).toHaveText('-$1,250.00');
  // The step to the parent ties the flag to this figure: the same words elsewhere on Home would
  // not satisfy the test.
  const flag = balance.locator('xpath=..').getByText('Below zero', { exact: true });
  await expect(flag).toBeVisible();
  await expectContrast(balance);
  await expectContrast(flag);

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  await signIn(page);
  // The greeting is awaited first, because a count of zero would also pass on a page that has not
  // drawn its figures yet.
  await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
  await expect(page.getByText('Below zero', { exact: true })).toHaveCount(0);
});

test('every transaction says beside its amount whether it came in or went out', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  const rows = page.getByRole('listitem');
  // This also waits for the list to load. The all() call below does not wait, and on an empty list
  // the loop would check nothing.
  await expect(rows).toHaveCount(25);
  await atRest(page);
  const seen = new Set<string>();
  for (const row of await rows.all()) {
    const type = await row.getByTestId('transactions.row.type').textContent();
    const amount = row.getByTestId('transactions.row.amount');
    // The amount is as the service wrote it: a figure, no sign added.
    await expect(amount).toHaveText(/^\$?[\d,]+\.\d\d$/);
    // Only a Sale counts as money in; every other type is expected to read as money out.
    const word = type === 'Sale' ? '\u2193 In' : '\u2191 Out';
    await expect(row.getByText(word, { exact: true })).toBeVisible();
    await expectContrast(amount);
    await expectContrast(row.getByText(word, { exact: true }));
    seen.add(word);
  }
  // Both directions have to occur among the 25 rows, or one of the two words would go untested
  // without anyone noticing.
  expect(seen.size).toBe(2);
});

async function openPayBill(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: /^Cash Fees Due: \$\d+\.\d\d$/ })).toBeVisible();
}

/**
 * Both ends of the selection are returned, so an equal pair such as [9, 9] proves a plain cursor
 * with nothing selected.
 */
const cursorOf = (field: Locator) =>
  field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);

test('the card number shows in groups of four as it is typed and is sent as sixteen digits', async ({
  page,
}) => {
  await openPayBill(page);
  const field = page.getByLabel('Credit Card #', { exact: true });
  await field.click();
  await field.pressSequentially('41111111');
  await expect(field).toHaveValue('4111 1111');
  // Eight digits and one space make nine characters, so 9 is the end of the text. It is polled
  // because the cursor may be put back slightly after the value changes.
  await expect.poll(() => cursorOf(field)).toEqual([9, 9]);

  // A digit typed in the middle regroups the rest, and the cursor stays after it.
  await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
  // The 9 goes in after "41", giving the digits 419111111, which regroup as "4191 1111 1". The
  // cursor belongs after the third digit, at offset 3.
  await page.keyboard.type('9');
  await expect(field).toHaveValue('4191 1111 1');
  await expect.poll(() => cursorOf(field)).toEqual([3, 3]);
  // Backspace just after a group's space takes the digit before it.
  await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(5, 5));
  // Offset 5 is just past the space in "4191 1111 1". Removing the space alone would change no
  // digit, and grouping would put it straight back, so the fourth digit goes instead: 41911111 is
  // left, with the cursor after its third digit.
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('4191 1111');
  await expect.poll(() => cursorOf(field)).toEqual([3, 3]);

  await field.fill('');
  // Seventeen digits are typed, and the closing 9 must be dropped rather than push out an earlier
  // digit.
  await field.pressSequentially('41111111111111119');
  await expect(field).toHaveValue('4111 1111 1111 1111');

  await page.getByLabel('CVC', { exact: true }).fill('123');
  await page.getByLabel('Expiration Month', { exact: true }).selectOption({ label: '12' });
  const nextYear = String(new Date().getFullYear() + 1);
  await page.getByLabel('Expiration Year', { exact: true }).selectOption({ label: nextYear });
  // The wait is set up before the click, since a request sent earlier than the wait would be
  // missed.
  const sent = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/api\/v2\/payments/.test(request.url()),
  );
  await page.getByRole('button', { name: 'Submit Payment' }).click();
  const body = (await sent).postDataJSON() as { fee_payment: { full_credit_card_number: string } };
  expect(body.fee_payment.full_credit_card_number).toBe('4111111111111111');
});
