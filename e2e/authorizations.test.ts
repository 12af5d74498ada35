/*
 * Drives the authorizations screen against the seeded service, from an entry being typed to its
 * row in the history. An entry takes two requests: a check, which brings back either the buyer's
 * name or the reasons for a refusal, and a record, which is sent only after Confirm is pressed.
 * Each test signs in and reaches the form through home, and those about the history read its rows
 * through one shared locator. They rely on the seeded data: the bistro as a buyer and at least
 * fifty past authorizations.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { snapAtEverySize } from './snapshots';
import { atRest, expectRequestsSettledAt } from './at-rest';
import { countRequests } from './exactly-once-support';

// Seeded members: the demo member sells to the bistro.
const bistro = { number: '1000112', name: 'Juniper Table Bistro' };

async function openAuthorizations(page: Page) {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Auths', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Authorizations' })).toBeVisible();
}

/**
 * Kept to the history's own container, so list items elsewhere on the page do not count. The
 * locator is looked up afresh at each use, so the same call sees the rows after a search or
 * another page.
 */
const historyRows = (page: Page) =>
  page.getByTestId('authorizations.history').getByRole('listitem');

test('an authorization is confirmed with the buyer the service names, recorded and listed first', async ({
  page,
  service,
}) => {
  await openAuthorizations(page);
  await expect(page.getByLabel('Buyer Account #')).toBeFocused();
  await page.getByLabel('Buyer Account #').fill(bistro.number);
  await page.getByLabel('Amount').fill('42.5');
  await page.getByLabel('Description').fill('Espresso machine service');
  // Read after Description has been filled, when the focus has left Amount: "42.5" is by then
  // written out as "42.50".
  await expect(page.getByLabel('Amount')).toHaveValue('42.50');
  await snapAtEverySize(page, 'authorizations-form');
  // A slow check shows the busy layer until the service has answered.
  await service.control('next', { path: 'authorizations/confirm', delayMs: 800 });
  await page.getByRole('button', { name: 'Submit Authorization' }).click();
  await expect(page.getByText('Processing...')).toBeVisible();
  await snapAtEverySize(page, 'authorizations-processing');
  await expect(page.getByText('Processing...')).toBeHidden();

  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Confirm Authorization');
  await expect(confirm).toContainText(`Buyer: ${bistro.name}`);
  await expect(confirm).toContainText('Amount: $42.50');
  await expect(confirm).toContainText('Description: Espresso machine service');
  await snapAtEverySize(page, 'authorizations-confirm');
  await confirm.getByRole('button', { name: 'Confirm' }).click();

  // The same locator as `confirm`: each finds whichever alert dialog is up when it is used. The
  // wait for the new heading is what tells the second dialog from the first.
  const confirmed = page.getByRole('alertdialog');
  await expect(confirmed).toContainText('Authorization Confirmed');
  const text = await confirmed.getByText(/^Your authorization number is \d+$/).textContent();
  // Keeps the bare number, so "Your authorization number is 1234" gives "1234". The history's
  // first row is matched against it, which ties that row to this run and not to an older entry
  // with the same text.
  const number = text!.replace('Your authorization number is ', '');
  // The form is emptied as soon as the entry is recorded, while the dialog is still up and before
  // OK is pressed.
  await expect(page.getByLabel('Buyer Account #')).toHaveValue('');
  await expect(page.getByLabel('Amount')).toHaveValue('');
  await expect(page.getByLabel('Description')).toHaveValue('');
  await confirmed.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('tab', { name: 'Authorization History' }).click();
  await atRest(page); // the page's slide
  const first = historyRows(page).first();
  await expect(first).toContainText(`Auth #: ${number}`);
  await expect(first).toContainText(bistro.name);
  await expect(first).toContainText('Espresso machine service');
  await expect(first).toContainText('42.50');
  await snapAtEverySize(page, 'authorizations-history');
});

test('a refused entry marks each named field with the service message under it', async ({
  page,
}) => {
  // Both counters start before the first press, so no request is missed. The second must stay at
  // zero although checks go to a path that begins the same way.
  const checks = countRequests(page, 'POST', 'authorizations/confirm');
  const records = countRequests(page, 'POST', 'authorizations');
  await openAuthorizations(page);
  // The demo member's own account number, an amount of zero and no description: one problem for
  // each field, which makes the three the dialog speaks of.
  await page.getByLabel('Buyer Account #').fill('1000101');
  await page.getByLabel('Amount').fill('0');
  await page.getByRole('button', { name: 'Submit Authorization' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Authorization Error');
  await expect(dialog).toContainText(
    'There were 3 problems with your authorization - see highlighted fields for details',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();

  const messages = page.getByRole('alert');
  // A list here demands exactly these messages in this order, so an extra, missing or misplaced
  // one fails.
  await expect(messages).toHaveText([
    'You cannot run an authorization on your own account',
    'Amount must be greater than 0',
    "Description can't be blank",
  ]);
  // The message in the error text red, darker than the field's #ed2f2f border so that it reads at 4.5:1.
  await expect(messages.first()).toHaveCSS('color', 'rgb(198, 40, 40)');
  await expect(page.getByLabel('Buyer Account #')).toHaveAttribute('aria-invalid', 'true');
  // The border belongs to the element around the input, hence the step up to the parent.
  await expect(page.getByLabel('Buyer Account #').locator('..')).toHaveCSS(
    'border-bottom-color',
    'rgb(237, 47, 47)',
  );
  await snapAtEverySize(page, 'authorizations-refused');

  // Mending the entry clears the marks the service no longer names.
  await page.getByLabel('Buyer Account #').fill(bistro.number);
  await page.getByLabel('Amount').fill('10');
  await page.getByLabel('Description').fill('Lunch');
  // Enter in the last field submits as the button does, which makes this the second check of the
  // two counted below.
  await page.getByLabel('Description').press('Enter');
  await expect(page.getByRole('alertdialog')).toContainText('Confirm Authorization');
  await expect(messages).toHaveCount(0);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByLabel('Description')).toHaveValue('Lunch');
  // One check for each press, and nothing recorded.
  await expectRequestsSettledAt(page, checks, 2);
  // Read only after the requests have settled, so a record sent late would still be counted.
  expect(records()).toBe(0);
});

test('a buyer without enough trade is refused with the service text alone', async ({ page }) => {
  await openAuthorizations(page);
  await page.getByLabel('Buyer Account #').fill(bistro.number);
  await page.getByLabel('Amount').fill('999999');
  await page.getByLabel('Description').fill('Fit-out of the dining room');
  await page.getByRole('button', { name: 'Submit Authorization' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Authorization Error');
  await expect(dialog).toContainText('The buyer does not have enough available trade');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // This refusal concerns the entry as a whole, so no field gets a message and the typed values
  // stay for the member to change.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByLabel('Amount')).toHaveValue('999999.00');
});

test('a keyword search narrows the history, and more pages load at the end of the list', async ({
  page,
}) => {
  await openAuthorizations(page);
  // Pressed from the form, this button also switches to the history tab, as the next check shows.
  await page.getByRole('button', { name: 'Search history' }).click();
  await expect(
    page.getByRole('tab', { name: 'Authorization History', selected: true }),
  ).toBeVisible();
  await expect(historyRows(page)).toHaveCount(25);

  // Bringing the last row into view is what asks for the next page: 25 rows become 50.
  await historyRows(page).last().scrollIntoViewIfNeeded();
  await expect(historyRows(page)).toHaveCount(50);

  // Searches for "Juniper" alone, so part of the name is enough to find the buyer.
  await page.getByLabel('Keywords').fill(bistro.name.split(' ')[0]);
  await snapAtEverySize(page, 'authorizations-search');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByLabel('Keywords')).toBeHidden();
  await expect(historyRows(page).first()).toContainText(bistro.name);
  // `count()` does not wait, so it has to follow the check that the first row already comes from
  // the search. A result below 25 is less than a full page, so the loop goes through rows that are
  // all loaded.
  const count = await historyRows(page).count();
  expect(count).toBeGreaterThan(0);
  expect(count).toBeLessThan(25);
  for (const row of await historyRows(page).all()) await expect(row).toContainText(bistro.name);
  await snapAtEverySize(page, 'authorizations-search-result');

  await page.getByRole('button', { name: 'Search history' }).click();
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(historyRows(page)).toHaveCount(25);
  await expect(historyRows(page).first()).not.toContainText(bistro.name);
});

test('the sheet closes by a swipe up and by the back button, which then leaves the screen', async ({
  page,
}) => {
  await openAuthorizations(page);
  await page.getByRole('button', { name: 'Search history' }).click();
  await page.getByLabel('Keywords').fill('kept');
  const sheet = page.getByRole('dialog', { name: 'Search history' });
  // Waits until the whole sheet is in view. Measured while still sliding in, its box would give a
  // handle position that is out of date by the time the mouse is pressed.
  await expect(sheet).toBeInViewport({ ratio: 1 });
  const box = (await sheet.boundingBox())!;
  const handleY = box.y + box.height - 12;
  await page.mouse.move(box.x + box.width / 2, handleY);
  await page.mouse.down();
  // The steps send moves in between, so the page sees a drag and not a jump. With the sheet's
  // lower edge at 400, the press is at 388 and the pointer passes 348 on its way to 268.
  await page.mouse.move(box.x + box.width / 2, handleY - 40, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, handleY - 120, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByLabel('Keywords')).toBeHidden();

  await page.getByRole('button', { name: 'Search history' }).click();
  // The keyword was never searched for, yet it outlasts the closing of the sheet.
  await expect(page.getByLabel('Keywords')).toHaveValue('kept');
  // With the sheet open, Back closes only the sheet and the screen stays. The second press below
  // is the one that leads home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByLabel('Keywords')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Authorizations' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});
