// The directory map's search when the member service fails: unreachable, too slow, refusing
// with its own text, or past the session. The markers, the region and the typed filter stay.
import type { Page } from '@playwright/test';

import {
  answerDialog,
  busyLayer,
  expectNoMoreDialogs,
  expectPasswordAskedOnReload,
  faultsRefusingWith,
} from './faults-support';
import { expect, test } from './fixtures';
import { signIn } from './session';
import { snapAtEverySize } from './snapshots';
import { expectLoginInPlaceOf } from './session-ended';

const nearWrenfield = { latitude: 43.0052, longitude: -88.1154 };
/**
 * The apostrophe, the spaces and above all the ampersand test the encoding: sent as it stands, the
 * "&" would end the q parameter after "O'Brien ".
 */
const keywords = "O'Brien & Sons";
const location = 'Quillon Springs';
const searchPath = 'directory-listings';

const faults = faultsRefusingWith('The directory is being rebuilt');

const markers = (page: Page) => page.locator('.tavex-marker');

/** Opens the member search and waits until its start-up searches have ended. */
async function openMemberSearch(page: Page) {
  // Listening starts before sign-in so that no early search is missed. A request counts once its
  // answer has fully arrived, not when it is sent.
  const answered: string[] = [];
  page.on('requestfinished', (request) => {
    if (/\/api\/v2\/directory-listings\?/.test(request.url())) answered.push(request.url());
  });
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Member Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Member Directory' })).toBeVisible();
  // The first fix searches, and so does the map's report of the region it then shows.
  await expect.poll(() => answered.length).toBe(2);
  await expect(busyLayer(page)).toHaveCount(0);
  await expect(markers(page).first()).toBeVisible();
}

// The position and the permission are both needed for the first fix, and without that fix the two
// start-up searches awaited above would not both come.
test.use({ geolocation: nearWrenfield, permissions: ['geolocation'] });

for (const fault of faults) {
  const then = fault.endsSession
    ? "the busy layer goes, and the login screen takes the map's place"
    : 'the markers and the typed filter stay, the busy layer goes';
  test(`map search ${fault.name}: ${then}`, async ({ page, service }) => {
    // The clock goes in before the page is opened, so the time-out timer is made on it. The other
    // faults run in ordinary time.
    if (fault.usesClock) await page.clock.install();
    await openMemberSearch(page);
    // This count is compared again after the failure. Requiring more than 20 keeps that comparison
    // from passing on an almost empty map.
    const shown = await markers(page).count();
    expect(shown).toBeGreaterThan(20);

    await page.getByRole('button', { name: 'Search options' }).click();
    await page.getByLabel('Keywords').fill(keywords);
    await page.getByLabel('Location').fill(location);
    // Arranged only after the start-up searches have ended, as one of those would otherwise meet
    // the fault meant for the typed search.
    await fault.arrange(service.control, searchPath, 'GET');
    // The "&q=O" part tells the typed search from one without keywords. Only the first letter is
    // matched, because the characters after it may be encoded.
    const search = page.waitForRequest(
      (sent) => sent.url().includes('/api/v2/directory-listings?') && sent.url().includes('&q=O'),
    );
    if (fault.usesClock) await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const sent = new URL((await search).url()).searchParams;
    expect([sent.get('q'), sent.get('location')]).toEqual([keywords, location]);
    if (fault.usesClock) {
      await expect(busyLayer(page)).toHaveAccessibleName('Loading...');
      // The limit is met to the millisecond: at 9,999 the layer is still there, at 10,000 it is
      // gone with no dialog yet, and the dialog follows within the next 100.
      await page.clock.runFor(9_999);
      await expect(busyLayer(page)).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(busyLayer(page)).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.clock.runFor(100);
    }
    if (fault.dialog) await answerDialog(page, fault.dialog);
    // Anything still arranged is dropped here, so later requests, such as those of the reload
    // below, are answered normally.
    await service.control('clear');
    await expectNoMoreDialogs(page, { clockHeld: fault.usesClock });

    await expect(busyLayer(page)).toHaveCount(0);
    if (fault.endsSession) {
      await expectLoginInPlaceOf(page, /^Member Directory/);
      await expect(markers(page)).toHaveCount(0);
      await expectPasswordAskedOnReload(page);
      // With the login screen in place of the map there are no markers or filter left to compare,
      // so the rest applies to the other faults only.
      return;
    }
    await expect(markers(page)).toHaveCount(shown);
    // The heading says "(filtered)" although the search failed, since it follows the filter that
    // was typed and not the results.
    await expect(page.getByRole('heading', { name: 'Member Directory (filtered)' })).toBeVisible();
    await page.getByRole('button', { name: 'Search options' }).click();
    await expect(page.getByLabel('Keywords')).toHaveValue(keywords);
    await expect(page.getByLabel('Location')).toHaveValue(location);
    // Last: a new window size is a change of the map's region, which empties Location.
    if (fault.showsServiceText) await snapAtEverySize(page, 'faults-directory-500');
  });
}
