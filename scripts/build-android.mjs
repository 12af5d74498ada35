// `node scripts/build-android.mjs <dir>`: the Android export (Hermes bytecode) with Metro's tree
// shaking, as the web build has it: modules' unused exports are dropped (only those of packages
// whose code may be dropped without side effects). metro.config.js and babel.config.js add what
// lets it reach further on Android (scripts/androidBundle/): React Native's parts are imported
// from their own modules, and the blob library comes through a slim entry.
import { spawnSync } from 'node:child_process';

const outputDir = process.argv[2];
if (!outputDir) {
  console.error('usage: node scripts/build-android.mjs <output dir>');
  process.exit(2);
}

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
process.exit(result.status ?? 1);
