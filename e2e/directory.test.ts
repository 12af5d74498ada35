/*
 * Drives the directory map as a member would, from the search sheet on Home through markers and
 * callouts to a listing's detail, once with the browser's position granted and once with it
 * denied. Journeys that need a particular kind of listing first ask the service for one through
 * findListing, then look it up on the map by its business name. Requests, tabs and marker counts
 * are recorded along the way, so listeners must be in place before the step they observe. Most
 * steps wait for the page to be at rest before a forced click or a snapshot.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoMember, signIn } from './session';
import { snapAtEverySize } from './snapshots';
import { atRest, expectRequestsSettledAt } from './at-rest';

/** Near the middle of the seeded directory. */
const nearWrenfield = { latitude: 43.0052, longitude: -88.1154 };
/**
 * Shared by the direct requests in findListing and by the check of the app's own first search,
 * which compares it as literal text: the order of the parameters matters.
 */
const around = `lat=${nearWrenfield.latitude}&lng=${nearWrenfield.longitude}`;

interface Listing {
  id: number;
  business_name: string;
  website_link?: string;
  other_listings?: Listing[];
  accepts_kvr?: boolean;
  accepts_bartercard?: boolean;
}

/** Asks the member service directly, to pick listings that show what a journey needs. */
async function findListing(
  request: APIRequestContext,
  kind: 'directory-listings' | 'restaurants',
  wanted: (listing: Listing) => boolean,
): Promise<Listing> {
  // A session of its own, separate from the page's: the token in the reply goes out as a header on
  // the requests below.
  const session = await request.post('api/v2/sessions', {
    data: { user: { login: demoMember.username, password: demoMember.password } },
  });
  const headers = { 'X-AUTH-TOKEN': (await session.json()).data.auth_token };
  const search = await request.get(
    `api/v2/${kind}?per_page=250&${around}&lat_delta=0.1&lng_delta=0.1&q=&location=`,
    { headers },
  );
  // The path has a hyphen where the key of the reply has an underscore, so the key cannot be taken
  // from kind.
  const found: Listing[] = (await search.json())[
    kind === 'restaurants' ? 'restaurants' : 'directory_listings'
  ];
  // One detail request at a time, in the order of the search, stopping at the first fit. The
  // predicate sees the detail, not the summary, so it can ask for fields such as other_listings
  // whether or not the search gives them.
  for (const summary of found) {
    const detail = await request.get(`api/v2/${kind}/${summary.id}?${around}`, { headers });
    const body = await detail.json();
    const listing: Listing = body.restaurant ?? body.directory_listing;
    if (wanted(listing)) return listing;
  }
  // Fails here with the kind named, rather than later in a journey on an undefined listing.
  throw new Error(`no ${kind} listing fits this journey`);
}

async function openFromSearchSheet(page: Page, entry: 'Member Search' | 'Dining / Entertainment') {
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // A name matches by substring unless exact is set, so "Search" alone would also fit "Member
  // Search".
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

const markers = (page: Page) => page.locator('.tavex-marker');
const callout = (page: Page) => page.locator('.leaflet-popup-content').getByRole('button');

/** Narrows the map to one business by its name, as a member would type it. */
async function searchFor(page: Page, keywords: string) {
  // The keywords field is in the sheet, so the sheet is opened first. This expects it closed: the
  // same button also closes it.
  await page.getByRole('button', { name: 'Search options' }).click();
  await page.getByLabel('Keywords').fill(keywords);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

// The markers are drawn as the reply arrives and the busy layer goes a frame later: a forced
// click that lands in that frame only hits the layer. So the page is at rest first.
async function openCallout(page: Page, name: string) {
  await atRest(page);
  // Several branches can share one name, hence first(). The forced click skips the check that
  // nothing covers the marker, which would fail where markers overlap.
  await page.getByRole('button', { name, exact: true }).first().click({ force: true });
  // The marker only brings up the callout; it is the press on the callout that opens the detail.
  await callout(page).click();
  await expect(page.getByRole('heading', { name: 'Directory Detail' })).toBeVisible();
}

test.describe('with the position granted', () => {
  test.use({ geolocation: nearWrenfield, permissions: ['geolocation'] });

  test('member search: markers, a keyword search, a listing with its other listings and its site', async ({
    page,
    context,
    request,
  }) => {
    // Pages of other origins open in tabs of their own; here they answer without the network.
    await context.route(/^https?:\/\/(www\.[^/]+\.example|leafletjs\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title>' }),
    );
    // At least one other listing gives the detail a second page to turn to, and the website link
    // gives it a site to open.
    const listing = await findListing(
      request,
      'directory-listings',
      (candidate) => (candidate.other_listings?.length ?? 0) >= 1 && !!candidate.website_link,
    );
    // Collected from before the map opens, so that the very first search is counted too.
    const searches: string[] = [];
    page.on('request', (sent) => {
      if (/\/api\/v2\/directory-listings\?/.test(sent.url())) searches.push(sent.url());
    });
    await openFromSearchSheet(page, 'Member Search');
    await expect(page.getByRole('heading', { name: 'Member Directory' })).toBeVisible();
    await expect(markers(page).first()).toBeVisible();
    // The first fix searches, and so does the map's report of the region it then shows; the
    // stored report does not move the map again.
    await expectRequestsSettledAt(page, () => searches.length, 2);
    // slice(1) takes off the leading "&", so the text looked for starts
    // "lat=43.0052&lng=-88.1154&lat_delta=0.1" and may stand anywhere in the query.
    expect(searches[0]).toContain(`&${around}&lat_delta=0.1&lng_delta=0.1&q=&location=`.slice(1));
    await expect(page.locator('.leaflet-location-pane path')).toBeVisible();
    // The unfiltered count, which the keyword search further down has to come in under.
    const everyone = await markers(page).count();
    expect(everyone).toBeGreaterThan(20);
    await atRest(page);
    await snapAtEverySize(page, 'directory-map');

    // The map's attribution link opens a tab, and the map stays.
    const leafletTab = context.waitForEvent('page');
    await page.locator('.leaflet-control-attribution a').first().click();
    await expect(await leafletTab).toHaveURL(/^https:\/\/leafletjs\.com\//);
    await (await leafletTab).close();
    await expect(page.getByRole('heading', { name: 'Member Directory' })).toBeVisible();

    // A drag brings up "Search This Area"; pressing it searches the new area and hides it.
    await page.mouse.move(200, 500);
    await page.mouse.down();
    // 80 pixels left and 80 up in eight moves of 10 each, so that the map sees a drag and not a
    // single jump.
    await page.mouse.move(120, 420, { steps: 8 });
    await page.mouse.up();
    const searchArea = page.getByRole('button', { name: 'Search This Area' });
    await expect(searchArea).toBeVisible();
    await snapAtEverySize(page, 'directory-search-area');
    await searchArea.click();
    await expect(searchArea).toBeHidden();

    await searchFor(page, listing.business_name);
    await expect(page.getByRole('heading', { name: 'Member Directory (filtered)' })).toBeVisible();
    // Polled, since the markers of the wider search may still be drawn when the heading changes.
    await expect.poll(() => markers(page).count()).toBeLessThan(everyone);
    // Branches at one address lie on top of each other: the click lands on the uppermost.
    await atRest(page);
    await page
      .getByRole('button', { name: listing.business_name, exact: true })
      .first()
      .click({ force: true });
    await atRest(page);
    await snapAtEverySize(page, 'directory-callout');

    await callout(page).click();
    await expect(page.getByRole('heading', { name: 'Directory Detail' })).toBeVisible();
    // Fits "3 miles N" as well as "0.4 miles NNE": a whole or decimal distance and one to three
    // compass letters.
    await expect(page.getByText(/^\d+(\.\d+)? miles [NESW]{1,3}$/).first()).toBeVisible();
    // The listing itself and its others: with two others the buttons read "Page 2 of 3".
    const pages = 1 + listing.other_listings!.length;
    await expect(page.getByRole('button', { name: `Page 2 of ${pages}` })).toBeVisible();
    await atRest(page);
    await snapAtEverySize(page, 'directory-detail');
    await page.getByRole('button', { name: `Page 2 of ${pages}` }).click();
    await atRest(page);
    await snapAtEverySize(page, 'directory-detail-page2');
    await page.getByRole('button', { name: `Page 1 of ${pages}` }).click();
    await atRest(page);

    // The listing's site is of another origin: it opens in a tab, and the detail stays.
    const label = listing.website_link!.replace('http://', '').replace('https://', '');
    const siteTab = context.waitForEvent('page');
    await page.getByRole('button', { name: label, exact: true }).first().click();
    // Branches of one business may give their site on http or https.
    await expect(await siteTab).toHaveURL((url) => url.href.replace(/^https?:\/\//, '') === label);
    await expect(page.getByRole('heading', { name: 'Directory Detail' })).toBeVisible();
    // With no Reload button and the path still "/", the app's own page has not gone to the site.
    await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
    expect(await page.evaluate(() => window.location.pathname)).toBe('/');
  });

  test("a listing's site opens one tab a press, however fast the presses come", async ({
    page,
    context,
    request,
  }) => {
    // Set on the context rather than the page, because the site opens in a new page that a route
    // on this one would not cover.
    await context.route(/^https?:\/\/www\.[^/]+\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title>' }),
    );
    // The same pattern as the route above, so the site picked is one that the route answers.
    const listing = await findListing(request, 'directory-listings', (candidate) =>
      /^https?:\/\/www\.[^/]+\.example\//.test(candidate.website_link ?? ''),
    );
    // The test's own page was open before the listener was added, so the array holds only tabs
    // opened from here on.
    const tabs: Page[] = [];
    context.on('page', (tab) => tabs.push(tab));
    await openFromSearchSheet(page, 'Member Search');
    await expect(markers(page).first()).toBeVisible();
    await searchFor(page, listing.business_name);
    await expect(page.getByRole('heading', { name: 'Member Directory (filtered)' })).toBeVisible();
    await atRest(page);
    await openCallout(page, listing.business_name);
    const label = listing.website_link!.replace('http://', '').replace('https://', '');
    const site = page.getByRole('button', { name: label, exact: true }).first();

    await site.dblclick();
    await expect.poll(() => tabs.length).toBe(1);
    // The poll passes as soon as one tab is there; after this rest the count is read again to
    // catch a late second one.
    await atRest(page);
    expect(tabs).toHaveLength(1);

    // A deliberate press, well after the first was handled, opens the site again; Enter twice
    // in a row is one press.
    await page.waitForTimeout(1000);
    await site.focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // One tab for the double click and one for the pair of Enters make two.
    await expect.poll(() => tabs.length).toBe(2);
    await atRest(page);
    expect(tabs).toHaveLength(2);
    await expect(page.getByRole('heading', { name: 'Directory Detail' })).toBeVisible();
  });

  test('member search by category, then Reset and Search for everyone again', async ({ page }) => {
    await openFromSearchSheet(page, 'Member Search');
    await expect(markers(page).first()).toBeVisible();
    // The count is taken only once more than twenty are drawn: a figure read too early would fail
    // the comparison after Reset.
    await expect.poll(() => markers(page).count()).toBeGreaterThan(20);
    const everyone = await markers(page).count();

    await page.getByRole('button', { name: 'Search options' }).click();
    await page.getByRole('button', { name: 'Choose Categories' }).click();
    await page.getByLabel('Search Categories...').fill('vet');
    await page.getByRole('checkbox', { name: 'Veterinary' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // This button shows that the choice made in the list has reached the sheet.
    await expect(page.getByRole('button', { name: 'Clear Selected Categories' })).toBeVisible();
    await atRest(page);
    await snapAtEverySize(page, 'directory-sheet');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Member Directory (filtered)' })).toBeVisible();
    await expect.poll(() => markers(page).count()).toBeLessThan(everyone);

    // Once the sheet has slid away, reopening it shows the category still chosen.
    await expect(page.getByText('Choose Categories')).toHaveCount(0);
    await snapAtEverySize(page, 'directory-filtered');
    await page.getByRole('button', { name: 'Search options' }).click();
    await expect(page.getByRole('button', { name: 'Choose Categories' })).toContainText(
      'Veterinary',
    );
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // Without exact, "Member Directory (filtered)" would match as well and the check would pass
    // before the filter was gone.
    await expect(
      page.getByRole('heading', { name: 'Member Directory', exact: true }),
    ).toBeVisible();
    // The very same count as at the start shows that no category is left in the search.
    await expect.poll(() => markers(page).count()).toBe(everyone);
  });

  test('dining: a venue shows the payment methods it takes', async ({ page, request }) => {
    // A venue that takes both methods, since a button for each is expected below.
    const venue = await findListing(
      request,
      'restaurants',
      (candidate) => !!candidate.accepts_kvr && !!candidate.accepts_bartercard,
    );
    await openFromSearchSheet(page, 'Dining / Entertainment');
    await expect(page.getByRole('heading', { name: 'Dining / Entertainment' })).toBeVisible();
    await expect(markers(page).first()).toBeVisible();
    await searchFor(page, venue.business_name);
    await expect(
      page.getByRole('heading', { name: 'Dining / Entertainment (filtered)' }),
    ).toBeVisible();
    await openCallout(page, venue.business_name);
    await expect(page.getByText('Payment Methods Accepted')).toBeVisible();
    await expect(page.getByRole('button', { name: 'KVR' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ziraro Rodu' })).toBeVisible();
    await atRest(page);
    await snapAtEverySize(page, 'directory-venue');
  });
});

test.describe('with the position denied', () => {
  // With no permission granted the browser refuses the position, which brings the app to its error
  // dialog.
  test.use({ permissions: [] });

  test('the location error, then a search around the account location', async ({ page }) => {
    await openFromSearchSheet(page, 'Member Search');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Location Error');
    await expect(dialog).toContainText('Defaulting to your account location');
    await snapAtEverySize(page, 'directory-location-error');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(markers(page).first()).toBeVisible();
    // The same floor as with the position granted: the search around the account location also has
    // to find a full map, not just one marker.
    expect(await markers(page).count()).toBeGreaterThan(20);
  });
});
