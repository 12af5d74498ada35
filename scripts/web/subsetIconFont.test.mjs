/*
 * Checks the icon font's subset by unpacking it and reading its character map back, first for the
 * app's own icon tables and then for a made-up web build in a temporary directory. The subset of
 * the first group is made once and shared by its tests, which only read it. The build tests follow
 * the font's address from the old file through the script to the new file.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  appCodePoints,
  importTypeScriptModule,
  subsetIconFontInBuild,
  subsetToCodePoints,
} from './subsetIconFont.mjs';

/**
 * An ES module has no `require` of its own; this one finds files inside installed packages.
 */
const require = createRequire(import.meta.url);
// The subsetter's own libraries unpack the WOFF2 and read its character map, wherever npm put
// them.
const subsetterRequire = createRequire(require.resolve('subset-font'));
const { Blob, Face } = await import(subsetterRequire.resolve('harfbuzzjs'));
const fontverter = subsetterRequire('fontverter');
const fullFont = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/**
 * The face is read from the uncompressed sfnt form, so the WOFF2 is converted first; 0 picks the
 * file's first face.
 */
async function codePointsOf(woff2) {
  const font = await fontverter.convert(woff2, 'sfnt');
  return new Set(new Face(new Blob(font), 0).collectUnicodes());
}

describe('the Ionicons subset', () => {
  let subset;
  before(async () => {
    // The icon tables are read by paths relative to the working directory, so this must run from
    // the project's root.
    subset = await subsetToCodePoints(fullFont, await appCodePoints());
  });

  test('keeps every glyph the app names, at its own code point', async () => {
    const { glyphs } = await importTypeScriptModule('src/theme/icons.ts');
    const { ioniconCodePoints } = await importTypeScriptModule('src/ui/ionicons.ts');
    const inSubset = await codePointsOf(subset);
    // Two lookups in a row: the app's name for an icon gives the Ionicons name, and that gives the
    // code point. A name missing from the second table fails here, before the font is consulted.
    for (const [name, ionicon] of Object.entries(glyphs)) {
      const codePoint = ioniconCodePoints[ionicon];
      assert.ok(codePoint, `${name} (${ionicon}) has no code point`);
      assert.ok(
        inSubset.has(codePoint),
        `${name} (${ionicon}, ${codePoint.toString(16)}) is missing`,
      );
    }
  });

  test('is WOFF2, holds nothing else and is a small part of the whole font', async () => {
    assert.equal(subset.subarray(0, 4).toString('latin1'), 'wOF2');
    // The set drops code points that several names share, as the font lists each once. Sorting
    // without a comparator orders numbers as text, which does no harm when both sides are sorted
    // alike.
    assert.deepEqual(
      [...(await codePointsOf(subset))].sort(),
      [...new Set(await appCodePoints())].sort(),
    );
    // Twenty times the subset must still be less than the whole, so it has to stay under 5% of its
    // size.
    assert.ok(
      subset.length * 20 < fullFont.length,
      `subset ${subset.length} B against ${fullFont.length} B`,
    );
  });
});

describe('subsetIconFontInBuild', () => {
  let dir;
  before(() => (dir = mkdtempSync(join(tmpdir(), 'subset-font-'))));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('replaces the font under a name of its own and points the bundle at it', async () => {
    const fonts = 'assets/node_modules/@expo/vector-icons/Fonts';
    const scripts = '_expo/static/js/web';
    mkdirSync(join(dir, fonts), { recursive: true });
    mkdirSync(join(dir, scripts), { recursive: true });
    // The 32 hex digits are needed for the font to be recognised. One string serves as both the
    // address in the script and, joined to `dir`, the path on disk.
    const old = `/${fonts}/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf`;
    writeFileSync(join(dir, old), fullFont);
    writeFileSync(
      join(dir, scripts, 'index.js'),
      `__d(function(){n.exports=${JSON.stringify(old)}},7,[]);`,
    );
    // A script that does not name the font, so the search has one to pass over.
    writeFileSync(join(dir, scripts, 'other.js'), '__d(function(){},8,[]);');

    const { from, to } = await subsetIconFontInBuild(dir, [0xf4a5, 0xf55f]);

    assert.equal(from, old);
    assert.match(
      to,
      /^\/assets\/node_modules\/@expo\/vector-icons\/Fonts\/Ionicons\.[0-9a-f]{32}\.woff2$/,
    );
    assert.notEqual(to, old);
    // A single entry shows that the old font was deleted as well as the new one written.
    assert.deepEqual(readdirSync(join(dir, fonts)), [to.split('/').at(-1)]);
    const bundle = readFileSync(join(dir, scripts, 'index.js'), 'utf8');
    assert.ok(bundle.includes(to) && !bundle.includes(old));
    assert.deepEqual(await codePointsOf(readFileSync(join(dir, to))), new Set([0xf4a5, 0xf55f]));
  });

  test('fails when the build has no Ionicons font to cut', async () => {
    // A directory of its own keeps this case free of the files the test before it left in `dir`.
    const empty = mkdtempSync(join(tmpdir(), 'subset-font-empty-'));
    try {
      await assert.rejects(subsetIconFontInBuild(empty, [0xf4a5]), /expected one Ionicons font/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
