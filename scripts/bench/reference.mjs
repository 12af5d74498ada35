// The reference: a blank Expo web app with one <Text>, on the very versions this app uses,
// written and installed into a temporary folder by the bench itself (npm's cache makes the
// install quick after the first run).
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './run.mjs';

const require = createRequire(import.meta.url);
const pinned = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

export const REFERENCE_TEXT = 'Blank app';

function installedVersion(name) {
  return JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')).version;
}

export function referencePackageJson() {
  return {
    name: 'bench-blank-reference',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: Object.fromEntries(pinned.map((name) => [name, installedVersion(name)])),
  };
}

/** Writes the blank app into a fresh temporary folder and installs it; returns the folder. */
export async function createReferenceApp() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify(referencePackageJson(), null, 2));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify(
      { expo: { name: 'Blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      `registerRootComponent(() => <Text>${REFERENCE_TEXT}</Text>);`,
      '',
    ].join('\n'),
  );
  await run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'], {
    cwd: dir,
  });
  return dir;
}
