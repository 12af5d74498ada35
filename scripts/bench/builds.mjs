// The four exports the bench compares: the app and the blank reference, each for web and for
// Android (Hermes bytecode), every one into a folder of its own.
import { join } from 'node:path';

import { run } from './run.mjs';

/** `android: false` leaves the Android export out (`android` is then null). */
export async function exportApp(outDir, { android: withAndroid = true } = {}) {
  const web = join(outDir, 'app-web');
  const android = withAndroid ? join(outDir, 'app-android') : null;
  await run('node', ['scripts/build-web.mjs', web]);
  if (android) await run('node', ['scripts/build-android.mjs', android]);
  return { web, android };
}

export async function exportReference(referenceDir, outDir, { android: withAndroid = true } = {}) {
  const web = join(outDir, 'blank-web');
  const android = withAndroid ? join(outDir, 'blank-android') : null;
  const expo = (platform, dir) =>
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      cwd: referenceDir,
    });
  await expo('web', web);
  if (android) await expo('android', android);
  return { web, android };
}
