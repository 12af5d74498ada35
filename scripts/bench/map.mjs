// The member directory map: how soon 250 markers (the most one search returns) are drawn once the
// search reply is in, against bare Leaflet drawing 250 circle markers from the same reply in the
// same page; and whether 20 searches that replace the markers leave DOM nodes or listeners
// behind.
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

export async function search(page, keywords) {
  await page.getByRole('button', { name: 'Search options' }).click();
  await page.getByLabel('Keywords').fill(keywords);
  const timing = timeMarkers(page, MARKERS);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  return timing;
}

/**
 * Bare Leaflet, given a search reply the way the app is: a button in the page fetches the same
 * set of listings from the member service, parses it, and replaces the circle markers of a map
 * that is already open. Each draw is timed like the app's, from the reply's arrival to the next
 * frame, so that both pay the same delivery of the reply into the page and the same frame timing.
 */
function addBareLeaflet(page, token) {
  return page.evaluate(
    ({ token, viewport, searchPath, count }) => {
      // Room in the resource timing buffer (250 entries by default) for every draw's reply.
      performance.clearResourceTimings();
      const box = document.createElement('div');
      box.style.cssText = `position:fixed;left:0;top:0;width:${viewport.width}px;height:${viewport.height}px;z-index:-1`;
      document.body.append(box);
      const map = window.L.map(box, { zoomSnap: 0 }).setView([42.99693, -88.123754], 11);
      const group = window.L.layerGroup().addTo(map);
      const button = document.createElement('button');
      button.textContent = 'Bare Leaflet draw';
      button.style.cssText = 'position:fixed;left:16px;bottom:16px;z-index:10000;height:44px';
      window.__bareDraws = [];
      button.addEventListener('click', async () => {
        const url = new URL(
          `${searchPath}?per_page=${count}&draw=${window.__bareDraws.length}`,
          location.href,
        ).href;
        const reply = await fetch(url, { headers: { 'X-AUTH-TOKEN': token } });
        const { directory_listings: listings } = await reply.json();
        group.clearLayers();
        for (const { lat, lng } of listings) {
          window.L.circleMarker([lat, lng], { radius: 9 }).addTo(group);
        }
        requestAnimationFrame(() => {
          const [entry] = performance.getEntriesByName(url);
          window.__bareDraws.push(performance.now() - entry.responseEnd);
        });
      });
      document.body.append(button);
    },
    { token, viewport: phoneViewport, searchPath: SEARCH_PATH, count: MARKERS },
  );
}

async function bareDraw(page, index) {
  await page.getByRole('button', { name: 'Bare Leaflet draw' }).click();
  await page.waitForFunction((done) => window.__bareDraws.length > done, index);
  return page.evaluate((i) => window.__bareDraws[i], index);
}

/**
 * The same 250 circle markers drawn from a standing start (map and markers created in one go, no
 * reply to wait for), kept as a figure beside the budget: it shows what the reply's delivery and
 * the frame timing weigh.
 */
async function standingStart(page, listings) {
  return page.evaluate(
    ({ points, viewport }) =>
      new Promise((resolve) => {
        const box = document.createElement('div');
        box.style.cssText = `position:fixed;left:0;top:0;width:${viewport.width}px;height:${viewport.height}px;z-index:-1`;
        document.body.append(box);
        const started = performance.now();
        const map = window.L.map(box, { zoomSnap: 0 }).setView(points[0], 11);
        for (const point of points) window.L.circleMarker(point, { radius: 9 }).addTo(map);
        requestAnimationFrame(() => {
          const took = performance.now() - started;
          map.remove();
          box.remove();
          resolve(took);
        });
      }),
    { points: listings.map((l) => [l.lat, l.lng]), viewport: phoneViewport },
  );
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
    const drawTimes = [await search(page, 'first')];
    const cdp = await context.newCDPSession(page);
    const before = await domCounters(page, cdp);
    // An even number of searches: the same set is on the map as when counting began.
    for (let i = 0; i < SEARCHES; i++) drawTimes.push(await search(page, `search ${i}`));
    const after = await domCounters(page, cdp);
    await service.control('clear');

    await page.addScriptTag({
      content: readFileSync(require.resolve('leaflet/dist/leaflet.js'), 'utf8'),
    });
    // As many draws as the app's, from the same two sets in turn, so that both medians are as
    // steady.
    for (let i = 0; i <= SEARCHES; i++) {
      await service.control('next', { path: SEARCH_PATH, method: 'GET', body: sets[i % 2] });
    }
    await addBareLeaflet(page, token);
    const leafletTimes = [];
    for (let i = 0; i <= SEARCHES; i++) leafletTimes.push(await bareDraw(page, i));
    await service.control('clear');
    const standingTimes = [];
    for (let i = 0; i <= SEARCHES; i++) {
      standingTimes.push(await standingStart(page, sets[i % 2].directory_listings));
    }
    return { drawTimes, leafletTimes, standingTimes, before, after };
  } finally {
    await context.close();
  }
}
