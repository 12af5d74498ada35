// Exports the web build into the folder given (default dist/), then cuts the Ionicons font down
// to the app's glyphs (web/subsetIconFont.mjs), gives the chunks short names
// (web/shortChunkNames.mjs), serves its entry bundle as two scripts (web/splitEntry.mjs), adds
// the web app manifest, its icons and the favicon (web/webAppFiles.mjs), re-encodes the PNGs of
// few colours as palette PNGs, pixel for pixel (web/palettePngs.mjs), takes the comments out of
// the entry page (web/pageComments.mjs), draws the first screen into it (web/prerender.mjs), and
// writes the content policy into it (web/entryPagePolicy.mjs). Before the export, the pdf.js worker and the stylesheets of
// Leaflet and of the statement viewer's pages are copied into public/: the viewer and the map
// load them as plain files beside the bundle when they first open (imported, a stylesheet would
// hold up the login page; injected as a style element, the content policy would refuse it).
// Expo's tree shaking is on for the web export: it drops the unused exports of the libraries on
// the login path (Redux Toolkit, react-native-web), which makes the start measurably quicker.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { writeEntryPagePolicy } from './web/entryPagePolicy.mjs';
import { stripPageComments } from './web/pageComments.mjs';
import { palettePngsInBuild } from './web/palettePngs.mjs';
import { prerenderEntryPage } from './web/prerender.mjs';
import { shortenChunkNames } from './web/shortChunkNames.mjs';
import { splitEntryBundle } from './web/splitEntry.mjs';
import { appCodePoints, subsetIconFontInBuild } from './web/subsetIconFont.mjs';
import { writeWebAppFiles } from './web/webAppFiles.mjs';

const require = createRequire(import.meta.url);
const outputDir = process.argv[2] ?? 'dist';

const packageFile = (pkg, file) => join(dirname(require.resolve(`${pkg}/package.json`)), file);

const filesLoadedOnDemand = [
  [packageFile('pdfjs-dist', 'build/pdf.worker.min.mjs'), 'pdf.worker.min.mjs'],
  [packageFile('leaflet', 'dist/leaflet.css'), 'leaflet.css'],
  ['src/platform/pdfView/pages.css', 'pdf-pages.css'],
];

function copyFilesLoadedOnDemand() {
  mkdirSync('public', { recursive: true });
  for (const [source, name] of filesLoadedOnDemand) {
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
if (result.status === 0) {
  // Before the split: the font's new name goes into the entry bundle, which the split hashes.
  await subsetIconFontInBuild(outputDir, await appCodePoints());
  shortenChunkNames(outputDir);
  splitEntryBundle(outputDir);
  await writeWebAppFiles(outputDir);
  palettePngsInBuild(outputDir);
  stripPageComments(outputDir);
  const ownScripts = await prerenderEntryPage(outputDir);
  writeEntryPagePolicy(outputDir, process.env, ownScripts);
}
process.exit(result.status ?? 1);
