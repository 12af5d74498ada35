// `npm run prebuild:android [-- --release]`: generates the Android project (`android/`) for
// Gradle. A release stops at once, with one line naming the setting, when it lacks what a
// release needs; a debug build keeps the development defaults (the loopback member service).
import { spawnSync } from 'node:child_process';

import { debugSettingsWarning, releaseSettingsProblem } from './prebuild/releaseSettings.mjs';

const release = process.argv.includes('--release');
if (release) {
  const problem = releaseSettingsProblem(process.env);
  if (problem) {
    console.error(`prebuild: ${problem}`);
    process.exit(1);
  }
} else {
  const warning = debugSettingsWarning(process.env);
  if (warning) console.warn(`prebuild: ${warning}`);
}

const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
