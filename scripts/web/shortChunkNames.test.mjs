/*
 * Runs the renaming on a small build in a temporary folder, then reads the folder back to compare
 * file names and the addresses inside the scripts. The naming rule is also tested by itself,
 * without any files.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { shortenChunkNames, shortNames } from './shortChunkNames.mjs';

const web = '/_expo/static/js/web/';

test('every chunk is renamed and every address of it rewritten; the entry and runtime keep theirs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'chunks-'));
  const scripts = join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  const home = 'HomeScreen-5cc31901bb654b092b0d5e9829cbc3df.js';
  const shared = '__shared-84ff8e8f2253e082-7b48ee1e6001e2da027e4395d5e3cb48.js';
  const entry = 'index-0123456789abcdef0123456789abcdef.js';
  const runtime = '__expo-metro-runtime-d51026c2bcac8d13cfd802d4e3b3371c.js';
  writeFileSync(join(scripts, entry), `paths:{"3":["${web}${home}","${web}${shared}"]}`);
  // This chunk is itself renamed and names both a renamed chunk and the entry, so its text must
  // change in one address and keep the other.
  writeFileSync(join(scripts, home), `paths:{"9":["${web}${shared}"]};"${web}${entry}"`);
  writeFileSync(join(scripts, shared), 'e.x=1;');
  writeFileSync(join(scripts, runtime), 'r();');

  const names = shortenChunkNames(dir);
  const [shortHome, shortShared] = [names.get(home), names.get(shared)];
  assert.match(shortHome, /^[0-9a-f]{10}\.js$/);
  // The exact listing also shows that no long-named copy is left behind.
  assert.deepEqual(readdirSync(scripts).sort(), [runtime, shortHome, shortShared, entry].sort());
  assert.equal(
    readFileSync(join(scripts, entry), 'utf8'),
    `paths:{"3":["${web}${shortHome}","${web}${shortShared}"]}`,
  );
  assert.equal(
    readFileSync(join(scripts, shortHome), 'utf8'),
    `paths:{"9":["${web}${shortShared}"]};"${web}${entry}"`,
  );
});

// Only names are hashed here: changed contents show up as a different hash in the long name, which
// gives a different short one.
test('a chunk whose contents change gets a new short name', () => {
  const before = shortNames(['Home-aaaaaaaa.js']).get('Home-aaaaaaaa.js');
  const after = shortNames(['Home-bbbbbbbb.js']).get('Home-bbbbbbbb.js');
  assert.notEqual(before, after);
});
