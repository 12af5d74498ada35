/*
 * Tests the cut on its own, as text in and two halves out, and then the whole step on a temporary
 * build with an entry page and its scripts. In both, joining the halves must give back the code
 * that went in, so that running them in page order equals running the single file.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { splitAtMiddle, splitEntryBundle } from './splitEntry.mjs';

const define = (id, body) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);\n`;
// A licence comment spans lines inside a module, and a template text starts a line with what
// looks like a module start, right at the bundle's middle: neither is a place to cut.
const tricky = define(
  1,
  '/**\n * @license\n */\n"use strict";' +
    'x=1;'.repeat(60) +
    'e.text=`x\n__d(function(){})`;' +
    'y=2;'.repeat(60),
);
/**
 * The bundle is 672 characters long, so its middle is 336. The look-alike in the template text
 * starts at 311, only 25 away, but is no statement; the nearest real start is module 2 at 579.
 */
const bundle = tricky + define(2, 'e.b=2;') + define(3, 'e.c=3;') + '__r(1);';

test('a Metro bundle is cut at the module start nearest its middle, never inside a module', () => {
  const [first, second] = splitAtMiddle(bundle);
  assert.equal(first + second, bundle);
  assert.match(second, /^__d\(function\(g,r,i,a,m,e,d\)\{e\.b=2;/);
  assert.ok(first.endsWith('[]);\n'));
});

// Each case meets a different refusal: a statement other than a __d or __r call, a parse error,
// and fewer than two statements.
for (const [what, code] of [
  ['a statement that is not a Metro call', `var x=1;\n${bundle}`],
  ['text that does not parse', `${bundle}\n__d(function(){`],
  ['a single module', define(1, 'e.a=1;')],
]) {
  test(`${what} is left whole`, () => assert.equal(splitAtMiddle(code), null));
}

test('the page loads both halves in order, in place of the whole', () => {
  const dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'index-0123abcd.js'), bundle);
  writeFileSync(
    join(dir, 'index.html'),
    '<body><script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body>',
  );
  const names = splitEntryBundle(dir);
  // Finding just the two returned names shows that the whole bundle was deleted.
  assert.deepEqual(readdirSync(folder).sort(), [...names].sort());
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.equal(
    html,
    `<body>${names.map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`).join('')}</body>`,
  );
  assert.equal(names.map((name) => readFileSync(join(folder, name), 'utf8')).join(''), bundle);
});

test("Metro's runtime before the entry leads the first half, and its own script goes", () => {
  const dir = mkdtempSync(join(tmpdir(), 'split-entry-'));
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(folder, { recursive: true });
  // This is not a __d or __r call, so splitAtMiddle would refuse it; it passes because the runtime
  // is put in front only after the cut.
  const runtime = 'var __DEV__=false;!(function(e){e.__d=d})(globalThis);';
  writeFileSync(join(folder, '__expo-metro-runtime-9f9f.js'), runtime);
  writeFileSync(join(folder, 'index-0123abcd.js'), bundle);
  // The tags are joined with nothing between them, since the runtime is recognised only directly
  // before the entry's tag.
  const scripts = ['__expo-metro-runtime-9f9f.js', 'index-0123abcd.js']
    .map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`)
    .join('');
  writeFileSync(join(dir, 'index.html'), `<body>${scripts}</body>`);
  const names = splitEntryBundle(dir);
  assert.deepEqual(readdirSync(folder).sort(), [...names].sort());
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /metro-runtime/);
  assert.equal(
    names.map((name) => readFileSync(join(folder, name), 'utf8')).join(''),
    `${runtime}\n${bundle}`,
  );
});
