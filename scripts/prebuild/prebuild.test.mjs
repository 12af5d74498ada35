// What `expo prebuild` generates for Android (in a temporary copy, offline): the activity asks
// for the root that the entry registers, the manifest declares the link handlers the app asks
// about and exactly the listed permissions (with the manifests that Gradle will merge from the
// native libraries), and every debug build type may reach the development machine.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { prebuildAndroidCopy, root } from './prebuildCopy.mjs';

const require = createRequire(import.meta.url);
const {
  libraryPermissions,
  permissionsIn,
  unlistedPermissions,
} = require('../../plugins/androidPermissions.js');
const { withComponentName } = require('../../plugins/withMainComponentName.js');
const { parseDocument, DomUtils } = require('htmlparser2');

const listed = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.android.permissions;

const manifest = (...lines) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n</manifest>`;
const ask = (name) => `<uses-permission android:name="android.permission.${name}"/>`;
const drop = (name) =>
  `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`;
const fromLibrary = (name) => ({
  name: `android.permission.${name}`,
  removed: false,
  source: 'lib',
});
const list = ['android.permission.INTERNET'];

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

let prebuild;
let generated;
before(async () => {
  prebuild = prebuildAndroidCopy();
  const { dir, status, output } = await prebuild.done;
  const read = (path) => readFileSync(join(dir, 'android', path), 'utf8');
  generated = { status, output, read };
});

test.after(() => prebuild?.remove());

test('prebuild runs offline and applies every setting', () => {
  assert.equal(generated.status, 0, generated.output);
  // Prebuild warns ("» android: …") about a setting it cannot apply, e.g. a missing package.
  assert.doesNotMatch(generated.output, /^» android:/m);
});

test('the activity asks for the root that the entry registers', () => {
  const activity = generated.read('app/src/main/java/com/tavex/bartermobile/MainActivity.kt');
  const asked = /getMainComponentName\(\): String = "([^"]*)"/.exec(activity)?.[1];
  const entry = readFileSync(join(root, 'index.ts'), 'utf8');
  const registered = /registerComponent\(mainComponent\.name/.test(entry)
    ? JSON.parse(readFileSync(join(root, 'mainComponent.json'), 'utf8')).name
    : /registerComponent\('([^']*)'/.exec(entry)?.[1];
  assert.equal(asked, registered);
});

test('the name rule refuses an activity it cannot set', () => {
  const kotlin = 'override fun getMainComponentName(): String = "main"';
  assert.equal(
    withComponentName(kotlin, 'Root'),
    'override fun getMainComponentName(): String = "Root"',
  );
  assert.throws(() => withComponentName('class MainActivity', 'Root'), /template changed/);
});

const viewSchemes = (manifestXml) => {
  const document = parseDocument(manifestXml, { xmlMode: true });
  const queries = DomUtils.findAll((element) => element.name === 'queries', document.children);
  return DomUtils.findAll((element) => element.name === 'intent', queries)
    .filter((intent) =>
      DomUtils.findAll((element) => element.name === 'action', [intent]).some(
        (action) => action.attribs['android:name'] === 'android.intent.action.VIEW',
      ),
    )
    .flatMap((intent) =>
      DomUtils.findAll((element) => element.name === 'data', [intent]).map(
        (data) => data.attribs['android:scheme'],
      ),
    );
};

test('the manifest lets the app see who answers phone numbers and e-mail addresses', () => {
  const schemes = viewSchemes(generated.read('app/src/main/AndroidManifest.xml'));
  assert.ok(schemes.includes('tel'), `VIEW intents for: ${schemes.join(', ')}`);
  assert.ok(schemes.includes('mailto'), `VIEW intents for: ${schemes.join(', ')}`);
});

test('prebuild asks for the listed permissions and removes every other one', () => {
  const appManifest = generated.read('app/src/main/AndroidManifest.xml');
  const libraries = libraryPermissions(root);
  assert.ok(libraries.length > 0, 'no library manifest declares a permission: the scan is broken');
  assert.deepEqual(unlistedPermissions(appManifest, libraries, listed), []);
  assert.deepEqual(
    permissionsIn(appManifest)
      .filter((permission) => !permission.removed)
      .map((permission) => permission.name)
      .sort(),
    [...listed].sort(),
  );
});

const cleartextHosts = (configXml) => {
  const document = parseDocument(configXml, { xmlMode: true });
  return DomUtils.findAll((element) => element.name === 'domain-config', document.children)
    .filter((config) => config.attribs.cleartextTrafficPermitted === 'true')
    .flatMap((config) =>
      DomUtils.findAll((element) => element.name === 'domain', [config]).map((domain) =>
        DomUtils.textContent(domain).trim(),
      ),
    );
};

test('every debug build type may reach the development machine; a release no plain http', () => {
  const config = (sourceSet) =>
    generated.read(`app/src/${sourceSet}/res/xml/network_security_config.xml`);
  for (const buildType of ['debug', 'debugOptimized']) {
    assert.deepEqual(cleartextHosts(config(buildType)).sort(), [
      '10.0.2.2',
      '127.0.0.1',
      'localhost',
    ]);
  }
  assert.deepEqual(cleartextHosts(config('main')), []);
  assert.match(config('main'), /<base-config cleartextTrafficPermitted="false"/);
});
