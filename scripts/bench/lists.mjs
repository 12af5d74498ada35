// The transaction list with 10,000 rows: no long main-thread task while page 401 is appended,
// and the share of dropped frames while the list is scrolled from top to bottom.
import { phoneViewport, signIn } from './browser.mjs';

export const PAGES_BEFORE = 400;
const PER_PAGE = 25;
const LIST = '[data-testid="transactions.list"]';
// rAF runs once per vsync; an interval of more than one and a half frames means a frame was
// dropped, i.e. the frame's work did not fit into 16.7 ms.
const FRAME_MS = 1000 / 60;
const DROPPED_FRAME_MS = FRAME_MS * 1.5;

const rowCount = (page) => page.locator(`${LIST} [role="listitem"]`).count();

/** Scrolls the list to its end and waits until the next page's rows are there. */
async function appendPage(page, expectedRows) {
  await page.evaluate((selector) => {
    const list = document.querySelector(selector);
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  }, LIST);
  await page.waitForFunction(
    ({ selector, expected }) =>
      document.querySelectorAll(`${selector} [role="listitem"]`).length >= expected,
    { selector: LIST, expected: expectedRows },
    { timeout: 30_000, polling: 50 },
  );
}

export async function measureLists(browser, baseUrl) {
  const context = await browser.newContext({ viewport: phoneViewport });
  try {
    const page = await context.newPage();
    await signIn(page, baseUrl);
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByRole('button', { name: 'Transactions', exact: true }).click();
    await page.locator(`${LIST} [role="listitem"]`).first().waitFor();
    for (let pageNumber = 2; pageNumber <= PAGES_BEFORE; pageNumber++) {
      await appendPage(page, pageNumber * PER_PAGE);
    }
    const rowsBefore = await rowCount(page);

    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    await appendPage(page, (PAGES_BEFORE + 1) * PER_PAGE);
    await page.waitForTimeout(500);
    const longTasks = await page.evaluate(() => window.__longTasks);
    const rowsAfter = await rowCount(page);

    const frames = await page.evaluate(
      ({ selector, step }) =>
        new Promise((resolve) => {
          const list = document.querySelector(selector);
          list.scrollTop = 0;
          const intervals = [];
          let last = 0;
          const tick = (now) => {
            if (last) intervals.push(now - last);
            last = now;
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1)
              return resolve(intervals);
            list.scrollTop += step;
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      { selector: LIST, step: phoneViewport.height },
    );
    const dropped = frames.filter((interval) => interval > DROPPED_FRAME_MS).length;
    return {
      rowsBefore,
      rowsAfter,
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
