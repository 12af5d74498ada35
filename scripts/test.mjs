// `npm test`: the whole gate. Runs every step even after a failure, so one run reports
// everything, then prints the closing `N passed, N failed` line and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { boundaryCommand, boundaryRuns } from './boundaries.mjs';
import { ensureChromium } from './chromium.mjs';

const reportDir = '.test-build';
const webDir = join(reportDir, 'web');
const jestReport = join(reportDir, 'jest.json');
const playwrightReport = join(reportDir, 'playwright.json');
// Emptied first so that a report left by an earlier run cannot be counted as this one's: a missing
// file is how the code below knows that a step wrote no results.
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Records the name of a failed step but leaves the counters alone, so that callers with their own
 * test counts can add those instead. A command that could not start or was killed by a signal has
 * a null status and counts as failed.
 */
function run(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

// A gate step without its own test count counts as one check.
function gate(name, command, args, env) {
  if (run(name, command, args, env)) passed += 1;
  else failed += 1;
}

/**
 * Gives null only for a missing file; malformed JSON throws and ends the run.
 */
function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

gate('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
// Layers import downward only, without cycles or dead modules: the app for each platform's
// files, and the member service.
for (const run of boundaryRuns) gate(`boundaries (${run.name})`, ...boundaryCommand(run), run.env);
gate('format', 'npx', ['prettier', '--check', '.']);
gate('types (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
gate('types (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']);
gate('types (member service)', 'npx', ['tsc', '--noEmit', '-p', 'member-service/tsconfig.json']);
gate('types (journeys)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.e2e.json']);

// The bench itself is not part of the gate, but its budget rules are.
gate('script rules', 'node', ['--test', 'scripts/**/*.test.mjs']);

const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
// Suites that crashed before running their tests are added to the failed tests: 2 failed tests and
// 1 crashed suite add 3. With no report, a failed step counts as one.
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else if (!jestOk) failed += 1;

const fuzzCounts = join(reportDir, 'fuzz-counts.jsonl');
if (existsSync(fuzzCounts)) {
  console.log('\ngenerated replies tried, by screen:');
  // Trimming drops the final newline, which would otherwise leave an empty last line that
  // `JSON.parse` rejects.
  for (const line of readFileSync(fuzzCounts, 'utf8').trim().split('\n')) {
    const { screen, tried } = JSON.parse(line);
    console.log(`  ${screen}: ${tried}`);
  }
}

const androidDir = mkdtempSync(join(tmpdir(), 'android-export-'));
gate('android bundle', 'node', ['scripts/build-android.mjs', androidDir]);
rmSync(androidDir, { recursive: true, force: true });

// Calls `run` directly because the journeys need this build: if it fails they are skipped and the
// build counts as one failure.
if (run('web build', 'node', ['scripts/build-web.mjs', webDir])) {
  passed += 1;
  let chromium = null;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error(String(error));
    // This step does not go through `run`, so its name is added by hand. Catching the error lets
    // the closing summary still print.
    failures.push('chromium');
    failed += 1;
  }
  if (chromium) {
    const e2eOk = run('journeys', 'npx', ['playwright', 'test'], {
      CHROMIUM_PATH: chromium,
      E2E_WEB_DIR: webDir,
      PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
    });
    const report = readJson(playwrightReport);
    if (report) {
      // A journey that passed on a retry counts as passed: 40 expected, 2 flaky and 1 unexpected
      // add 42 passed and 1 failed.
      passed += report.stats.expected + report.stats.flaky;
      if (report.stats.flaky > 0)
        console.log(`journeys that passed only on retry: ${report.stats.flaky}`);
      failed += report.stats.unexpected;
    } else if (!e2eOk) failed += 1;
  }
} else {
  failed += 1;
}

if (failures.length > 0) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// Both are checked because a command can exit non-zero while its report lists no failed test.
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
