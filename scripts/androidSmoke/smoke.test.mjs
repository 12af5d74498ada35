// The release Android bundle starts on a phone, as far as Node can tell with the native side
// faked: the bundle registers the component that the generated MainActivity asks for, and
// starting that surface draws the first screen with no error reaching the runtime. It stops
// there: nothing is laid out, no event (touch, layout, keyboard) reaches the app, and native
// modules answer nothing (no network reply, nothing in the secure store), so what a member does
// after the first screen is left to the device checklist.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';

import { androidExportArgs, androidExportEnv } from '../androidBundle/exportCommand.mjs';
import { prebuildAndroidCopy, root } from '../prebuild/prebuildCopy.mjs';
import { absentModules } from './fakeNative.mjs';
import { mainComponentName } from './mainComponentName.mjs';
import { loadBundle } from './runBundle.mjs';

const require = createRequire(import.meta.url);

function run(command, args, options) {
  const child = spawn(command, args, options);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((settle) => child.on('close', (status) => settle({ status, output })));
}

// Plain JavaScript rather than Hermes bytecode, so that Node can run it; otherwise the release
// export, with a release's https site address.
function exportBundle(outputDir) {
  return run('npx', [...androidExportArgs(outputDir), '--no-bytecode'], {
    cwd: root,
    env: {
      ...process.env,
      ...androidExportEnv,
      EXPO_PUBLIC_SITE_URL: 'https://www.example-exchange.test/',
      EXPO_NO_TELEMETRY: '1',
    },
  });
}

// What the release build embeds for expo-constants: its own script, in production mode.
async function embeddedAppConfig(projectDir, outputDir) {
  const script = join(dirname(require.resolve('expo-constants/package.json')), 'scripts');
  const result = await run(
    'node',
    [join(script, 'getAppConfig.js'), projectDir, outputDir, 'android', 'false', 'production'],
    { cwd: projectDir },
  );
  assert.equal(result.status, 0, result.output);
  return readFileSync(join(outputDir, 'app.config'), 'utf8');
}

const labels = (nodes) =>
  nodes.flatMap((node) => [node.props.accessibilityLabel ?? [], labels(node.children)].flat());

describe('the faked runtime', () => {
  const start = (runApplication) =>
    `RN$registerCallableModule('AppRegistry', () => ({
      getAppKeys: () => ['App'],
      runApplication: ${runApplication},
    }));`;
  for (const [what, code, problem] of [
    ['an error while the bundle loads', 'null.x;', /^thrown: TypeError/],
    [
      'an error from a timer',
      start("() => setTimeout(() => { throw new Error('late'); }, 5000)"),
      /^fatal: Error: late$/,
    ],
    [
      'an error reported to the runtime',
      start("() => RN$handleException(new Error('caught'), false)"),
      /^reported: Error: caught$/,
    ],
  ]) {
    test(`reports ${what}`, async () => {
      const bundle = loadBundle(code, { filename: 'fixture.js', appConfig: '{}' });
      if (bundle.appKeys().length > 0) await bundle.start('App');
      await bundle.close();
      assert.equal(bundle.problems.length, 1, bundle.problems.join('\n'));
      assert.match(bundle.problems[0], problem);
    });
  }

  test("answers no module whose package the app leaves out, as the release binary doesn't", () => {
    for (const name of Object.values(absentModules).filter(Boolean)) {
      assert.throws(() => require.resolve(`${name}/package.json`), name);
    }
  });
});

describe('the main component name', () => {
  for (const [kotlin, expected] of [
    ['override fun getMainComponentName(): String = "main"', 'main'],
    ['override fun getMainComponentName(): String {\n    return "App"\n  }', 'App'],
    ['override fun getMainComponentName(): String = MAIN_COMPONENT', null],
  ]) {
    test(`is read from ${JSON.stringify(kotlin)}`, () => {
      assert.equal(mainComponentName(kotlin), expected);
    });
  }
});

test('the release bundle starts the component that MainActivity names', async (t) => {
  const started = Date.now();
  const prebuild = prebuildAndroidCopy();
  t.after(prebuild.remove);
  const exportDir = mkdtempSync(join(tmpdir(), 'android-smoke-'));
  const configDir = mkdtempSync(join(tmpdir(), 'android-smoke-config-'));
  t.after(() => {
    rmSync(exportDir, { recursive: true, force: true });
    rmSync(configDir, { recursive: true, force: true });
  });

  const [prebuilt, exported, appConfig] = await Promise.all([
    prebuild.done,
    exportBundle(exportDir),
    embeddedAppConfig(prebuild.dir, configDir),
  ]);
  assert.equal(prebuilt.status, 0, prebuilt.output);
  assert.equal(exported.status, 0, exported.output);

  const activity = readFileSync(
    join(prebuild.dir, 'android/app/src/main/java/com/tavex/bartermobile/MainActivity.kt'),
    'utf8',
  );
  const name = mainComponentName(activity);
  assert.ok(name, 'the generated MainActivity names its component by no plain string');

  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8'));
  const bundlePath = join(exportDir, metadata.fileMetadata.android.bundle);
  const bundle = loadBundle(readFileSync(bundlePath, 'utf8'), { filename: bundlePath, appConfig });
  t.after(bundle.close);
  const keys = bundle.appKeys();
  assert.ok(
    keys.includes(name),
    `MainActivity starts "${name}", which the bundle does not register (it registers ${keys.join(', ')})`,
  );

  const surface = await bundle.start(name);
  assert.deepEqual(bundle.problems, []);
  // The first screen is drawn: the sign-in form, no session being stored yet.
  assert.ok(labels(surface).includes('Sign In'), `drawn: ${labels(surface).join(', ')}`);
  t.diagnostic(`took ${((Date.now() - started) / 1000).toFixed(1)} s`);
});
