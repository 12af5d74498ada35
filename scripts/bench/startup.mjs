// Cold start-up in headless Chromium: from navigation to the moment the page shows what it is
// for, every load in a fresh browser context (empty cache, empty storage), and what the page
// fetched by then. The app and the reference are loaded in turn, so that a noisy neighbour slows
// both alike.
import { phoneViewport } from './browser.mjs';
import { fetchedBytes } from './bundleSizes.mjs';

// Runs in the page before any of its scripts. `ready` resolves with milliseconds since
// navigation start once `isReady()` holds and, when asked, the main thread has also run the next
// task (the form is on screen and the page is free to take a keystroke).
function watchForReady({ check, waitForIdle }) {
  const isReady = new Function(`return (${check})();`);
  window.__benchReady = new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      if (!waitForIdle) return resolve(performance.now());
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    };
    const observer = new MutationObserver(() => {
      if (isReady()) done();
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

/** The login form's three controls are on screen and enabled. */
export const loginFormReady = `() => {
  const field = (label) => document.querySelector('[aria-label="' + label + '"]');
  const controls = [field('Username'), field('Password'), field('Sign In')];
  return controls.every((el) => el && !el.disabled && el.getAttribute('aria-disabled') !== 'true'
    && el.getBoundingClientRect().height > 0);
}`;

export const textShown = (text) =>
  `() => !!document.body && document.body.innerText.includes(${JSON.stringify(text)})`;

// Runs in the page once it is ready: waits until nothing new has been fetched for a while, so
// that a request started before `ready` but answered after it is counted too, and hands back the
// page itself and every resource whose request started by `ready`.
async function fetchedBy(ready) {
  const quiet = 300;
  const count = () => performance.getEntriesByType('resource').length;
  for (let seen = -1, waited = 0; seen !== count() && waited < 5000; waited += quiet) {
    seen = count();
    await new Promise((resolve) => setTimeout(resolve, quiet));
  }
  return [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ]
    .filter((entry) => entry.startTime <= ready)
    .map((entry) => ({ url: entry.name, encodedBodySize: entry.encodedBodySize }));
}

async function oneColdLoad(browser, url, watch) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForReady, watch);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await page.evaluate(() => window.__benchReady);
    return { ms, fetched: await page.evaluate(fetchedBy, ms) };
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// 21 rather than the 10 that would do: with 11, two runs on this machine gave ratios up to 0.35
// apart, most of it noise from the machine's other work.
const COLD_LOADS = 21;

/**
 * Median cold-load times (ms) of the app's login form and the reference's first text, each load's
 * time, and what each load fetched before it was ready (`appFetched`, `referenceFetched`: one
 * list of `{ url, encodedBodySize }` per load).
 */
export async function measureStartup(
  browser,
  { appUrl, referenceUrl, referenceText, loads = COLD_LOADS },
) {
  const app = [];
  const reference = [];
  // One untimed load each warms the servers' file caches and the browser binary.
  await oneColdLoad(browser, referenceUrl, { check: textShown(referenceText), waitForIdle: false });
  await oneColdLoad(browser, appUrl, { check: loginFormReady, waitForIdle: true });
  for (let i = 0; i < loads; i++) {
    reference.push(
      await oneColdLoad(browser, referenceUrl, {
        check: textShown(referenceText),
        waitForIdle: false,
      }),
    );
    app.push(await oneColdLoad(browser, appUrl, { check: loginFormReady, waitForIdle: true }));
  }
  const times = (runs) => runs.map((run) => run.ms);
  return {
    app: median(times(app)),
    reference: median(times(reference)),
    appLoads: times(app),
    referenceLoads: times(reference),
    appFetched: app.map((run) => run.fetched),
    referenceFetched: reference.map((run) => run.fetched),
  };
}

/** The bench's startupTime and startupBytes figures from `measureStartup`'s result. */
export async function startupFigures(startup) {
  const appBytes = await fetchedBytes(startup.appFetched);
  const referenceBytes = await fetchedBytes(startup.referenceFetched);
  return {
    startupTime: {
      app: startup.app,
      reference: startup.reference,
      appRuns: startup.appLoads,
      referenceRuns: startup.referenceLoads,
    },
    startupBytes: {
      app: median(appBytes.totals),
      reference: median(referenceBytes.totals),
      appRuns: appBytes.totals,
      referenceRuns: referenceBytes.totals,
    },
    fetched: { app: appBytes.files, reference: referenceBytes.files },
  };
}
