// Cold start-up in headless Chromium: from navigation to the moment the page shows what it is
// for, every load in a fresh browser context (empty cache, empty storage). The app and the
// reference are loaded in turn, so that a noisy neighbour slows both alike.
import { phoneViewport } from './browser.mjs';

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

async function oneColdLoad(browser, url, watch) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForReady, watch);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => window.__benchReady);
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

/** Median cold-load times (ms) of the app's login form and the reference's first text. */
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
  return {
    app: median(app),
    reference: median(reference),
    appLoads: app,
    referenceLoads: reference,
  };
}
