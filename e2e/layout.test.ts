// Every screen at a phone, a tablet and a desktop size: each draws in its column (a phone's, the
// lists' reading column, home's wide card, or the whole window), and no text may reach outside
// that column or be cut by a box that clips it.
import type { Page } from '@playwright/test';

import { sizes } from '../src/theme/metrics';
import { expect, test } from './fixtures';
import { signIn } from './session';
import { VIEWPORTS } from './snapshots';
import { atRest } from './at-rest';

interface Cut {
  text: string;
  by: string;
  box: [number, number, number, number];
}

/**
 * Runs in the page: every shown text node whose box reaches outside the column or outside an
 * ancestor that clips it. Text cut across by a vertical scroller is scrolled, not clipped, and
 * one-line text ending in an ellipsis is cut on purpose; text that is wholly out of view (a
 * page of a pager not on show, a covered card) is not shown at all.
 */
function findCutText(columnWidth: number): Cut[] {
  const slack = 0.5;
  const width = Math.min(window.innerWidth, columnWidth);
  const column = { left: (window.innerWidth - width) / 2, right: (window.innerWidth + width) / 2 };
  const clips = (value: string) => value !== 'visible' && value !== 'clip';
  const name = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.getAttribute('aria-label') ? `[${element.getAttribute('aria-label')}]` : ''}`;

  const cuts: Cut[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const owner = node.parentElement;
    if (!text || !owner || !owner.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      continue;
    // A covered card is inert and hidden behind the top one.
    if (owner.closest('[inert]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;

    const ownStyle = getComputedStyle(owner);
    const ellipsis = ownStyle.textOverflow === 'ellipsis' && ownStyle.whiteSpace === 'nowrap';
    // The part of the page the text can be seen through, and what narrows it.
    let left = column.left;
    let right = column.right;
    let top = 0;
    let bottom = window.innerHeight;
    let xBy = 'the column';
    let yBy = 'the window';
    let scrolledY = false;
    for (let up = owner.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      const rect = up.getBoundingClientRect();
      if (clips(style.overflowX) && rect.left > left - slack) [left, xBy] = [rect.left, name(up)];
      if (clips(style.overflowX) && rect.right < right + slack)
        [right, xBy] = [rect.right, name(up)];
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolledY = true;
      if (clips(style.overflowY) && rect.top > top - slack) [top, yBy] = [rect.top, name(up)];
      if (clips(style.overflowY) && rect.bottom < bottom + slack)
        [bottom, yBy] = [rect.bottom, name(up)];
    }
    const shown = box.right > left && box.left < right && box.bottom > top && box.top < bottom;
    if (!shown) continue;
    const where: [number, number, number, number] = [box.left, box.top, box.right, box.bottom];
    if (!ellipsis && (box.left < left - slack || box.right > right + slack))
      cuts.push({ text, by: xBy, box: where });
    else if (!scrolledY && (box.top < top - slack || box.bottom > bottom + slack))
      cuts.push({ text, by: yBy, box: where });
  }
  return cuts;
}

/** How wide a screen's column may grow: a phone's, the lists', home's, or the whole window. */
type Column = 'column' | 'reading' | 'wide' | 'window';

async function checkScreen(page: Page, screen: string, card: Column = 'column') {
  await atRest(page);
  const width = page.viewportSize()!.width;
  await page.screenshot({ path: `e2e/screenshots/layout-${screen}-${width}.png` });
  const limit = {
    column: sizes.maxContentWidth,
    reading: sizes.readingWidth,
    wide: sizes.wideWidth,
    window: width,
  }[card];
  expect(await page.evaluate(findCutText, limit), `text cut off on ${screen}`).toEqual([]);
}

async function signedInHome(page: Page) {
  await signIn(page);
  await expect(page.getByText('Welcome, Copperleaf Design Studio!')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo of Dana Pellworth' })).toBeVisible();
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();

/** Checks the first tab's page, then the second's. */
async function checkTabs(page: Page, screen: string, secondTab: string, card: Column) {
  await checkScreen(page, `${screen}-form`, card);
  await page.getByRole('tab', { name: secondTab }).click();
  await expect(page.getByRole('tab', { name: secondTab })).toHaveAttribute('aria-selected', 'true');
  await checkScreen(page, `${screen}-history`, card);
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, geolocation: { latitude: 43.0052, longitude: -88.1154 } });

    test('the login form and the in-app browser on a site page', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      await checkScreen(page, 'login');
      await page.getByRole('button', { name: 'Register for Username' }).click();
      await expect(page.getByRole('heading').first()).toHaveText(
        'Register for a user name - Tavex',
      );
      await checkScreen(page, 'browser');
    });

    test('home with a sheet, account info, more, an information page and management', async ({
      page,
    }) => {
      await signedInHome(page);
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Statements' })).toBeVisible();
      await checkScreen(page, 'home-sheet', 'wide');

      await page.getByRole('button', { name: 'Info', exact: true }).click();
      await expect(page.getByText('Account Contact Info')).toBeVisible();
      await checkScreen(page, 'account-info');
      await back(page);

      await page.getByRole('button', { name: 'More', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
      await checkScreen(page, 'more');
      await page.getByRole('button', { name: 'Who is Tavex?' }).click();
      await expect(
        page.getByRole('heading', { name: 'A marketplace for local business' }),
      ).toBeVisible();
      await checkScreen(page, 'information');
      await back(page);
      await page.getByRole('button', { name: 'Management' }).click();
      await expect(page.getByRole('heading', { name: 'Management' })).toBeVisible();
      await checkScreen(page, 'management');
    });

    test('authorizations and payments, each with both tabs', async ({ page }) => {
      await signedInHome(page);
      await page.getByRole('button', { name: 'Auths', exact: true }).click();
      await expect(page.getByLabel('Buyer Account #')).toBeFocused();
      await checkTabs(page, 'authorizations', 'Authorization History', 'reading');
      await expect(page.getByText(/^Auth #: /).first()).toBeVisible();
      await back(page);

      await page.getByRole('button', { name: 'Pay Bill', exact: true }).click();
      await expect(page.getByRole('heading', { name: /^Cash Fees Due: / })).toBeVisible();
      await checkTabs(page, 'payments', 'Payment History', 'reading');
    });

    test('transactions, statements and the statement viewer', async ({ page }) => {
      await signedInHome(page);
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByRole('button', { name: 'Transactions', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Transactions', exact: true })).toBeVisible();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await checkScreen(page, 'transactions', 'reading');
      // The sheet is open again on the way back.
      await back(page);
      await page.getByRole('button', { name: 'Statements', exact: true }).click();
      const entries = page.getByRole('button', { name: /^[A-Z][a-z]+ \d{4}$/ });
      await expect(entries).toHaveCount(12);
      await checkScreen(page, 'statements', 'reading');
      await entries.first().click();
      await expect(page.getByTestId('pdf-pages').locator('canvas').first()).toBeVisible();
      await checkScreen(page, 'statement-viewer', 'window');
    });

    test('the member map and a listing detail', async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      const answeredSearches: string[] = [];
      page.on('requestfinished', (request) => {
        if (/\/api\/v2\/directory-listings\?/.test(request.url()))
          answeredSearches.push(request.url());
      });
      await signedInHome(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('button', { name: 'Member Search', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Member Directory' })).toBeVisible();
      const markers = page.locator('.tavex-marker');
      await expect(markers.first()).toBeVisible();
      // The first fix searches, and so does the map's report of the region it then shows.
      await expect.poll(() => answeredSearches.length).toBe(2);
      await checkScreen(page, 'map', 'window');

      // The marker nearest the middle of the map, so that its callout opens in view.
      const map = (await page.locator('.leaflet-container').boundingBox())!;
      const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
      const boxes = await markers.evaluateAll((found) =>
        found.map((marker) => {
          const box = marker.getBoundingClientRect();
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        }),
      );
      const distance = (at: { x: number; y: number }) =>
        Math.hypot(at.x - middle.x, at.y - middle.y);
      const nearest = boxes.reduce((best, at) => (distance(at) < distance(best) ? at : best));
      await page.mouse.click(nearest.x, nearest.y);
      await page.locator('.leaflet-popup-content').getByRole('button').click();
      await expect(page.getByRole('heading', { name: 'Directory Detail' })).toBeVisible();
      await expect(page.getByText(/^\d+(\.\d+)? miles [NESW]{1,3}$/).first()).toBeVisible();
      await checkScreen(page, 'listing', 'window');
    });
  });
}
