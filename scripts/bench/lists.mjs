// The transaction list with 10,000 rows (400 pages): no long main-thread task while page 401 is
// appended, and the share of dropped frames while the list is scrolled from top to bottom.
import { phoneViewport, signIn } from './browser.mjs';

export const PAGES_BEFORE = 400;
const PER_PAGE = 25;
const LIST = '[data-testid="transactions.list"]';
// rAF runs once per vsync; an interval of more than one and a half frames means a frame was
// dropped, i.e. the frame's work did not fit into 16.7 ms.
const FRAME_MS = 1000 / 60;
const DROPPED_FRAME_MS = FRAME_MS * 1.5;
/** How long after page 401 arrives its rows are taken to be appended. */
const APPEND_WINDOW_MS = 1000;

// In the page before its scripts: every long task, and room for every page request's timing.
function recordLongTasks() {
  performance.setResourceTimingBufferSize(5000);
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask' });
}

/** Follows the transaction pages that have arrived, whichever scroll asked for them. */
function followPages(page) {
  const arrived = { page: 0 };
  page.on('response', async (response) => {
    if (!response.url().includes('/api/v2/transactions?')) return;
    const body = await response.json().catch(() => ({}));
    arrived.page = Math.max(arrived.page, Number(body.current_page) || 0);
  });
  return arrived;
}

/** Scrolls the list to its end until page `pageNumber` has arrived (the list is virtualized). */
async function scrollUntilPage(page, arrived, pageNumber) {
  let seen = arrived.page;
  let deadline = Date.now() + 30_000;
  while (arrived.page < pageNumber) {
    if (arrived.page > seen) {
      seen = arrived.page;
      deadline = Date.now() + 30_000;
    }
    if (Date.now() > deadline) throw new Error(`page ${seen + 1} of the list never arrived`);
    await page.evaluate((selector) => {
      const list = document.querySelector(selector);
      list.scrollTop = list.scrollHeight;
    }, LIST);
    await page.waitForTimeout(20);
  }
}

/** Long tasks from the arrival of page `pageNumber` until its rows have had time to show. */
function tasksAfterPage(page, pageNumber) {
  return page.evaluate(
    ({ pageNumber, windowMs }) => {
      const reply = performance
        .getEntriesByType('resource')
        .find(
          (entry) =>
            entry.name.includes('/api/v2/transactions?') &&
            new URL(entry.name).searchParams.get('page') === String(pageNumber),
        );
      if (!reply) throw new Error(`no timing for page ${pageNumber}`);
      return window.__longTasks
        .filter((task) => task.start >= reply.responseEnd - 1)
        .filter((task) => task.start <= reply.responseEnd + windowMs)
        .map((task) => task.duration);
    },
    { pageNumber, windowMs: APPEND_WINDOW_MS },
  );
}

/** Scrolls from top to bottom a screen's height per frame; returns the frame intervals. */
function scrollThrough(page) {
  return page.evaluate(
    ({ selector, step }) =>
      new Promise((resolve) => {
        const list = document.querySelector(selector);
        list.scrollTop = 0;
        const intervals = [];
        let last = 0;
        const tick = (now) => {
          if (last) intervals.push(now - last);
          last = now;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
            return resolve(intervals);
          }
          list.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { selector: LIST, step: phoneViewport.height },
  );
}

export async function measureLists(browser, baseUrl) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordLongTasks);
    const arrived = followPages(page);
    await signIn(page, baseUrl);
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('button', { name: 'Transactions', exact: true }).click();
    await page.locator(`${LIST} [role="listitem"]`).first().waitFor();
    await scrollUntilPage(page, arrived, PAGES_BEFORE + 1);
    await page.waitForTimeout(APPEND_WINDOW_MS);
    const longTasks = await tasksAfterPage(page, PAGES_BEFORE + 1);

    const frames = await scrollThrough(page);
    const dropped = frames.filter((interval) => interval > DROPPED_FRAME_MS).length;
    return {
      rowsLoaded: arrived.page * PER_PAGE,
      longTasks,
      longestTask: longTasks.length ? Math.max(...longTasks) : 0,
      frames: frames.length,
      droppedFrames: dropped,
      droppedShare: frames.length ? dropped / frames.length : 1,
    };
  } finally {
    await context.close();
  }
}
