/*
 * Checks the autocomplete hints of the sign-in and payment fields, then how the card fields
 * reshape what is put into them.
 */
import { expect, test } from './fixtures';
import { signIn } from './session';

test('sign-in and pay-bill fields name what they hold for the browser to fill', async ({
  page,
}) => {
  await page.goto('/');
  // Takes visible labels with the hint each should carry. Labels match exactly, and each is also
  // the assertion's message, so a failure names its field.
  const hints = async (fields: Record<string, string>) => {
    for (const [label, hint] of Object.entries(fields)) {
      await expect(page.getByLabel(label, { exact: true }), label).toHaveAttribute(
        'autocomplete',
        hint,
      );
    }
  };
  await hints({ Username: 'username', Password: 'current-password' });

  await signIn(page);
  await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Payments' })).toBeVisible();
  await hints({
    'Credit Card #': 'cc-number',
    CVC: 'cc-csc',
    'Expiration Month': 'cc-exp-month',
    'Expiration Year': 'cc-exp-year',
    'First Name': 'given-name',
    'Last Name': 'family-name',
    'Street Address': 'street-address',
    City: 'address-level2',
    'State / Province': 'address-level1',
    'Zip / Postal Code': 'postal-code',
  });

  // A pasted number keeps all sixteen digits, shown in groups of four, and no more.
  const cardNumber = page.getByLabel('Credit Card #', { exact: true });
  await cardNumber.fill('4111-1111-1111-1111');
  await expect(cardNumber).toHaveValue('4111 1111 1111 1111');
  await cardNumber.fill('4111 1111 1111 1111 222');
  await expect(cardNumber).toHaveValue('4111 1111 1111 1111');
  const cvc = page.getByLabel('CVC', { exact: true });
  // Spaces are dropped and the rest is cut to four digits, so the 5 is lost.
  await cvc.fill('1 2 3 4 5');
  await expect(cvc).toHaveValue('1234');
});
