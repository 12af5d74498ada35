// Every screen and dialog at a phone, a tablet and a desktop size: no serious accessibility
// finding, every control a target of 44 by 44 at least, nothing under another layer.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';
import { VIEWPORTS } from './snapshots';
import { audit } from './audit-support';

/**
 * Waits for both the welcome text and the broker photo, so a step that follows starts from a home
 * page that has its account and its picture, not from one still filling in.
 */
async function signedInHome(page: Page) {
  await signIn(page);
  await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo of Dana Pellworth' })).toBeVisible();
}

/**
 * Playwright refuses to click a locator that matches several elements, so `first()` keeps this
 * working where more than one button answers to "Back".
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();

/**
 * Returns only once no alert dialog is left, so the next audit does not measure one that is still
 * closing and the next press does not land on it. A press that brings up another dialog therefore
 * fails here.
 */
async function answerDialog(page: Page, button: string) {
  await page.getByRole('alertdialog').getByRole('button', { name: button }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

// Each size registers its own set of tests. The size in the group's title keeps the names apart,
// since the test titles inside are the same for each.
for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // This sets only the position the browser would report. A page cannot read it without the
    // permission, which the member map test grants for itself.
    test.use({ viewport, geolocation: { latitude: 43.0052, longitude: -88.1154 } });

    test('the login, its dialog and the in-app browser', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      await audit(page, 'login');
      // Pressed with nothing typed in, which is enough to raise the dialog.
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await audit(page, 'login-dialog');
      await answerDialog(page, 'OK');
      await page.getByRole('button', { name: 'Register for Username' }).click();
      await expect(page.getByRole('heading').first()).toHaveText(
        'Register for a user name - Tavex',
      );
      await audit(page, 'browser');
    });

    test('home, its sheets and dialogs, account info, more, the pages and the app lock', async ({
      page,
    }) => {
      await signedInHome(page);
      await audit(page, 'home');
      // Without `exact`, a name matches as a substring in any letter case, so a short one such as
      // "Call" could also match a longer button name.
      await page.getByRole('button', { name: 'Call', exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await audit(page, 'home-call-dialog');
      await answerDialog(page, 'Close');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Member Search' })).toBeVisible();
      await audit(page, 'home-search-sheet');
      // No step closes the search sheet first, so the Account button has to be reachable while
      // that sheet is up.
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Statements' })).toBeVisible();
      await audit(page, 'home-account-sheet');

      await page.getByRole('button', { name: 'Info', exact: true }).click();
      await expect(page.getByText('Account Contact Info')).toBeVisible();
      await audit(page, 'account-info');
      await back(page);

      await page.getByRole('button', { name: 'More', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
      await audit(page, 'more');
      await page.getByRole('button', { name: 'Who is Tavex?' }).click();
      await expect(
        page.getByRole('heading', { name: 'A marketplace for local business' }),
      ).toBeVisible();
      await audit(page, 'information');
      // Back has to land on the More screen here and after Management, because the next button
      // pressed is on it.
      await back(page);
      await page.getByRole('button', { name: 'Management' }).click();
      await expect(page.getByRole('heading', { name: 'Management' })).toBeVisible();
      await audit(page, 'management');
      await back(page);
      await page.getByRole('button', { name: 'App Lock' }).click();
      await expect(page.getByRole('heading', { name: 'App Lock' })).toBeVisible();
      await audit(page, 'app-lock');
    });

    test('authorizations and payments, their histories and a refusal', async ({ page }) => {
      await signedInHome(page);
      await page.getByRole('button', { name: 'Auths', exact: true }).click();
      // The form takes the focus by itself when it opens, so this wait also puts the audit after
      // that moment.
      await expect(page.getByLabel('Buyer Account #')).toBeFocused();
      await audit(page, 'authorizations-form');
      await page.getByRole('button', { name: 'Submit Authorization' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await audit(page, 'authorizations-dialog');
      await answerDialog(page, 'OK');
      // With the dialog gone, the form still carries the marks of the refused empty entry. That is
      // a state of its own, with messages that the untouched form audited above does not have.
      await audit(page, 'authorizations-marked');
      await page.getByRole('tab', { name: 'Authorization History' }).click();
      await expect(page.getByText(/^Auth #: /).first()).toBeVisible();
      await audit(page, 'authorizations-history');
      await back(page);

      await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
      await expect(page.getByRole('heading', { name: /^Cash Fees Due: / })).toBeVisible();
      await audit(page, 'payments-form');
      await page.getByRole('tab', { name: 'Payment History' }).click();
      // Only the tab's selected state is awaited, not a row, so this step makes no demand on the
      // payments the member has.
      await expect(page.getByRole('tab', { name: 'Payment History' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await audit(page, 'payments-history');
    });

    test('transactions with their search, statements and the statement viewer', async ({
      page,
    }) => {
      await signedInHome(page);
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByRole('button', { name: 'Transactions', exact: true }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await audit(page, 'transactions');
      await page.getByRole('button', { name: 'Search transactions' }).click();
      await audit(page, 'transactions-search');
      await page.getByRole('button', { name: 'Choose Transaction Types' }).click();
      await expect(page.getByRole('dialog', { name: 'Choose Transaction Types' })).toBeVisible();
      await audit(page, 'transactions-types');
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await back(page);
      // Pressed without opening the Account sheet again: the step relies on home coming back with
      // the Statements button within reach.
      await page.getByRole('button', { name: 'Statements', exact: true }).click();
      // Matches a capitalised word and a four-digit year, such as "March 2024", and so leaves out
      // buttons like "Statements". The count below waits until a full twelve are listed.
      const entries = page.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ });
      await expect(entries).toHaveCount(12);
      await audit(page, 'statements');
      await entries.first().click();
      await expect(page.getByTestId('pdf-pages').locator('canvas').first()).toBeVisible();
      await audit(page, 'statement-viewer');
    });

    test('the member map, its search, a marker reached by the hit test and a listing', async ({
      page,
      context,
    }) => {
      // Granted before the map opens, so the position is already allowed when the screen first
      // asks for it.
      await context.grantPermissions(['geolocation']);
      await signedInHome(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('button', { name: 'Member Search', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Member Directory' })).toBeVisible();
      await expect(page.locator('.tavex-marker').first()).toBeVisible();
      await audit(page, 'map');
      await page.getByRole('button', { name: 'Search options' }).click();
      await audit(page, 'map-search');
      // The same button opens and closes the options. This second press clears them off the map,
      // which has to be uncovered for the tap that follows.
      await page.getByRole('button', { name: 'Search options' }).click();
      await openCalloutBesideMarker(page);
      await audit(page, 'map-callout');
      await page.locator('.leaflet-popup-content').getByRole('button').click();
      await expect(page.getByRole('heading', { name: 'Directory Detail' })).toBeVisible();
      await audit(page, 'listing');
    });
  });
}

/**
 * Taps 20 px beside the marker nearest the map's middle, off the marker itself, where no other
 * marker is nearer: its callout opens.
 */
async function openCalloutBesideMarker(page: Page) {
  // The box is null for a map that is not visible, so callers must wait for the map first. It is
  // measured from the viewport's corner, as are the marker boxes and the mouse click below, so the
  // numbers mix without conversion.
  const map = (await page.locator('.leaflet-container').boundingBox())!;
  const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  // This does not wait: it reads the markers present at this moment, all in one call, so their
  // positions belong to the same layout. The caller has to have seen a marker already.
  const centres = await page.locator('.tavex-marker').evaluateAll((found) =>
    found.map((marker) => {
      const box = marker.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, name: marker.ariaLabel };
    }),
  );
  const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
    Math.hypot(a.x - b.x, a.y - b.y);
  // Sorts a copy, because `sort` works in place. The copy holds the same objects as `centres`,
  // which the identity comparisons with `marker` below depend on.
  const byMiddle = [...centres].sort((a, b) => distance(a, middle) - distance(b, middle));
  for (const marker of byMiddle) {
    for (const [dx, dy] of [
      [20, 0],
      [-20, 0],
      [0, 20],
      [0, -20],
    ]) {
      const tap = { x: marker.x + dx, y: marker.y + dy };
      const nearest = centres.reduce((best, at) =>
        distance(at, tap) < distance(best, tap) ? at : best,
      );
      if (nearest !== marker || distance(marker, tap) > 21) continue;
      // Keeps a margin, so that a small shift in position cannot hand the tap to a neighbour. For
      // a marker at (100, 100) tapped at (120, 100), a neighbour at (145, 100) is 25 px from the
      // tap and rules it out, while one at (155, 100) is 35 px away and does not.
      const others = centres.filter((at) => at !== marker && distance(at, tap) < 30);
      if (others.length > 0) continue;
      await page.mouse.click(tap.x, tap.y);
      // The callout's name has to equal the label of the chosen marker, which shows that the tap
      // went to that one and not merely to some marker.
      await expect(page.locator('.leaflet-popup-content strong')).toHaveText(marker.name ?? '');
      return;
    }
  }
  // Reached when every marker has failed in all four directions. The test then stops here with the
  // reason, instead of tapping somewhere doubtful.
  throw new Error('no marker stands alone enough to be tapped beside');
}
