/*
 * Checks the web app build step first through its string functions, then end to end in a temporary
 * folder that stands for the web export. The theme is read by a relative path, so the tests need
 * the repository root as their working directory.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { brandColour, webAppManifest, withWebAppLinks, writeWebAppFiles } from './webAppFiles.mjs';

test('the brand colour is read from the theme, and its absence stops the build', () => {
  assert.equal(brandColour(readFileSync('src/theme/colors.ts', 'utf8')), '#0b3d5c');
  // The lookalike key brandLight comes first, so this passes only if the colon must follow brand
  // directly; '#ABCDEF' also shows the lowercasing.
  assert.equal(
    brandColour("export const colors = {\n  brandLight: '#111111',\n  brand: '#ABCDEF',\n"),
    '#abcdef',
  );
  assert.throws(() => brandColour("export const colors = { brandLight: '#111111' };"));
});

test('the export gains a manifest whose icons are PNGs of their size, linked from the page', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-app-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<html lang="en"><head><title>T</title></head><body></body></html>',
  );
  await writeWebAppFiles(dir);
  const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
  assert.deepEqual(manifest, webAppManifest('#0b3d5c'));
  assert.equal(manifest.display, 'standalone');
  for (const icon of [...manifest.icons, { src: '/favicon.png', sizes: '48x48' }]) {
    const png = readFileSync(join(dir, icon.src.slice(1)));
    // A PNG's 8-byte signature spells PNG in bytes 1 to 3; the first chunk's length and type take
    // 8 more, which puts the width at 16 and the height at 20.
    assert.equal(png.subarray(1, 4).toString(), 'PNG');
    // Width and height of the IHDR chunk.
    assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes);
  }
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.match(page, /<link rel="manifest" href="\/manifest.json" \/>.*<\/head>/);
  assert.match(page, /<link rel="icon" type="image\/png" sizes="48x48" href="\/favicon.png" \/>/);
});

test('a page without a head is refused', () => {
  assert.throws(() => withWebAppLinks('<html><body></body></html>'), /no head/);
});
