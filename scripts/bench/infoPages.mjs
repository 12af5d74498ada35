// Huge information pages: the longest main-thread task while one is shown (from the tap that
// opens it until its last text is on the page and the view no longer says it is busy), and how
// long after the page's reply has arrived its first text is on screen.
//
// On its own: node scripts/bench/infoPages.mjs [web build folder] (builds one when left out,
// starts its own member service and prints every run).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, phoneViewport, signIn } from './browser.mjs';
import { run } from './run.mjs';
import { startService } from './service.mjs';

export const INFO_PAGE_RUNS = 3;
const SLUG = 'terms-of-use';
const ENTRY = 'Terms of Use';
const FIRST = 'Opening words of the huge page';
const LAST = 'Closing words of the huge page';

// About 300 characters of ordinary markup, as a long terms page would have.
const PARAGRAPH =
  '<p>Members agree to honour every <b>trade dollar</b> they accept as they would cash, to ' +
  'quote the same price to members as to their cash customers, and to report a dispute to ' +
  'their <i>broker</i> within thirty days. <a href="https://tavex.test/info/rules">Read the ' +
  'rules</a> for the fees that apply to each trade.</p>\n';
const PARAGRAPHS = Math.ceil(3_000_000 / PARAGRAPH.length);
const NESTED = 200_000;

/** The two pages, as pieces for the member service's test control. */
export const hugePages = {
  paragraphs: [
    { html: `<p>${FIRST}.</p>` },
    { html: PARAGRAPH, times: PARAGRAPHS },
    { html: `<p>${LAST}.</p>` },
  ],
  nested: [
    { html: `<div>${FIRST} ` },
    { html: '<div>Nested ', times: NESTED - 1 },
    { html: LAST },
    { html: '</div>', times: NESTED },
  ],
};

// In the page before its scripts: every long task, and the frames in which the page's first and
// last texts were first there. A text is looked for only in a frame after the page changed,
// so the probe itself adds nothing while the page is still.
function probe({ first, last }) {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });

  const has = (text) =>
    document.evaluate(
      `//text()[contains(., ${JSON.stringify(text)})]`,
      document.body,
      null,
      XPathResult.BOOLEAN_TYPE,
      null,
    ).booleanValue;
  window.__infoPage = { firstAt: undefined, doneAt: undefined };
  let changed = false;
  new MutationObserver(() => (changed = true)).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  // The frame's own time stamp can lie before a long task that delayed it: read the clock.
  const frame = () => {
    const now = performance.now();
    const seen = window.__infoPage;
    if (changed && seen.watching) {
      changed = false;
      if (seen.firstAt === undefined && has(first)) seen.firstAt = now;
      // The whole page is searched only once the view no longer says it is busy.
      const busy = document.querySelector('[aria-busy="true"]');
      if (seen.firstAt !== undefined && !busy && has(last)) {
        seen.doneAt = now;
        seen.watching = false;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Opens the page from More once and follows it until it is complete. */
async function showOnce(page) {
  const opened = await page.evaluate(() => {
    window.__infoPage = { firstAt: undefined, doneAt: undefined, watching: true };
    performance.clearResourceTimings();
    return performance.now();
  });
  await page.getByRole('button', { name: ENTRY, exact: true }).click();
  await page.waitForFunction(() => window.__infoPage.doneAt !== undefined, null, {
    timeout: 120_000,
    polling: 250,
  });
  // Tasks that had begun when the page was complete end after it: let them be reported.
  await page.waitForTimeout(500);
  const result = await page.evaluate(
    ({ opened, slug }) => {
      const { firstAt, doneAt } = window.__infoPage;
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.endsWith(`/api/v2/info/${slug}`));
      if (!reply) throw new Error(`no timing for the reply of info/${slug}`);
      const tasks = window.__longTasks
        .filter((task) => task.start >= opened && task.start <= doneAt)
        .map((task) => task.duration);
      return {
        longestTask: tasks.length ? Math.max(...tasks) : 0,
        longTasks: tasks.length,
        firstTextFromReply: firstAt - reply.responseEnd,
        firstTextFromOpening: firstAt - opened,
        completeFromReply: doneAt - reply.responseEnd,
      };
    },
    { opened, slug: SLUG },
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'More' }).waitFor();
  return result;
}

/** `INFO_PAGE_RUNS` showings of each huge page by one signed-in member, the page set first. */
export async function measureInfoPages(browser, service) {
  const context = await browser.newContext({ viewport: phoneViewport });
  const results = {};
  try {
    const page = await context.newPage();
    await page.addInitScript(probe, { first: FIRST, last: LAST });
    await service.control('reset');
    await signIn(page, service.url);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('heading', { name: 'More' }).waitFor();
    for (const [name, pieces] of Object.entries(hugePages)) {
      await service.control('info-page', { slug: SLUG, pieces });
      results[name] = [];
      for (let i = 0; i < INFO_PAGE_RUNS; i++) results[name].push(await showOnce(page));
    }
  } finally {
    await context.close();
    await service.control('reset');
  }
  return results;
}

/** The three figures of the budgets; the first text is the slower of the two pages in each run. */
export function infoPageFigures({ paragraphs, nested }) {
  const worst = (runs) => ({ value: Math.max(...runs), runs });
  return {
    infoPageParagraphsTask: worst(paragraphs.map((r) => r.longestTask)),
    infoPageNestedTask: worst(nested.map((r) => r.longestTask)),
    infoPageFirstText: worst(
      paragraphs.map((r, i) => Math.max(r.firstTextFromReply, nested[i].firstTextFromReply)),
    ),
  };
}

export function describeInfoRun(name, r) {
  const ms = (value) => `${value.toFixed(0)} ms`;
  return (
    `${name}: longest task ${ms(r.longestTask)} (${r.longTasks} long tasks), first text ` +
    `${ms(r.firstTextFromReply)} after the reply (${ms(r.firstTextFromOpening)} after the tap), ` +
    `complete ${ms(r.completeFromReply)} after the reply`
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const work = mkdtempSync(join(tmpdir(), 'info-pages-'));
  let web = process.argv[2];
  if (!web) {
    web = join(work, 'web');
    console.log('building the web app');
    await run('node', ['scripts/build-web.mjs', web]);
  }
  const service = await startService(web);
  const browser = await launchBrowser();
  try {
    const results = await measureInfoPages(browser, service);
    for (const [name, runs] of Object.entries(results))
      for (const r of runs) console.log(describeInfoRun(name, r));
    for (const [id, figure] of Object.entries(infoPageFigures(results)))
      console.log(
        `${id}: ${figure.value.toFixed(0)} ms (runs ${figure.runs.map((v) => v.toFixed(0)).join(', ')})`,
      );
  } finally {
    await browser.close();
    await service.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
