// The Android app asks for exactly the permissions listed in app.json: checked on what
// `expo prebuild` generates (in a temporary copy, offline) together with the manifests that
// Gradle will merge from the native libraries.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
/**
 * The plugin is loaded through `require`, so the tests run the very functions it exports and not a
 * copy of the rule.
 */
const { libraryPermissions, unlistedPermissions } = require('../../plugins/androidPermissions.js');

const root = resolve(import.meta.dirname, '../..');
const listed = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.android.permissions;

const manifest = (...lines) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n</manifest>`;
const ask = (name) => `<uses-permission android:name="android.permission.${name}"/>`;
const drop = (name) =>
  `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;
/**
 * Has the shape the rule takes for a library's request. `source` ends up in the message, which is
 * why the cases below expect `(lib)` after the name.
 */
const fromLibrary = (name) => ({
  name: `android.permission.${name}`,
  removed: false,
  source: 'lib',
});
/**
 * A fixed list for the rule cases, kept apart from `listed` so that editing app.json does not
 * change what they expect.
 */
const list = ['android.permission.INTERNET'];

// Each row holds a title, the app manifest, the libraries' requests and the expected complaints.
// The rule works both ways: a permission asked for but not listed is reported with its source, and
// a listed one that is not asked for is reported too. In the second row the app's `remove` entry
// for WAKE_LOCK cancels the library's request, so nothing is left to report.
for (const [what, app, libraries, expected] of [
  ['only the listed permission', manifest(ask('INTERNET')), [], []],
  [
    'a library permission the app removes',
    manifest(ask('INTERNET'), drop('WAKE_LOCK')),
    [fromLibrary('WAKE_LOCK'), fromLibrary('INTERNET')],
    [],
  ],
  [
    'an extra permission in the app manifest',
    manifest(ask('INTERNET'), ask('VIBRATE')),
    [],
    ['android.permission.VIBRATE (app)'],
  ],
  [
    'an extra in the -sdk-23 form',
    manifest(ask('INTERNET'), '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>'),
    [],
    ['android.permission.CAMERA (app)'],
  ],
  [
    'a library permission nobody removes',
    manifest(ask('INTERNET')),
    [fromLibrary('ACCESS_NETWORK_STATE')],
    ['android.permission.ACCESS_NETWORK_STATE (lib)'],
  ],
  [
    'a commented-out permission is not asked for',
    manifest(ask('INTERNET'), `<!-- ${ask('VIBRATE')} -->`),
    [],
    [],
  ],
  [
    'a listed permission the app does not ask for',
    manifest(),
    [],
    ['android.permission.INTERNET (listed, not asked for)'],
  ],
  [
    'a listed permission the app removes',
    manifest(ask('INTERNET'), drop('INTERNET')),
    [],
    ['android.permission.INTERNET (listed, not asked for)'],
  ],
]) {
  test(`permission rule: ${what}`, () => {
    assert.deepEqual(unlistedPermissions(app, libraries, list), expected);
  });
}

// Everything prebuild reads; node_modules is linked, not copied.
const skipped = new Set([
  'node_modules',
  '.git',
  '.tools',
  '.test-build',
  '.expo',
  'android',
  'ios',
  'dist',
  'test-results',
]);

test('prebuild asks for the listed permissions and removes every other one', (t) => {
  const copy = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
  // Registered before the copy starts, so the folder goes away even if a later step throws.
  // Removal deletes the `node_modules` link itself, not the folder it points to.
  t.after(() => rmSync(copy, { recursive: true, force: true }));
  cpSync(root, copy, {
    recursive: true,
    // Only the first path segment under the root is compared: `android/app` is left out, while a
    // folder such as `src/android` would still be copied. Leaving out `android` means the manifest
    // read below was generated by this run.
    filter: (source) =>
      source === root || !skipped.has(source.slice(root.length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  // Both streams are joined so that the warning check below sees a message on either, and a failed
  // run shows its whole output.
  const output = `${result.stdout}${result.stderr}`;
  assert.equal(result.status, 0, output);
  t.diagnostic(`prebuild took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // Prebuild warns ("» android: …") about a setting it cannot apply, e.g. a missing package.
  assert.doesNotMatch(output, /^» android:/m);

  const appManifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const libraries = libraryPermissions(root);
  // Without this check an empty scan would let the last assertion pass having looked at the app's
  // manifest alone.
  assert.ok(libraries.length > 0, 'no library manifest declares a permission: the scan is broken');
  assert.deepEqual(unlistedPermissions(appManifest, libraries, listed), []);
});
