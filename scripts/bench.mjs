// `npm run bench`: builds the app and a blank Expo reference in the same run, measures both on
// this machine, prints every figure as a ratio to the reference with its budget, writes
// .test-build/bench.json, and exits non-zero when a budget is missed. Not part of `npm test`.
// `npm run bench -- --only=heapKept,mapRedraw` takes only the measures that feed those budgets.
import { mkdtempSync, rmSync } from 'node:fs';
import { setTimeout } from 'node:timers/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { exportApp, exportReference } from './bench/builds.mjs';
import { budgets, judge } from './bench/budgets.mjs';
import { launchBrowser } from './bench/browser.mjs';
import { androidBundle, otherIconFonts } from './bench/bundleSizes.mjs';
import { startGzipProxy } from './bench/gzipProxy.mjs';
import { describeInfoRun, infoPageFigures, measureInfoPages } from './bench/infoPages.mjs';
import { installLighthouse, measureLighthouse } from './bench/lighthouse.mjs';
import { measureHeap, ROWS as HEAP_ROWS } from './bench/heap.mjs';
import { measureLists, PAGES_BEFORE } from './bench/lists.mjs';
import { measureMap } from './bench/map.mjs';
import { createReferenceApp } from './bench/reference.mjs';
import { printReport, writeReport } from './bench/report.mjs';
import { startService } from './bench/service.mjs';
import { describeFlood, measureSignInFlood } from './bench/signInFlood.mjs';
import { median, ratioFigure } from './bench/startup.mjs';
import { measureStartupFigures } from './bench/startupAlone.mjs';
import { run } from './bench/run.mjs';

const { values: options } = parseArgs({ options: { only: { type: 'string' } } });
const only = options.only?.split(',') ?? null;
const unknown = only?.filter((id) => !budgets.some((budget) => budget.id === id)) ?? [];
if (unknown.length > 0) {
  console.error(`bench: no budget named ${unknown.join(', ')}`);
  process.exit(2);
}
const wanted = (ids) => !only || ids.some((id) => only.includes(id));

const reportFile = join('.test-build', 'bench.json');
const work = mkdtempSync(join(tmpdir(), 'bench-'));
/**
 * Keyed by budget id, which is how judge looks them up. An id left unset is judged "not measured"
 * and fails, while details go only into the written report and never affect a verdict.
 */
const figures = {};
const details = {};
/**
 * Run last in, first out at the end, so what was started later is stopped before what it may lean
 * on.
 */
const cleanups = [];

function step(name) {
  console.log(`bench: ${name}`);
}

// A measure that hangs (a page that never answers) must not stall the whole bench.
const MEASURE_LIMIT_MS = 10 * 60_000;
/**
 * Shared at module level so that withinLimit can close the open contexts. It stays undefined until
 * the builds are done, hence the optional chaining there.
 */
let browser;

/**
 * A measure past its limit has its pages closed, which fails whatever it still waits on, so that
 * it is over (and its test controls quiet) before the next measure starts.
 */
async function withinLimit(name, running) {
  // Cancels the ten-minute timer once the race is settled. The abort rejects the timer's promise,
  // but the race has already subscribed to it, so no unhandled rejection follows.
  const limit = new AbortController();
  // Gives 'done' or 'over'. If the measure itself rejects first, the race rejects with that error,
  // which passes straight through to measure.
  const outcome = await Promise.race([
    running.then(() => 'done'),
    setTimeout(MEASURE_LIMIT_MS, 'over', { signal: limit.signal }),
  ]).finally(() => limit.abort());
  if (outcome === 'done') return;
  // Closes contexts, not the browser, because later measures open theirs in the same browser.
  await Promise.all((browser?.contexts() ?? []).map((context) => context.close()));
  // A measure without pages (a command-line tool) gets a minute more, then is left behind.
  await Promise.race([running.catch(() => {}), setTimeout(60_000)]);
  // Caught by measure, which turns this message into the error of each budget the measure feeds.
  throw new Error(`${name} took over 10 minutes`);
}

/** Runs one measure; a failure is recorded against the budgets it feeds and the bench goes on. */
async function measure(name, ids, work) {
  if (!wanted(ids)) return;
  step(name);
  try {
    await withinLimit(name, work());
  } catch (error) {
    console.error(`bench: ${name} failed: ${error.stack ?? error}`);
    for (const id of ids) figures[id] = { error: String(error.message ?? error).split('\n')[0] };
  }
}

try {
  step('building the app and writing the blank reference (npm install)');
  const android = { android: wanted(['androidBundle']) };
  const [app, referenceDir] = await Promise.all([exportApp(work, android), createReferenceApp()]);
  cleanups.push(() => rmSync(referenceDir, { recursive: true, force: true }));
  step('building the blank reference');
  const reference = await exportReference(referenceDir, work, android);

  const iconFonts = otherIconFonts(app.web);
  figures.otherIconSets = { value: iconFonts.length };
  details.otherIconFonts = iconFonts;
  if (android.android) {
    const appAndroid = androidBundle(app.android);
    const referenceAndroid = androidBundle(reference.android);
    figures.androidBundle = { app: appAndroid.bytes, reference: referenceAndroid.bytes };
  }

  browser = await launchBrowser();
  cleanups.push(() => browser.close());
  // The map, Lighthouse, sign-in flood and information page measures share this service, so state
  // one of them leaves there can reach the next.
  const appService = await startService(app.web);
  cleanups.push(() => appService.stop());

  await measure(
    'start-up: scripts, bytes and times (cold loads)',
    ['startupJs', 'startupTypeable', 'startupAttached', 'startupBytes'],
    async () => {
      const startup = await measureStartupFigures(browser, {
        appWeb: app.web,
        referenceWeb: reference.web,
      });
      Object.assign(figures, startup.figures);
      Object.assign(details, startup.details);
    },
  );

  await measure(
    'transaction list with 10,000 rows',
    ['listAppendLongTasks', 'listScrollSlowFrames'],
    async () => {
      const dbFile = join(work, 'transactions.db');
      // Seeds two pages of 25 rows beyond PAGES_BEFORE: were that 400, 402 × 25 = 10,050 rows. The
      // .ts script is run by the same Node executable as the bench.
      await run(process.execPath, [
        'member-service/src/benchSeed.ts',
        dbFile,
        String((PAGES_BEFORE + 2) * 25),
      ]);
      const listService = await startService(app.web, ['--db', dbFile]);
      // Stopped here rather than through cleanups, so this service does not keep running during
      // the later measures.
      try {
        const lists = await measureLists(browser, listService.url);
        figures.listAppendLongTasks = { value: lists.longestTask };
        figures.listScrollSlowFrames = { value: lists.droppedShare };
        details.lists = lists;
      } finally {
        await listService.stop();
      }
    },
  );

  await measure(
    'directory map, 250 markers',
    ['mapMarkers', 'mapRedraw', 'mapLeakedNodes', 'mapLeakedListeners'],
    async () => {
      await appService.control('reset');
      const map = await measureMap(browser, appService);
      figures.mapMarkers = ratioFigure(map.drawTimes, map.leafletTimes);
      figures.mapRedraw = ratioFigure(map.drawTimes, map.emptyTimes);
      figures.mapLeakedNodes = { value: map.after.nodes - map.before.nodes };
      figures.mapLeakedListeners = { value: map.after.listeners - map.before.listeners };
      details.map = map;
    },
  );

  await measure(
    'JS heap back on home after 10,000 rows and 20 searches, twice',
    ['heapKept', 'heapAgain'],
    async () => {
      const dbFile = join(work, 'heap.db');
      await run(process.execPath, [
        'member-service/src/benchSeed.ts',
        dbFile,
        String(HEAP_ROWS + 50),
      ]);
      const heapService = await startService(app.web, ['--db', dbFile]);
      try {
        const heap = await measureHeap(browser, heapService);
        const kept = (step) => heap.map((one) => one[step].kept);
        figures.heapKept = ratioFigure(kept('first'), kept('reference'));
        figures.heapAgain = ratioFigure(kept('second'), kept('first'));
        details.heap = heap;
      } finally {
        await heapService.stop();
      }
    },
  );

  const lighthouseIds = [
    'lighthouseLoginPerformance',
    'lighthouseLoginAccessibility',
    'lighthouseHomePerformance',
    'lighthouseHomeAccessibility',
  ];
  await measure('Lighthouse, login and home', lighthouseIds, async () => {
    await appService.control('reset');
    const cli = await installLighthouse(join(work, 'lighthouse'));
    // Forwards to appService, so the service has to outlive it. Lighthouse is given the proxy's
    // address and therefore gets compressed replies.
    const proxy = await startGzipProxy(appService.url);
    try {
      const scores = await measureLighthouse(
        cli,
        proxy.url,
        join('.test-build', 'bench-lighthouse'),
      );
      const scoreOf = (page, category) => ({
        value: scores[page][category],
        runs: scores[page][`${category}Runs`],
      });
      figures.lighthouseLoginPerformance = scoreOf('login', 'performance');
      figures.lighthouseLoginAccessibility = scoreOf('login', 'accessibility');
      figures.lighthouseHomePerformance = scoreOf('home', 'performance');
      figures.lighthouseHomeAccessibility = scoreOf('home', 'accessibility');
      details.lighthouse = scores;
    } finally {
      await proxy.stop();
    }
  });

  await measure('sign-in flood: 1,000 failures from one client', ['signInFloodP99'], async () => {
    const flood = await measureSignInFlood(appService);
    // Only the runs with the limits on are judged, by the median of their p99. The run with the
    // limit lifted is logged and kept in details.
    figures.signInFloodP99 = { value: median(flood.limited.map((run) => run.p99)) };
    details.signInFlood = flood;
    for (const run of flood.limited) console.log(`bench: with the limits: ${describeFlood(run)}`);
    console.log(`bench: limit lifted (no budget): ${describeFlood(flood.unlimited)}`);
  });

  await measure(
    'huge information pages: 3 MB of paragraphs, 200,000 nested elements',
    ['infoPageParagraphsTask', 'infoPageNestedTask', 'infoPageFirstText'],
    async () => {
      const pages = await measureInfoPages(browser, appService);
      // Merged as returned, so the keys have to be budget ids for judge to find them.
      Object.assign(figures, infoPageFigures(pages));
      details.infoPages = pages;
      for (const [name, runs] of Object.entries(pages))
        for (const run of runs) console.log(`bench: ${describeInfoRun(name, run)}`);
    },
  );
} catch (error) {
  console.error(`bench: ${error.stack ?? error}`);
} finally {
  // One at a time: the service stops, then the browser closes, then the reference folder goes.
  for (const cleanup of cleanups.reverse()) await cleanup();
  rmSync(work, { recursive: true, force: true });
}

const verdicts = judge(figures, only);
printReport(verdicts);
writeReport(reportFile, verdicts, details);
console.log(`bench: figures written to ${reportFile}`);
process.exit(verdicts.every((verdict) => verdict.passed) ? 0 : 1);
