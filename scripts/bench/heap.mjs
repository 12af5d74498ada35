// The JS heap back on home, engine code left out (heapSnapshot.mjs): after 10,000 transaction
// rows and 20 map searches of 250 markers, against home after one warm-up visit of both screens
// (so that the code of both is loaded either way), and after the same journey a second time
// against after the first. What is left over once garbage is collected is what leaving kept;
// what the second journey adds is what each journey keeps.
import { phoneViewport, signIn } from './browser.mjs';
import { nonCodeBytes, takeSnapshot } from './heapSnapshot.mjs';
import { listingSets, MARKERS, SEARCH_PATH } from './map.mjs';

const RUNS = 3;
const SEARCHES = 20;
const PER_PAGE = 25;
export const ROWS = 10_000;
const LIST = '[data-testid="transactions.list"]';
const MARKER = '.tavex-marker';

/**
 * The non-code heap once garbage is collected, several times, as weak and finalized memory goes;
 * `used` is the whole heap in use, code and all, beside it.
 */
async function settledHeap(page, cdp) {
  await page.waitForTimeout(1000);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { kept: nonCodeBytes(await takeSnapshot(cdp)), used: usedSize };
}

async function openTransactions(page) {
  await page.getByRole('button', { name: 'Account', exact: true }).click();
  await page.getByRole('button', { name: 'Transactions', exact: true }).click();
  await page.locator(`${LIST} [role="listitem"]`).first().waitFor();
}

async function openMap(page) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Member Search', exact: true }).click();
  await page.locator(MARKER).first().waitFor();
}

/** Back, card by card, until home is on top again (a covered home stays in the page). */
async function backHome(page) {
  const onHome = () => page.evaluate(() => document.title.startsWith('Home'));
  for (let i = 0; i < 5 && !(await onHome()); i++) {
    const title = await page.title();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction((before) => document.title !== before, title);
  }
  if (!(await onHome())) throw new Error('home never came back');
}

/** The markers' labels in order, which differ between the two sets of listings. */
function markerNames(page) {
  return page.$$eval(MARKER, (markers) =>
    markers.map((marker) => marker.getAttribute('aria-label')).join('\n'),
  );
}

/**
 * One search through the sheet, done once the other set's 250 markers are drawn. Told by the
 * markers alone: after 400 pages the page's resource timing buffer is full, so the search reply
 * never shows up there.
 */
async function search(page, keywords) {
  const before = await markerNames(page);
  await page.getByRole('button', { name: 'Search options' }).click();
  await page.getByLabel('Keywords').fill(keywords);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.waitForFunction(
    ({ selector, before, count }) => {
      const markers = document.querySelectorAll(selector);
      const names = [...markers].map((marker) => marker.getAttribute('aria-label')).join('\n');
      return markers.length === count && names !== before;
    },
    { selector: MARKER, before, count: MARKERS },
  );
}

/** Scrolls the (virtualized) list to its end until `rows` rows have arrived. */
async function loadRows(page, arrived, rows) {
  let seen = arrived.rows;
  let deadline = Date.now() + 30_000;
  while (arrived.rows < rows) {
    if (arrived.rows > seen) [seen, deadline] = [arrived.rows, Date.now() + 30_000];
    if (Date.now() > deadline) throw new Error(`the list stopped at ${seen} rows`);
    await page.evaluate((selector) => {
      const list = document.querySelector(selector);
      list.scrollTop = list.scrollHeight;
    }, LIST);
    await page.waitForTimeout(20);
  }
}

/** 10,000 rows, home, 20 searches, home; the settled heap then. */
async function journey({ page, cdp, service, sets, arrived, onStep }) {
  arrived.rows = 0;
  await openTransactions(page);
  await loadRows(page, arrived, ROWS);
  await backHome(page);
  onStep(`${arrived.rows} rows loaded; ${SEARCHES} searches`);
  await openMap(page);
  for (let i = 0; i < SEARCHES; i++) {
    await service.control('next', { path: SEARCH_PATH, method: 'GET', body: sets[i % 2] });
    await search(page, `search ${i}`);
  }
  await backHome(page);
  const heap = await settledHeap(page, cdp);
  onStep(`home after the journey: ${heap.kept} bytes`);
  return { ...heap, rows: arrived.rows };
}

async function oneRun(browser, service, sets, onStep) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    geolocation: { latitude: 42.99693, longitude: -88.123754 },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const arrived = { rows: 0 };
    page.on('response', async (response) => {
      if (!response.url().includes('/api/v2/transactions?')) return;
      const body = await response.json().catch(() => ({}));
      arrived.rows = Math.max(arrived.rows, (Number(body.current_page) || 0) * PER_PAGE);
    });
    await signIn(page, service.url);
    const cdp = await context.newCDPSession(page);

    onStep('warm-up visits');
    await openTransactions(page);
    await backHome(page);
    await openMap(page);
    await backHome(page);
    const reference = await settledHeap(page, cdp);
    onStep(`home after the warm-up: ${reference.kept} bytes`);
    const journeyOf = { page, cdp, service, sets, arrived, onStep };
    const first = await journey(journeyOf);
    const second = await journey(journeyOf);
    return { reference, first, second };
  } finally {
    await service.control('clear');
    await context.close();
  }
}

/**
 * `service` must hold at least 10,000 transactions for the demo member (the bench seed) and
 * answer test controls; the searches are handed two different sets of 250 listings in turn.
 */
export async function measureHeap(browser, service, { runs = RUNS, onStep = () => {} } = {}) {
  const { sets } = await listingSets(service.url);
  if (sets.some((set) => set.directory_listings.length !== MARKERS)) {
    throw new Error('a search reply without 250 listings');
  }
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await oneRun(browser, service, sets, onStep));
  return results;
}
