// `expo prebuild --platform android`, offline, in a temporary copy of the project, so that a check
// can read what it generates without an `android/` folder in the working tree.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '../..');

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

// Starts prebuild in a fresh copy and returns at once, so that a check can do other work
// meanwhile: `done` settles to prebuild's `{ dir, status, output, seconds }`, and `remove()`
// deletes the copy.
export function prebuildAndroidCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) =>
      source === root || !skipped.has(source.slice(root.length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');

  const started = Date.now();
  const child = spawn('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const done = new Promise((settle) =>
    child.on('close', (status) =>
      settle({ dir, status, output, seconds: (Date.now() - started) / 1000 }),
    ),
  );
  return { dir, done, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
