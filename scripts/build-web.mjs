// Exports the web build into the folder given (default dist/), then serves its entry bundle as
// two scripts (web/splitEntry.mjs). Before the export, the pdf.js worker and Leaflet's stylesheet
// are copied into public/: the viewer and the map load them as plain files beside the bundle when
// they first open (imported, the stylesheet would hold up the login page). Expo's tree shaking is
// on for the web export: it drops the unused exports of the libraries on the login path (Redux
// Toolkit, react-native-web), which makes the start measurably quicker.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { splitEntryBundle } from './web/splitEntry.mjs';

const require = createRequire(import.meta.url);
const outputDir = process.argv[2] ?? 'dist';

const filesLoadedOnDemand = [
  ['pdfjs-dist', 'build/pdf.worker.min.mjs', 'pdf.worker.min.mjs'],
  ['leaflet', 'dist/leaflet.css', 'leaflet.css'],
];

function copyFilesLoadedOnDemand() {
  mkdirSync('public', { recursive: true });
  for (const [pkg, file, name] of filesLoadedOnDemand) {
    const source = join(dirname(require.resolve(`${pkg}/package.json`)), file);
    if (existsSync(source)) copyFileSync(source, join('public', name));
  }
}

copyFilesLoadedOnDemand();
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
if (result.status === 0) splitEntryBundle(outputDir);
process.exit(result.status ?? 1);
