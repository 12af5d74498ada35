/*
 * Drives the information pages reached from the More screen and the in-app browser reached from
 * the login screen, checking what each shows and where Back leads. The information tests begin
 * with openMore, which signs in; the browser tests begin at the login form without a session. The
 * browser tests read the site's page inside the iframe through webPage, while headerTitle and
 * toolbarButton read the app's own controls around it. Before a snapshot the tests wait for
 * atRest, so that no picture is taken mid-movement.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoMember, signIn } from './session';
import { snapAtEverySize } from './snapshots';
import { atRest } from './at-rest';

/** The title in the header of the screen on top (covered cards are hidden from roles). */
const headerTitle = (page: Page) => page.getByRole('heading').first();

/**
 * Limited to the toolbar, so that a button of the same name elsewhere on the screen cannot match.
 */
const toolbarButton = (page: Page, name: string) =>
  page.getByRole('toolbar').getByRole('button', { name, exact: true });

/**
 * Page locators do not look inside frames. This one finds the frame anew at each use, so it stays
 * valid while the frame moves from page to page.
 */
const webPage = (page: Page) => page.frameLocator('iframe[title="Web page"]');

async function openMore(page: Page) {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
}

test('an information page, the privacy policy over it, and back through each', async ({ page }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Who is Tavex?' }).click();
  await expect(headerTitle(page)).toHaveText('Who is Tavex?');
  await expect(
    page.getByRole('heading', { name: 'A marketplace for local business' }),
  ).toBeVisible();
  await expect(page.getByText('How it works')).toBeVisible();
  await expect(page.getByText('You spend them with any member in the directory.')).toBeVisible();
  await atRest(page);
  await snapAtEverySize(page, 'info-who-is-tavex');

  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(headerTitle(page)).toHaveText('Privacy Policy');
  await expect(page.getByText('Card numbers are passed to our card processor')).toBeVisible();
  // The policy links to itself: a second policy opens over the first.
  await page.getByRole('link', { name: /\/privacy-policy$/ }).click();
  // Text locators also count covered cards, unlike role locators, so two matches mean the first
  // policy is still there beneath the second.
  await expect(page.getByText('Card numbers are passed to our card processor')).toHaveCount(2);
  await atRest(page);
  await snapAtEverySize(page, 'info-privacy-policy');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(headerTitle(page)).toHaveText('Privacy Policy');
  // The title is the same before and after this Back, so only the count falling from two to one
  // shows that a card was removed.
  await expect(page.getByText('Card numbers are passed to our card processor')).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(headerTitle(page)).toHaveText('Who is Tavex?');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
});

test('a link on an information page opens from the keyboard, once a press', async ({ page }) => {
  const policies = page.getByText('Card numbers are passed to our card processor');
  await openMore(page);
  await page.getByRole('button', { name: 'Who is Tavex?' }).click();
  await expect(headerTitle(page)).toHaveText('Who is Tavex?');
  const link = page.getByRole('link', { name: 'Privacy Policy' });
  await link.focus();
  // Space belongs to scrolling, as on the browser's own links.
  await page.keyboard.press('Space');
  await atRest(page);
  // The title would also be right just after the key press, so the wait before it gives a wrongly
  // opened page time to appear.
  await expect(headerTitle(page)).toHaveText('Who is Tavex?');

  await link.focus();
  await page.keyboard.press('Enter');
  await expect(headerTitle(page)).toHaveText('Privacy Policy');
  await atRest(page);
  // Counted after the movement has ended: a press handled twice would have stacked two policies
  // and given two.
  await expect(policies).toHaveCount(1);
});

test('a table on an information page reads as rows', async ({ page }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Rules and Regulations' }).click();
  await expect(headerTitle(page)).toHaveText('Rules and Regulations');
  await expect(page.getByText('Monthly membership')).toBeVisible();
  await expect(page.getByText('$15.00 cash')).toBeVisible();
  await atRest(page);
  await snapAtEverySize(page, 'info-rules');
});

test('the management list', async ({ page }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Management' }).click();
  await expect(headerTitle(page)).toHaveText('Management');
  await expect(page.getByText('Colin Ashgrove')).toBeVisible();
  await expect(page.getByText('Vice President, Member Services')).toBeVisible();
  await expect(page.getByText('Theo Brandwick')).toBeVisible();
  // No progress indicator may remain, or the snapshot could catch the list while it is loading.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await atRest(page);
  await snapAtEverySize(page, 'info-management');
});

test('the in-app browser moves through the site pages and returns to the login form', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByLabel('Username', { exact: true }).fill(demoMember.username);
  // Never submitted: the value is there to show, at the end of the test, that the login form kept
  // its contents beneath the browser.
  await page.getByLabel('Password', { exact: true }).fill('half-typed');
  await page.getByRole('button', { name: 'Register for Username' }).click();

  await expect(headerTitle(page)).toHaveText('Register for a user name - Tavex');
  await expect(
    webPage(page).getByRole('heading', { name: 'Register for a user name' }),
  ).toBeVisible();
  // On the first page there is nothing to go back or forward to, and with the load finished there
  // is nothing to stop, so only Reload is enabled.
  await expect(toolbarButton(page, 'Back')).toBeDisabled();
  await expect(toolbarButton(page, 'Forward')).toBeDisabled();
  await expect(toolbarButton(page, 'Stop')).toBeDisabled();
  await expect(toolbarButton(page, 'Reload')).toBeEnabled();
  await atRest(page);
  await snapAtEverySize(page, 'browser-signup');

  // Limited to the main part of the page, so that a link of the same name in its header or footer
  // cannot make the match ambiguous.
  await webPage(page).getByRole('main').getByRole('link', { name: 'Apply for membership' }).click();
  await expect(headerTitle(page)).toHaveText('Apply for membership - Tavex');
  await expect(toolbarButton(page, 'Back')).toBeEnabled();
  await expect(toolbarButton(page, 'Forward')).toBeDisabled();

  await toolbarButton(page, 'Back').click();
  await expect(headerTitle(page)).toHaveText('Register for a user name - Tavex');
  await expect(toolbarButton(page, 'Forward')).toBeEnabled();
  // Back at the first page, so the button is off again: the toolbar's Back does not lead out of
  // the browser.
  await expect(toolbarButton(page, 'Back')).toBeDisabled();

  await toolbarButton(page, 'Forward').click();
  await expect(headerTitle(page)).toHaveText('Apply for membership - Tavex');
  // The page's own history.back() moves through the browser's pages, not out of the app.
  await webPage(page)
    .locator('body')
    .evaluate(() => window.history.back());
  await expect(headerTitle(page)).toHaveText('Register for a user name - Tavex');

  await page.getByRole('button', { name: 'Close Browser' }).click();
  await expect(page.getByLabel('Username', { exact: true })).toHaveValue(demoMember.username);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('half-typed');
  // Closing removes the frame from the document and does not merely hide it.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test("the browser's Back button leaves the in-app browser, not the app", async ({
  page,
  service,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(headerTitle(page)).toHaveText('Reset your password - Tavex');
  await webPage(page).getByRole('link', { name: 'Register for one' }).click();
  await expect(headerTitle(page)).toHaveText('Register for a user name - Tavex');
  // A form of the page opens its answer inside the browser's own history too.
  await webPage(page).getByLabel('Exchange account number').fill('1001');
  await webPage(page).getByLabel('E-mail address').fill('a@b.test');
  await webPage(page).getByLabel('Desired user name').fill('newname');
  await webPage(page).getByRole('button', { name: 'Register' }).click();
  await expect(webPage(page).getByText('Your broker will confirm your user name')).toBeVisible();
  await expect(toolbarButton(page, 'Back')).toBeEnabled();

  // The sandbox keeps pages from navigating the app itself.
  await webPage(page)
    .locator('body')
    .evaluate(() => {
      try {
        window.top!.location.href = '/account/apply';
      } catch {
        // Refused outright is as good as refused silently.
      }
    });
  // A navigation would take a moment to show, so the unchanged title and path are checked only
  // after a wait.
  await atRest(page);
  await expect(headerTitle(page)).toHaveText('Register for a user name - Tavex');
  expect(new URL(page.url()).pathname).toBe('/');

  // Three pages were shown in the frame: the reset page, the registration page and its answer. One
  // step back still leaves the browser altogether, so those pages do not have to be walked through
  // first.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Shows that the step back ended inside the app and not at whatever the tab held before it.
  expect(new URL(page.url()).origin).toBe(new URL(service.url).origin);
});

// The browser retries a dropped connection by itself a varying number of times, so the failed
// loads are scripted in the browser, one aborted request each.
const failNextLoad = (page: Page, path: string) =>
  page.route(`**${path}`, (route) => route.abort('connectionreset'), { times: 1 });

test('a page that fails to load brings one dialog and one reload', async ({ page }) => {
  await page.goto('/');
  // Set before the click, and good for one request: the first load is aborted and the reload that
  // follows gets through.
  await failNextLoad(page, '/account/signup');
  await page.getByRole('button', { name: 'Register for Username' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Page Load Error');
  await expect(dialog).toContainText('There was a problem opening this link');
  // The reload went out at once and found the page.
  await expect(headerTitle(page)).toHaveText('Register for a user name - Tavex');
  await expect(dialog).toHaveCount(1);
  await snapAtEverySize(page, 'browser-load-error');

  // By now the reload has brought the page in behind the dialog, so staying only has to close the
  // dialog.
  await dialog.getByRole('button', { name: 'Stay on Page' }).click();
  await expect(dialog).toBeHidden();
  await expect(
    webPage(page).getByRole('heading', { name: 'Register for a user name' }),
  ).toBeVisible();

  // The first abort is used up, so a second failure has to be set for the other path.
  await failNextLoad(page, '/account/apply');
  await webPage(page).getByRole('main').getByRole('link', { name: 'Apply for membership' }).click();
  await expect(dialog).toContainText('Page Load Error');
  // The other answer closes the whole browser, not only the dialog, and uncovers the login screen.
  await dialog.getByRole('button', { name: 'Return to Tavex App' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});
