// Writes what makes the web build a web app that a browser can install: a manifest, its icons
// (the app's logo on the brand colour) and a favicon, all beside the entry page, which links
// them. Same-origin files, so the content policy's 'self' covers them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import imageUtils from '@expo/image-utils';

const LOGO = 'src/images/logo.png';
const COLORS = 'src/theme/colors.ts';

const MANIFEST_FILE = 'manifest.json';
const FAVICON = { file: 'favicon.png', size: 48 };
const APP_ICONS = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
];

/** The brand colour as colors.ts gives it; the build stops if it cannot be found there. */
export function brandColour(colorsSource) {
  const found = /^\s*brand:\s*'(#[0-9a-f]{6})'/im.exec(colorsSource);
  if (!found) throw new Error(`no brand colour in ${COLORS}`);
  return found[1].toLowerCase();
}

export function webAppManifest(brand) {
  return {
    name: 'Tavex Barter',
    short_name: 'Tavex',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    lang: 'en',
    theme_color: brand,
    // The login screen opens on the brand colour, so the splash does too.
    background_color: brand,
    icons: APP_ICONS.map(({ file, size }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** Links the manifest and the favicon from the page's head. */
export function withWebAppLinks(html) {
  const end = html.search(/<\/head>/i);
  if (end === -1) throw new Error('the entry page has no head');
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<link rel="icon" type="image/png" sizes="${FAVICON.size}x${FAVICON.size}" href="/${FAVICON.file}" />` +
    `<link rel="apple-touch-icon" href="/${APP_ICONS[0].file}" />`;
  return `${html.slice(0, end)}${links}${html.slice(end)}`;
}

async function writeIcon(webDir, { file, size }, brand) {
  const { source } = await imageUtils.generateImageAsync(
    { projectRoot: process.cwd(), cacheType: 'web-app-icons' },
    { src: LOGO, width: size, height: size, resizeMode: 'contain', backgroundColor: brand },
  );
  writeFileSync(join(webDir, file), source);
}

export async function writeWebAppFiles(webDir) {
  const brand = brandColour(readFileSync(COLORS, 'utf8'));
  for (const icon of [FAVICON, ...APP_ICONS]) await writeIcon(webDir, icon, brand);
  writeFileSync(join(webDir, MANIFEST_FILE), `${JSON.stringify(webAppManifest(brand), null, 2)}\n`);
  const page = join(webDir, 'index.html');
  writeFileSync(page, withWebAppLinks(readFileSync(page, 'utf8')));
}
