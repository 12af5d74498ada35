/*
 * Runs short module sources through Babel with the export-list plugin alone and matches the
 * printed code: names that move onto their declarations, names that must stay listed, and files
 * left untouched. The file name passed in decides whether the plugin acts, and no such file has to
 * exist.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

const require = createRequire(import.meta.url);
const { transformSync } = require('@babel/core');
const exportLists = require('./exportLists.js');

const inPackage = '/app/node_modules/react-redux/dist/react-redux.mjs';

/**
 * Config lookup is off, so that no other Babel setting shapes the output.
 */
const transform = (code, filename = inPackage) =>
  transformSync(code, { babelrc: false, configFile: false, filename, plugins: [exportLists] }).code;

describe('export lists of single-file libraries', () => {
  test('each listed binding carries its own export, renamed to the exported name', () => {
    const out = transform(
      [
        'function helper() { return 1; }',
        'const useThing = () => helper();',
        'var connect_default = make(useThing);',
        'class Store {}',
        'export { useThing, connect_default as connect, connect_default as legacy_connect, Store };',
      ].join('\n'),
    );
    assert.match(out, /^export const useThing = /m);
    // The first listed name wins: `connect_default` becomes `connect` throughout, so the later
    // specifier then reads `connect as legacy_connect`.
    assert.match(out, /^export var connect = make\(useThing\);$/m);
    assert.match(out, /^export class Store/m);
    assert.match(out, /^function helper\(\)/m);
    // A second name of one binding stays listed: it is one binding, exported twice.
    assert.match(out, /^export \{ connect as legacy_connect \};$/m);
  });

  // `bump` assigns to `count`, which keeps `count` listed, yet `bump` itself is never reassigned
  // and moves. `other` cannot be renamed because the module has its own `bump2`.
  test('what is reassigned, a default, or a name taken stays in the list', () => {
    const out = transform(
      [
        'let count = 0;',
        'function bump() { count += 1; }',
        'const value = 1;',
        'const other = 2;',
        'export { count, bump, value as default, other as bump2 };',
        'const bump2 = 3;',
      ].join('\n'),
    );
    assert.match(out, /^export function bump\(\)/m);
    assert.match(out, /^export \{ count, value as default, other as bump2 \};$/m);
  });

  test("other packages' modules and the app's own are left as written", () => {
    const code = 'const a = 1;\nexport { a };';
    // The first path has the right folders but a package not in the plugin's list; the second is
    // outside node_modules.
    for (const file of ['/app/node_modules/other/dist/index.mjs', '/app/src/a.ts']) {
      assert.equal(transform(code, file), code);
    }
  });
});
