// The member directory map: how soon 250 markers (the most one search returns) are drawn once the
// search reply is in, against bare Leaflet drawing 250 circle markers from the same reply in the
// same page and against an empty handler of the same reply (no drawing at all); and whether 20
// searches that replace the markers leave DOM nodes or listeners behind.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { phoneViewport, signIn } from './browser.mjs';

const require = createRequire(import.meta.url);
const SEARCHES = 20;
export const MARKERS = 250;
export const SEARCH_PATH = '/api/v2/directory-listings';
/** The default map region's centre and, for the second set, a box of invented towns beside it. */
const AREAS = [
  { lat: 42.99693, lng: -88.123754 },
  { lat: 43.0052, lng: -88.1154 },
];

/** A session token and two different sets of 250 listings, straight from the member service. */
export async function listingSets(baseUrl) {
  const session = await fetch(new URL('api/v2/sessions', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: { login: 'demo', password: 'Barter2026!' } }),
  });
  const token = (await session.json()).data.auth_token;
  const sets = [];
  for (const { lat, lng } of AREAS) {
    const query = `per_page=${MARKERS}&lat=${lat}&lng=${lng}&lat_delta=1&lng_delta=1&q=&location=`;
    const reply = await fetch(new URL(`api/v2/directory-listings?${query}`, baseUrl), {
      headers: { 'X-AUTH-TOKEN': token },
    });
    const body = await reply.json();
    if (body.directory_listings?.length !== MARKERS) {
      throw new Error(
        `a wide search gave ${body.directory_listings?.length} listings, not ${MARKERS}`,
      );
    }
    sets.push(body);
  }
  return { token, sets };
}

/** Milliseconds from the search reply's arrival until `count` markers are in the map. */
function timeMarkers(page, count) {
  return page.evaluate(
    ({ count, searchPath }) =>
      new Promise((resolve) => {
        const started = performance.getEntriesByType('resource').length;
        // The markers of the new reply, not the old ones still drawn: the names must change.
        const names = () =>
          [...document.querySelectorAll('.tavex-marker')]
            .map((marker) => marker.getAttribute('aria-label'))
            .join('\n');
        const before = names();
        const check = () => {
          if (document.querySelectorAll('.tavex-marker').length !== count) return false;
          if (names() === before) return false;
          const reply = performance
            .getEntriesByType('resource')
            .slice(started)
            .filter((entry) => entry.name.includes(searchPath))
            .pop();
          if (!reply) return false;
          requestAnimationFrame(() => resolve(performance.now() - reply.responseEnd));
          return true;
        };
        const observer = new MutationObserver(() => check() && observer.disconnect());
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['aria-label'],
        });
      }),
    { count, searchPath: SEARCH_PATH },
  );
}

// The rest between one timed draw and the next press, the same before every press.
const PAUSE_MS = 300;

async function openSearch(page, keywords) {
  await page.getByRole('button', { name: 'Search options' }).click();
  await page.getByLabel('Keywords').fill(keywords);
}

/** Presses the open sheet's Search; the time until the new markers are drawn. */
async function searchNow(page) {
  const timing = timeMarkers(page, MARKERS);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  return timing;
}

async function search(page, keywords) {
  await openSearch(page, keywords);
  return searchNow(page);
}

/**
 * Two buttons in the page, each given a search reply the way the app is: a press fetches the same
 * set of listings from the member service and parses it. "Bare Leaflet draw" then replaces the
 * circle markers of a map that is already open; "Empty draw" does nothing more. Each is timed
 * like the app's, from the reply's arrival to the next frame, so that all three pay the same
 * delivery of the reply into the page and the same frame timing.
 */
function addControls(page, token) {
  return page.evaluate(
    ({ token, viewport, searchPath, count }) => {
      const box = document.createElement('div');
      box.style.cssText = `position:fixed;left:0;top:0;width:${viewport.width}px;height:${viewport.height}px;z-index:-1`;
      document.body.append(box);
      const map = window.L.map(box, { zoomSnap: 0 }).setView([42.99693, -88.123754], 11);
      const group = window.L.layerGroup().addTo(map);
      window.__draws = { bare: [], empty: [] };
      const control = (label, bottom, kind, draw) => {
        const button = document.createElement('button');
        button.textContent = label;
        button.style.cssText = `position:fixed;left:16px;bottom:${bottom}px;z-index:10000;height:44px`;
        button.addEventListener('click', async () => {
          const url = new URL(
            `${searchPath}?per_page=${count}&${kind}=${window.__draws[kind].length}`,
            location.href,
          ).href;
          const reply = await fetch(url, { headers: { 'X-AUTH-TOKEN': token } });
          const { directory_listings: listings } = await reply.json();
          draw(listings);
          requestAnimationFrame(() => {
            const [entry] = performance.getEntriesByName(url);
            window.__draws[kind].push(performance.now() - entry.responseEnd);
          });
        });
        document.body.append(button);
      };
      control('Bare Leaflet draw', 16, 'bare', (listings) => {
        group.clearLayers();
        for (const { lat, lng } of listings) {
          window.L.circleMarker([lat, lng], { radius: 9 }).addTo(group);
        }
      });
      control('Empty draw', 72, 'empty', () => {});
    },
    { token, viewport: phoneViewport, searchPath: SEARCH_PATH, count: MARKERS },
  );
}

/** One press of a button of `addControls`; its time once drawn. */
async function controlDraw(page, label, kind) {
  const done = await page.evaluate((kind) => window.__draws[kind].length, kind);
  await page.getByRole('button', { name: label }).click();
  await page.waitForFunction(({ kind, done }) => window.__draws[kind].length > done, {
    kind,
    done,
  });
  return page.evaluate(({ kind, done }) => window.__draws[kind][done], { kind, done });
}

/** Counted once the page has settled (sheets closed, spinners gone) and garbage is collected. */
async function domCounters(page, cdp) {
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

export async function measureMap(browser, service) {
  const { token, sets } = await listingSets(service.url);
  const context = await browser.newContext({
    viewport: phoneViewport,
    geolocation: { latitude: AREAS[0].lat, longitude: AREAS[0].lng },
    permissions: ['geolocation'],
    // Bare Leaflet is added to the app's own page as an inline script, which the app's
    // content policy refuses; the app draws the same under the policy either way.
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    await signIn(page, service.url);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'Member Search', exact: true }).click();
    await page.locator('.tavex-marker').first().waitFor();
    await page.waitForTimeout(1000);

    // Every search from here on gets one of the two full sets, in turn.
    for (let i = 0; i <= SEARCHES; i++) {
      await service.control('next', { path: SEARCH_PATH, method: 'GET', body: sets[i % 2] });
    }
    await search(page, 'first');
    const cdp = await context.newCDPSession(page);
    const before = await domCounters(page, cdp);
    // An even number of searches: the same set is on the map as when counting began.
    for (let i = 0; i < SEARCHES; i++) await search(page, `search ${i}`);
    const after = await domCounters(page, cdp);
    await service.control('clear');

    await page.addScriptTag({
      content: readFileSync(require.resolve('leaflet/dist/leaflet.js'), 'utf8'),
    });
    await addControls(page, token);
    // Interleaved, each after the same pause at rest, so that a slower spell of the machine
    // weighs on all three alike: the app's search (the two sets in turn, so that its markers
    // change from the last search's), then bare Leaflet and the empty handler given the same set.
    const drawTimes = [];
    const leafletTimes = [];
    const emptyTimes = [];
    for (let i = 0; i <= SEARCHES; i++) {
      for (let k = 0; k < 3; k++) {
        await service.control('next', {
          path: SEARCH_PATH,
          method: 'GET',
          body: sets[(i + 1) % 2],
        });
      }
      // Room in the resource timing buffer (250 entries by default) for each round's replies.
      await page.evaluate(() => performance.clearResourceTimings());
      await openSearch(page, `timed ${i}`);
      await page.waitForTimeout(PAUSE_MS);
      drawTimes.push(await searchNow(page));
      await page.waitForTimeout(PAUSE_MS);
      leafletTimes.push(await controlDraw(page, 'Bare Leaflet draw', 'bare'));
      await page.waitForTimeout(PAUSE_MS);
      emptyTimes.push(await controlDraw(page, 'Empty draw', 'empty'));
    }
    await service.control('clear');
    return { drawTimes, leafletTimes, emptyTimes, before, after };
  } finally {
    await context.close();
  }
}
