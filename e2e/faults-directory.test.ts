// The directory map's search when the member service fails: unreachable, too slow, refusing
// with its own text, or past the session. The markers, the region and the typed filter stay.
import type { Page } from '@playwright/test';

import {
  answerDialog,
  busyLayer,
  connectionFailed,
  dropNext,
  expectNoMoreDialogs,
  expectPasswordAskedOnReload,
  sessionExpired,
  STALLED_MS,
  timedOut,
  type Control,
  type ExpectedDialog,
} from './faults-support';
import { expect, test } from './fixtures';
import { signIn } from './session';
import { snapAtEverySize } from './snapshots';
import { endsSession, expectLoginInPlaceOf } from './session-ended';

const nearWrenfield = { latitude: 43.0052, longitude: -88.1154 };
const keywords = "O'Brien & Sons";
const location = 'Quillon Springs';
const searchPath = 'directory-listings';

const faults: {
  name: string;
  arrange: (control: Control) => Promise<void>;
  /** The one dialog the member sees, or null for none. */
  dialog: ExpectedDialog | null;
  usesClock?: boolean;
}[] = [
  {
    name: '(a) unreachable',
    arrange: (control) => dropNext(control, searchPath, 'GET'),
    dialog: connectionFailed,
  },
  {
    name: '(b) time-out',
    arrange: (control) => control('next', { path: searchPath, delayMs: STALLED_MS }),
    dialog: timedOut,
    usesClock: true,
  },
  {
    name: '(c) status 500',
    arrange: (control) =>
      control('next', { path: searchPath, status: 500, error: 'The directory is being rebuilt' }),
    dialog: { title: 'The directory is being rebuilt' },
  },
  {
    name: '(c) status 500 without a text',
    arrange: (control) =>
      control('next', { path: searchPath, status: 500, body: { message: 'not for the member' } }),
    dialog: null,
  },
  {
    name: '(d) 401 mid-session',
    arrange: (control) => control('expire-tokens'),
    dialog: sessionExpired,
  },
];

const markers = (page: Page) => page.locator('.tavex-marker');

/** Opens the member search and waits until its start-up searches have ended. */
async function openMemberSearch(page: Page) {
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

test.use({ geolocation: nearWrenfield, permissions: ['geolocation'] });

for (const fault of faults) {
  const then = endsSession(fault)
    ? "the busy layer goes, and the login screen takes the map's place"
    : 'the markers and the typed filter stay, the busy layer goes';
  test(`map search ${fault.name}: ${then}`, async ({ page, service }) => {
    if (fault.usesClock) await page.clock.install();
    await openMemberSearch(page);
    const shown = await markers(page).count();
    expect(shown).toBeGreaterThan(20);

    await page.getByRole('button', { name: 'Search options' }).click();
    await page.getByLabel('Keywords').fill(keywords);
    await page.getByLabel('Location').fill(location);
    await fault.arrange(service.control);
    const search = page.waitForRequest(
      (sent) => sent.url().includes('/api/v2/directory-listings?') && sent.url().includes('&q=O'),
    );
    if (fault.usesClock) await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const sent = new URL((await search).url()).searchParams;
    expect([sent.get('q'), sent.get('location')]).toEqual([keywords, location]);
    if (fault.usesClock) {
      await expect(busyLayer(page)).toHaveAccessibleName('Loading...');
      await page.clock.runFor(9_999);
      await expect(busyLayer(page)).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(busyLayer(page)).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.clock.runFor(100);
    }
    if (fault.dialog) await answerDialog(page, fault.dialog);
    await service.control('clear');
    await expectNoMoreDialogs(page, { clockHeld: fault.usesClock });

    await expect(busyLayer(page)).toHaveCount(0);
    if (endsSession(fault)) {
      await expectLoginInPlaceOf(page, /^Member Directory/);
      await expect(markers(page)).toHaveCount(0);
      await expectPasswordAskedOnReload(page);
      return;
    }
    await expect(markers(page)).toHaveCount(shown);
    await expect(page.getByRole('heading', { name: 'Member Directory (filtered)' })).toBeVisible();
    await page.getByRole('button', { name: 'Search options' }).click();
    await expect(page.getByLabel('Keywords')).toHaveValue(keywords);
    await expect(page.getByLabel('Location')).toHaveValue(location);
    // Last: a new window size is a change of the map's region, which empties Location.
    if (fault.name === '(c) status 500') await snapAtEverySize(page, 'faults-directory-500');
  });
}
