// Cold start-up in headless Chromium: from navigation to the moment the page shows what it is
// for, every load in a fresh browser context (empty cache, empty storage), and what the page
// fetched by then. The app and the reference are loaded in turn, so that a noisy neighbour slows
// both alike. The app gives two times: when its form takes typing, and when the client has
// attached (a press of Sign In reaches the app); the reference gives one, its text on screen.
import { phoneViewport } from './browser.mjs';
import { fetchedBytes } from './bundleSizes.mjs';

export const TYPED = 'typed';

// Runs in the page before any of its scripts. Every time it reports is taken once its moment is
// seen and the main thread has then run one more task, on both sides alike, so that the page is
// free to take the member's next input.
//
// With `form`, `__benchReady` resolves with `{ typeable, attached, kept }`: `typeable` once the
// form's controls are laid out, when the Username field is typed into; `attached` once a press of
// Sign In reaches the app (the press is repeated each task from then on; the app's sign-in is
// caught here and never answered, so nothing reaches the service); `kept` whether that sign-in
// still carried the typed text. Without `form`, it resolves with `{ shown }` once `text` shows.
function watchStartup({ form, text, typed }) {
  const afterNextTask = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  const whenSeen = (holds) =>
    new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!holds()) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
  const control = (label) => document.querySelector(`[aria-label="${label}"]`);

  if (!form) {
    const shown = () => !!document.body && document.body.innerText.includes(text);
    window.__benchReady = whenSeen(shown)
      .then(afterNextTask)
      .then((shown) => ({ shown }));
    return;
  }

  let signIn = null;
  // The app's sign-in, caught as it is sent.
  const nativeFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (/\/sessions$/.test(new URL(url, location.href).pathname) && init?.method === 'POST') {
      signIn ??= { body: String(init.body ?? '') };
      return new Promise(() => {});
    }
    return nativeFetch(input, init);
  };
  const laidOut = () =>
    ['Username', 'Password', 'Sign In'].every((label) => {
      const el = control(label);
      return (
        el &&
        !el.disabled &&
        el.getAttribute('aria-disabled') !== 'true' &&
        el.getBoundingClientRect().height > 0
      );
    });
  const pressUntilAnswered = () =>
    new Promise((resolve) => {
      const press = () => {
        if (signIn) return resolve(signIn);
        control('Sign In')?.click();
        setTimeout(press, 0);
      };
      press();
    });
  window.__benchReady = whenSeen(laidOut)
    .then(afterNextTask)
    .then(async (typeable) => {
      const field = control('Username');
      field.focus();
      document.execCommand('insertText', false, typed);
      const answered = await pressUntilAnswered();
      const attached = await afterNextTask();
      const kept =
        control('Username')?.value === typed && answered.body.includes(JSON.stringify(typed));
      return { typeable, attached, kept };
    });
}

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

/**
 * When the member could type and have it count: at `typeable` if the typed text survived the
 * client's attaching, else only once the client had attached.
 */
export const typeableAt = ({ typeable, attached, kept }) => (kept ? typeable : attached);

async function oneColdLoad(browser, url, watch) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchStartup, watch);
    await page.goto(url, { waitUntil: 'commit' });
    const times = await page.evaluate(() => window.__benchReady);
    // The page counts as usable when the client has attached (the reference: its text shows).
    const usable = times.attached ?? times.shown;
    return { ...times, fetched: await page.evaluate(fetchedBy, usable) };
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
 * Per cold load: the app's times to a typeable form (`appTypeable`, by `typeableAt`) and to the
 * attached client (`appAttached`), whether the typed text was kept (`appKept`), the reference's
 * time to its first text (`referenceLoads`), and what each load fetched before it was usable
 * (`appFetched`, `referenceFetched`: one list of `{ url, encodedBodySize }` per load).
 */
export async function measureStartup(
  browser,
  { appUrl, referenceUrl, referenceText, loads = COLD_LOADS },
) {
  const appWatch = { form: true, typed: TYPED };
  const referenceWatch = { form: false, text: referenceText };
  const app = [];
  const reference = [];
  // One untimed load each warms the servers' file caches and the browser binary.
  await oneColdLoad(browser, referenceUrl, referenceWatch);
  await oneColdLoad(browser, appUrl, appWatch);
  for (let i = 0; i < loads; i++) {
    reference.push(await oneColdLoad(browser, referenceUrl, referenceWatch));
    app.push(await oneColdLoad(browser, appUrl, appWatch));
  }
  return {
    appTypeable: app.map(typeableAt),
    appAttached: app.map((run) => run.attached),
    appKept: app.map((run) => run.kept),
    referenceLoads: reference.map((run) => run.shown),
    appFetched: app.map((run) => run.fetched),
    referenceFetched: reference.map((run) => run.fetched),
  };
}

/** A ratio figure of the bench: both medians, with the runs each was taken from. */
export const ratioFigure = (appRuns, referenceRuns) => ({
  app: median(appRuns),
  reference: median(referenceRuns),
  appRuns,
  referenceRuns,
});

/** The bench's startupTypeable, startupAttached and startupBytes from `measureStartup`. */
export async function startupFigures(startup) {
  const appBytes = await fetchedBytes(startup.appFetched);
  const referenceBytes = await fetchedBytes(startup.referenceFetched);
  return {
    startupTypeable: ratioFigure(startup.appTypeable, startup.referenceLoads),
    startupAttached: ratioFigure(startup.appAttached, startup.referenceLoads),
    startupBytes: ratioFigure(appBytes.totals, referenceBytes.totals),
    fetched: { app: appBytes.files, reference: referenceBytes.files },
  };
}
