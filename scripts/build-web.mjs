// Exports the web build into the folder given (default dist/). The pdf.js worker is copied into
// public/ first, since the viewer loads it as a plain file beside the bundle. Expo's tree shaking
// is on for the web export: it drops the unused exports of the libraries on the login path
// (Redux Toolkit, react-native-web), which makes the start measurably quicker.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const outputDir = process.argv[2] ?? 'dist';

export function copyPdfWorker() {
  const pdfjsDir = dirname(require.resolve('pdfjs-dist/package.json'));
  const worker = join(pdfjsDir, 'build', 'pdf.worker.min.mjs');
  mkdirSync('public', { recursive: true });
  if (existsSync(worker)) copyFileSync(worker, join('public', 'pdf.worker.min.mjs'));
}

copyPdfWorker();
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
process.exit(result.status ?? 1);
