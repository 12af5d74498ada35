// The start-up measures on their own: the JS before the login form, every byte fetched before
// it is usable, the time to a form that takes typing and to the attached client, against the
// blank reference built in the same run.
//
// node scripts/bench/startupAlone.mjs [appWebDir]
// builds the app's web export (or measures the one given) and the reference's, and prints each
// figure with every run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from './browser.mjs';
import { startupScripts } from './bundleSizes.mjs';
import { createReferenceApp, REFERENCE_TEXT } from './reference.mjs';
import { run } from './run.mjs';
import { startService } from './service.mjs';
import { measureStartup, startupFigures } from './startup.mjs';

/** startupJs, startupBytes, startupTypeable and startupAttached as the bench's figures. */
export async function measureStartupFigures(browser, { appWeb, referenceWeb }) {
  const appScripts = startupScripts(appWeb);
  const referenceScripts = startupScripts(referenceWeb);
  const figures = {
    startupJs: { app: appScripts.gzipped, reference: referenceScripts.gzipped },
  };
  const details = { startupScripts: { app: appScripts.files, reference: referenceScripts.files } };
  const appService = await startService(appWeb);
  const referenceService = await startService(referenceWeb);
  try {
    const startup = await measureStartup(browser, {
      appUrl: appService.url,
      referenceUrl: referenceService.url,
      referenceText: REFERENCE_TEXT,
    });
    const { fetched, ...startupTimes } = await startupFigures(startup);
    Object.assign(figures, startupTimes);
    details.startupLoads = {
      typeable: startup.appTypeable,
      attached: startup.appAttached,
      kept: startup.appKept,
      reference: startup.referenceLoads,
    };
    details.startupFetched = fetched;
  } finally {
    await appService.stop();
    await referenceService.stop();
  }
  return { figures, details };
}

const spread = (runs) => `[${Math.min(...runs).toFixed(1)}..${Math.max(...runs).toFixed(1)}]`;

function print({ figures, details }) {
  for (const [id, figure] of Object.entries(figures)) {
    const ratio = (figure.app / figure.reference).toFixed(3);
    const runs = figure.appRuns
      ? ` app runs ${spread(figure.appRuns)}, reference runs ${spread(figure.referenceRuns)}`
      : '';
    console.log(`${id}: ${ratio}x (app ${figure.app}, reference ${figure.reference})${runs}`);
  }
  const { kept } = details.startupLoads;
  console.log(`typed text kept in ${kept.filter(Boolean).length} of ${kept.length} loads`);
  for (const [side, files] of Object.entries(details.startupFetched)) {
    for (const [url, bytes] of Object.entries(files)) {
      console.log(`  ${side} ${bytes} B ${new URL(url).pathname}`);
    }
  }
}

if (process.argv[1] === import.meta.filename) {
  const work = mkdtempSync(join(tmpdir(), 'startup-'));
  let referenceDir;
  try {
    let appWeb = process.argv[2];
    if (!appWeb) {
      appWeb = join(work, 'app-web');
      await run('node', ['scripts/build-web.mjs', appWeb]);
    }
    referenceDir = await createReferenceApp();
    const referenceWeb = join(work, 'blank-web');
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', referenceWeb], {
      cwd: referenceDir,
    });
    const browser = await launchBrowser();
    try {
      print(await measureStartupFigures(browser, { appWeb, referenceWeb }));
    } finally {
      await browser.close();
    }
  } finally {
    if (referenceDir) rmSync(referenceDir, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  }
}
