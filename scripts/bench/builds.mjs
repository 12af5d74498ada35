// The four exports the bench compares: the app and the blank reference, each for web and for
// Android (Hermes bytecode), every one into a folder of its own.
import { join } from 'node:path';

import { run } from './run.mjs';

export async function exportApp(outDir) {
  const web = join(outDir, 'app-web');
  const android = join(outDir, 'app-android');
  await run('node', ['scripts/build-web.mjs', web]);
  await run('node', ['scripts/build-android.mjs', android]);
  return { web, android };
}

export async function exportReference(referenceDir, outDir) {
  const web = join(outDir, 'blank-web');
  const android = join(outDir, 'blank-android');
  const expo = (platform, dir) =>
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      cwd: referenceDir,
    });
  await expo('web', web);
  await expo('android', android);
  return { web, android };
}
