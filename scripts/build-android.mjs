// `node scripts/build-android.mjs <dir>`: the Android export (Hermes bytecode) with Metro's tree
// shaking (scripts/androidBundle/exportCommand.mjs). metro.config.js and babel.config.js add what
// lets it reach further on Android (scripts/androidBundle/): React Native's parts are imported
// from their own modules, and the blob library comes through a slim entry.
import { spawnSync } from 'node:child_process';

import { androidExportArgs, androidExportEnv } from './androidBundle/exportCommand.mjs';

const outputDir = process.argv[2];
if (!outputDir) {
  console.error('usage: node scripts/build-android.mjs <output dir>');
  process.exit(2);
}

const result = spawnSync('npx', androidExportArgs(outputDir), {
  stdio: 'inherit',
  env: { ...process.env, ...androidExportEnv },
});
process.exit(result.status ?? 1);
