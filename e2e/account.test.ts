/*
 * Plays a member's account area end to end: home, the broker card and its dialogs, the footer
 * sheets, account info and sign-out. The tests sign in through `signedInHome`, which returns only
 * once the Home heading shows, so what follows acts on a loaded screen. Amounts and other values
 * are read through `figure`, by the label of their row. Tests that need an unusual reply queue it
 * with `service.control` before the step that sends the request, because the reply goes to the
 * next matching one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { snapAtEverySize } from './snapshots';
import { atRest, nextFrame } from './at-rest';

/** The value standing in the row of the given label. */
const figure = (page: Page, label: string) => page.getByTestId(`figure.${label}.0`);

/**
 * A finger drawn down from (x, y). The browser holds back the first moves inside its touch
 * slop, and the sheet counts only what follows once it has taken the gesture.
 */
async function swipeDown(page: Page, x: number, y: number) {
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium only.
  const touch = await page.context().newCDPSession(page);
  // One finger at a fixed x, `dy` below its start: from y = 729, `at(30)` gives 759.
  const at = (dy: number) => [{ x, y: y + dy }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (const dy of [10, 20, 30, 40, 50, 60]) {
    await nextFrame(page); // one move a frame, as a finger gives them
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  // A `touchEnd` must carry an empty list of points: the finger has left the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Without `member`, `signIn` uses its own default, and the tests then expect Copperleaf Design
 * Studio.
 */
async function signedInHome(page: Page, member?: { username: string; password: string }) {
  await signIn(page, member);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
}

test('home, broker dialog, account info, the sheet on return, and sign-out', async ({ page }) => {
  await signedInHome(page);
  await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
  await expect(page.getByText('Member since March 2014')).toBeVisible();
  await expect(figure(page, 'Balance:')).toHaveText('$4,182.50');
  await expect(figure(page, 'Credit Line:')).toHaveText('$5,000.00');
  // Balance plus credit line: 4,182.50 + 5,000.00 = 9,182.50.
  await expect(figure(page, 'Available Spending Power')).toHaveText('$9,182.50');
  await expect(figure(page, 'Current Cash Fees:')).toHaveText('$125.50');
  await expect(figure(page, 'Your Account #:')).not.toHaveText('');
  await expect(page.getByText('Dana Pellworth')).toBeVisible();
  const photo = page.getByRole('img', { name: 'Photo of Dana Pellworth' });
  await expect(photo).toBeVisible();
  await snapAtEverySize(page, 'account-home');

  // Names match by substring unless `exact` is set, so a plain "Call" would also match "Call Now".
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Phone Contact Info');
  await expect(dialog).toContainText('(262) 555-0142 x204');
  await snapAtEverySize(page, 'account-phone-dialog');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await atRest(page); // the sheet's slide
  await snapAtEverySize(page, 'account-footer-sheet');
  await page.getByRole('button', { name: 'Info', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Account Info' })).toBeVisible();
  await expect(page.getByText('Pending Cash Fees:')).toBeVisible();
  await expect(figure(page, 'Pending Cash Fees:')).toHaveText('$38.25');
  await expect(figure(page, 'Primary Contact:')).toHaveText('Avery Pellham');
  await expect(figure(page, 'Phone:')).not.toHaveText('N/A');
  await expect(page.getByText('Account Contact Info')).toBeVisible();
  await atRest(page); // the card's slide
  await snapAtEverySize(page, 'account-info');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // "Statements" belongs to the Account sheet opened before Info, so this shows the sheet is still
  // open on return.
  await expect(page.getByRole('button', { name: 'Statements' })).toBeVisible();

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
  await atRest(page);
  await snapAtEverySize(page, 'account-more');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();

  // Listening starts after the sign-out, so the list holds just what the reload sends.
  const restores: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v2/session/')) restores.push(request.url());
  });
  await page.reload();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Home' })).toHaveCount(0);
  // The login form alone would prove too little, since a refused restore could end there too. The
  // empty list shows that the new launch did not even try one.
  expect(restores).toEqual([]);
});

test('"Call Now" hands the digits alone to the phone; a refusal is reported', async ({ page }) => {
  // Stand in for the browser's handling of tel: addresses: record the first, refuse the next.
  await page.addInitScript(() => {
    // Init scripts run in each new document before the app's own code, so this has to be
    // registered before the sign-in loads the page. `opened` and `window.openedAddresses` are the
    // same array, which lets the test read later pushes.
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL) => {
      if (opened.length > 0) throw new Error('blocked');
      opened.push(String(url));
      return null;
    };
  });
  await signedInHome(page);
  const dialog = page.getByRole('alertdialog');
  // The first round is recorded and the second throws. `dialog` is a locator, looked up afresh in
  // each round.
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.getByRole('button', { name: 'Call', exact: true }).click();
    await dialog.getByRole('button', { name: 'Call Now' }).click();
  }
  await expect(dialog).toContainText('There was a problem opening this link');
  // "(262) 555-0142 x204" becomes 2625550142: punctuation and the extension are dropped. There is
  // one entry because the refused call throws before its push.
  expect(
    await page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses),
  ).toEqual(['tel:2625550142']);
});

test('a broker without contacts shows no buttons; no broker shows no card', async ({ page }) => {
  await signedInHome(page, { username: 'bistro', password: 'Bistro2026!' });
  await expect(page.getByText('Marcus Ovrin')).toBeVisible();
  // Checked after the broker's name is visible, because a count of zero would also pass on a card
  // that has not loaded yet.
  await expect(page.getByRole('button', { name: /^(Call|Email|Fax)$/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await signedInHome(page, { username: 'printshop', password: 'Print2026!' });
  // The apostrophe, ampersand and angle brackets must appear as typed, neither escaped nor taken
  // for markup.
  await expect(page.getByText("Welcome, O'Brien & Sons <Ltd>!")).toBeVisible();
  await expect(page.getByText('Your Broker:')).toHaveCount(0);
});

test('the footer sheet closes on a swipe and on its backdrop; the footer bar stays usable', async ({
  page,
}) => {
  await signedInHome(page);
  const entry = page.getByRole('button', { name: 'Member Search' });
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(entry).toBeVisible();
  // Measure once the slide has ended: 75 high, directly above the 70-high footer bar.
  const sheetBox = () => page.getByTestId('footerButtonModal').boundingBox();
  // The top edge comes to rest at 844 - 70 - 75 = 699. Positions during the slide differ and are
  // polled again.
  await expect.poll(async () => (await sheetBox())?.y).toBe(844 - 70 - 75);
  // The swipe starts 30 below the top of the sheet, at 729, and its last move reaches 789.
  const sheet = (await sheetBox())!;
  // Starting on an entry: a finger that moves swipes, it does not press.
  await swipeDown(page, sheet.x + sheet.width / 2, sheet.y + 30);
  // A count of zero asks for the entry to be gone from the page, not merely moved out of view.
  await expect(entry).toHaveCount(0);
  // Still on Home: the finger that came down on an entry did not open its screen.
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(entry).toBeVisible();
  // The backdrop is found as a button named "Close menu".
  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect(entry).toHaveCount(0);

  // Pressing another footer button while a sheet is open swaps the sheets, and pressing the same
  // button again closes its sheet.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Transactions' })).toBeVisible();
  await expect(entry).toHaveCount(0);
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Transactions' })).toHaveCount(0);
});

test('a failed account request leaves home empty and reports the service text', async ({
  page,
  service,
}) => {
  // Queued before the sign-in, because home asks for the account details as soon as it opens.
  await service.control('next', { path: 'account/details', status: 503, error: 'Try later' });
  await signedInHome(page);
  await expect(page.getByRole('alertdialog')).toContainText('Try later');
  // With no details the name is an empty string, which leaves "Welcome, !". The balance likewise
  // stays blank and does not read $0.00.
  await expect(page.getByText('Welcome, !')).toBeVisible();
  await expect(figure(page, 'Balance:')).toHaveText('');
});

test('a broker record with null fields and no photo shows neither "null" nor an image', async ({
  page,
  service,
}) => {
  // This body stands in for the whole reply: the phone is null, the photo is absent and only the
  // email is given, so Email is the one contact button checked as visible below.
  await service.control('next', {
    path: 'account/details',
    body: {
      business_name: 'Copperleaf Design Studio',
      balance: null,
      broker: { name: 'Dana Pellworth', phone: null, email: 'dana@tavex.example' },
    },
  });
  await signedInHome(page);
  await expect(page.getByText('Dana Pellworth')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Email', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Call', exact: true })).toHaveCount(0);
  await expect(page.getByRole('img', { name: /^Photo of/ })).toHaveCount(0);
  // Matches the words anywhere in a text, so a null balance printed as part of a longer line would
  // fail as well.
  await expect(page.getByText(/null|undefined/)).toHaveCount(0);
});

test('signing out with the service unreachable still lands on the login form', async ({
  page,
  service,
}) => {
  await signedInHome(page);
  // The browser quietly retries a request whose connection was dropped, so drop every try.
  await service.control('next', { path: 'sessions', method: 'DELETE', drop: true, times: 20 });
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
  // The browser's own failure text, shown over the login screen.
  await expect(page.getByRole('alertdialog')).toContainText('Failed to fetch');
  await snapAtEverySize(page, 'account-sign-out-offline');
  // The service never received the sign-out, so the login form after a reload shows that the
  // browser itself no longer restores the session.
  await page.reload();
  await expect(page.getByLabel('Username', { exact: true })).toBeVisible();
});
