// Each run of the layer check fails on a wrong-way import planted in a copy of the tree (and
// passes on the copy as it is), so a pattern that stops matching its folder cannot go unseen.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, test } from 'node:test';

import { boundaryCommand, boundaryRuns } from '../boundaries.mjs';

const root = resolve(import.meta.dirname, '../..');
/**
 * Paths are relative to the root and keep their place in the copy. The check runs inside the copy,
 * so each path that boundaryRuns names must lie under one of these: `member-service/src` comes
 * with `member-service`.
 */
const copied = [
  '.dependency-cruiser.cjs',
  'tsconfig.json',
  'tsconfig.web.json',
  'tsconfig.native.json',
  'index.ts',
  'index.web.ts',
  'src',
  'member-service',
  'web-policy',
];

/**
 * Each test takes its own copy, so a file planted by one case cannot fail another; the caller adds
 * the folder to `copies` for removal.
 */
function copyOfTree() {
  const dir = mkdtempSync(join(tmpdir(), 'boundaries-'));
  for (const path of copied) cpSync(join(root, path), join(dir, path), { recursive: true });
  // Linked, not copied, so nothing may be written below it: a write would land in the real
  // node_modules.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * Tests add their folder before they assert anything, so a failing test's copy is removed too.
 */
const copies = [];
after(() => copies.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * `runName` must be a name in boundaryRuns, else `run` is undefined and boundaryCommand throws.
 */
function check(runName, dir) {
  const run = boundaryRuns.find(({ name }) => name === runName);
  const [command, args] = boundaryCommand(run);
  const result = spawnSync(command, args, {
    cwd: dir,
    env: { ...process.env, ...run.env },
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * Planted names must be free in the tree, as writing one replaces the file there. The pattern for
 * the cycle accepts either module, A or B, as the one reported.
 */
const cases = [
  {
    run: 'web',
    what: 'a web seam that imports the composition root',
    files: {
      'src/platform/plantedSeam.web.ts': "export { App } from '@/root/App';\n",
    },
    violation:
      /error platform-imports-upward: src\/platform\/plantedSeam\.web\.ts → src\/root\/App\.tsx/,
  },
  {
    run: 'native',
    what: 'an Android seam that imports a screen',
    files: {
      'src/platform/plantedSeam.native.ts':
        "export { HomeScreen } from '@/screens/account/HomeScreen';\n",
    },
    violation:
      /error platform-imports-upward: src\/platform\/plantedSeam\.native\.ts → src\/screens\/account\/HomeScreen\.tsx/,
  },
  {
    run: 'native',
    what: 'a shared module of the kit that imports the store layer',
    files: { 'src/ui/plantedKit.ts': "export { makeStore } from '@/state/store/store';\n" },
    violation: /error ui-imports-upward: src\/ui\/plantedKit\.ts → src\/state\/store\/store\.ts/,
  },
  {
    run: 'member service',
    what: 'the database layer importing the route table',
    files: {
      'member-service/src/db/planted.ts': "export { API_BASE } from '../server/router.ts';\n",
    },
    violation:
      /error service-db-imports-upward: member-service\/src\/db\/planted\.ts → member-service\/src\/server\/router\.ts/,
  },
  {
    run: 'member service',
    what: 'two modules of one layer that import each other',
    files: {
      'member-service/src/stores/plantedA.ts':
        "export { b } from './plantedB.ts';\nexport const a = 1;\n",
      'member-service/src/stores/plantedB.ts':
        "export { a } from './plantedA.ts';\nexport const b = 2;\n",
    },
    violation: /error no-circular: member-service\/src\/stores\/planted[AB]\.ts/,
  },
];

// The baseline for the cases below: with the unchanged copy passing, a failure there comes from
// the planted files.
for (const run of boundaryRuns) {
  test(`the ${run.name} run passes on the tree as it is`, () => {
    const dir = copyOfTree();
    copies.push(dir);
    const { status, output } = check(run.name, dir);
    assert.equal(status, 0, output);
  });
}

for (const { run, what, files, violation } of cases) {
  test(`the ${run} run fails on ${what}`, () => {
    const dir = copyOfTree();
    copies.push(dir);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    const { status, output } = check(run, dir);
    assert.notEqual(status, 0, output);
    // A non-zero status is not enough: if npx cannot start, the status is null, which also differs
    // from 0. The pattern ties the failure to the expected rule and the planted file.
    assert.match(output, violation);
  });
}
