import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { test } from 'node:test';

import { debugSettingsWarning, releaseSettingsProblem } from './releaseSettings.mjs';

const key = { GOOGLE_MAPS_API_KEY: 'maps-key' };
const site = { EXPO_PUBLIC_SITE_URL: 'https://www.example-exchange.test/' };

for (const [what, env, named] of [
  ['no Maps key', { ...site }, 'GOOGLE_MAPS_API_KEY'],
  ['a blank Maps key', { ...site, GOOGLE_MAPS_API_KEY: ' ' }, 'GOOGLE_MAPS_API_KEY'],
  ['no site', { ...key }, 'EXPO_PUBLIC_SITE_URL'],
  ['a loopback http site', { ...key, EXPO_PUBLIC_SITE_URL: 'http://127.0.0.1:8088/' }, 'SITE'],
  ['a site that is no address', { ...key, EXPO_PUBLIC_SITE_URL: 'example' }, 'SITE'],
  [
    'an http service address',
    { ...key, ...site, EXPO_PUBLIC_API_URL: 'http://api.example.test/api/v2/' },
    'EXPO_PUBLIC_API_URL',
  ],
]) {
  test(`a release refuses ${what}, naming the setting on one line`, () => {
    const problem = releaseSettingsProblem(env);
    assert.match(problem, new RegExp(named));
    assert.doesNotMatch(problem, /\n/);
  });
}

test('a release with its key and an https site may be built', () => {
  assert.equal(releaseSettingsProblem({ ...key, ...site }), null);
  assert.equal(
    releaseSettingsProblem({ ...key, ...site, EXPO_PUBLIC_API_URL: 'https://api.test/api/v2/' }),
    null,
  );
});

test('a debug build only warns about the missing Maps key', () => {
  assert.match(debugSettingsWarning({}), /GOOGLE_MAPS_API_KEY/);
  assert.equal(debugSettingsWarning(key), null);
});

test('a release prebuild without its settings stops before generating anything', () => {
  const script = resolve(import.meta.dirname, '../prebuild-android.mjs');
  const env = { ...process.env };
  delete env.GOOGLE_MAPS_API_KEY;
  delete env.EXPO_PUBLIC_SITE_URL;
  const result = spawnSync('node', [script, '--release'], { encoding: 'utf8', env });
  assert.equal(result.status, 1);
  assert.equal(result.stderr, `prebuild: ${releaseSettingsProblem(env)}\n`);
});
