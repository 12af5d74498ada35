// Lighthouse (from the registry, installed into a temporary folder, never into the project)
// against the login page and, signed in, the home page, in Debian's Chromium.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { chromium } from 'playwright-core';

import { chromiumFlags, ensureChromium } from '../chromium.mjs';
import { signIn } from './browser.mjs';
import { run } from './run.mjs';

export const LIGHTHOUSE_VERSION = '13.8.0';

export async function installLighthouse(dir) {
  await run('npm', [
    'install',
    '--prefix',
    dir,
    '--no-audit',
    '--no-fund',
    '--prefer-offline',
    '--loglevel=error',
    `lighthouse@${LIGHTHOUSE_VERSION}`,
  ]);
  return join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js');
}

/** Chromium with a debugging port for Lighthouse, on a profile of its own. */
function startChromium(profileDir) {
  const args = [
    '--headless',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...chromiumFlags,
    '--remote-debugging-port=0',
    `--user-data-dir=${profileDir}`,
    'about:blank',
  ];
  const child = spawn(ensureChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stderr }).on('line', (line) => {
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(line);
      if (match) resolve({ port: Number(match[1]), stop: () => child.kill('SIGTERM') });
    });
    child.once('exit', (code) => reject(new Error(`chromium exited with ${code}`)));
  });
}

async function audit(cli, url, port, outFile, keepStorage) {
  await run(process.execPath, [
    cli,
    url,
    `--port=${port}`,
    '--output=json',
    `--output-path=${outFile}`,
    '--only-categories=performance,accessibility',
    '--quiet',
    ...(keepStorage ? ['--disable-storage-reset'] : []),
  ]);
  const report = JSON.parse(readFileSync(outFile, 'utf8'));
  const failing = (category) =>
    report.categories[category].auditRefs
      .map((ref) => report.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
      .map((a) => a.id);
  return {
    performance: Math.round(report.categories.performance.score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
    metrics: Object.fromEntries(
      ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'interactive']
        .filter((id) => report.audits[id])
        .map((id) => [id, report.audits[id].numericValue]),
    ),
    failingAccessibility: failing('accessibility'),
  };
}

// A score is the lowest of three runs: one run's score moves by a few points on a busy machine.
const RUNS = 3;

/** The lowest score of each category over the runs, with every run's scores. */
function lowest(audits) {
  return {
    ...audits[0],
    performance: Math.min(...audits.map((a) => a.performance)),
    accessibility: Math.min(...audits.map((a) => a.accessibility)),
    performanceRuns: audits.map((a) => a.performance),
    accessibilityRuns: audits.map((a) => a.accessibility),
  };
}

/** `reportDir` keeps the last full report of each page for a closer look. */
export async function measureLighthouse(cli, baseUrl, reportDir) {
  mkdirSync(reportDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const browser = await startChromium(join(work, 'profile'));
  try {
    const logins = [];
    for (let run = 0; run < RUNS; run++) {
      logins.push(await audit(cli, baseUrl, browser.port, join(reportDir, 'login.json'), false));
    }
    // Sign in once in the same profile; the home audits then restore that session. Storage is
    // kept for them, so the HTTP cache is emptied by hand: home is measured as a cold load too.
    const driver = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
    const page = await driver.contexts()[0].newPage();
    await signIn(page, baseUrl);
    const cdp = await page.context().newCDPSession(page);
    const homes = [];
    for (let run = 0; run < RUNS; run++) {
      await cdp.send('Network.clearBrowserCache');
      homes.push(await audit(cli, baseUrl, browser.port, join(reportDir, 'home.json'), true));
    }
    await page.close();
    await driver.close();
    return { login: lowest(logins), home: lowest(homes) };
  } finally {
    browser.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
