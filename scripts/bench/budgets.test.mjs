// node --test scripts/bench/*.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { budgets, judge } from './budgets.mjs';
import { scriptSources } from './bundleSizes.mjs';
import { nonCodeBytes } from './heapSnapshot.mjs';
import { typeableAt } from './startup.mjs';

/**
 * Only the given figure is supplied, so the other budgets come back as "not measured". The lookup
 * by id keeps them out of the assertion.
 */
const verdictOf = (figures, id) => judge(figures).find((verdict) => verdict.id === id);

test('ratios, upper and lower bounds are each judged against their budget', () => {
  const cases = [
    ['startupJs', { app: 125, reference: 100 }, true],
    ['startupJs', { app: 126, reference: 100 }, false],
    ['startupJs', { app: 1, reference: 0 }, false],
    ['listAppendLongTasks', { value: 0 }, true],
    ['listAppendLongTasks', { value: 51 }, false],
    ['lighthouseLoginPerformance', { value: 95 }, true],
    ['lighthouseLoginPerformance', { value: 94 }, false],
    ['infoPageFirstText', { value: 1000 }, true],
    ['infoPageFirstText', { value: 1001 }, false],
    ['lighthouseLoginPerformance', { value: '95' }, false],
    ['startupTypeable', { app: 60, reference: 100 }, true],
    ['startupTypeable', { app: 61, reference: 100 }, false],
    ['startupAttached', { app: 135, reference: 100 }, true],
    ['startupAttached', { app: 136, reference: 100 }, false],
    ['mapRedraw', { app: 11, reference: 10 }, true],
    ['mapRedraw', { app: 11.1, reference: 10 }, false],
    ['mapMarkers', { app: 11.1, reference: 10 }, false],
    ['heapKept', { app: 110, reference: 100 }, true],
    ['heapKept', { app: 111, reference: 100 }, false],
    ['heapAgain', { app: 105, reference: 100 }, true],
    ['heapAgain', { app: 106, reference: 100 }, false],
  ];
  for (const [id, figure, passed] of cases) {
    assert.equal(verdictOf({ [id]: figure }, id).passed, passed, `${id} ${JSON.stringify(figure)}`);
  }
});

test('a measure that failed or never ran misses its budget and says why', () => {
  const verdicts = judge({ startupAttached: { error: 'chromium exited with 1' } });
  assert.equal(verdicts.length, budgets.length);
  assert.ok(verdicts.every((verdict) => !verdict.passed));
  assert.equal(verdicts.find((v) => v.id === 'startupAttached').error, 'chromium exited with 1');
  assert.equal(verdicts.find((v) => v.id === 'androidBundle').error, 'not measured');
});

test('a run of chosen measures is judged on their budgets alone', () => {
  const verdicts = judge({ heapKept: { app: 1, reference: 1 } }, ['heapKept', 'heapAgain']);
  assert.deepEqual(
    verdicts.map((v) => [v.id, v.passed]),
    [
      ['heapKept', true],
      ['heapAgain', false],
    ],
  );
});

test('a load counts as typeable early only if the typed text survived the attaching', () => {
  assert.equal(typeableAt({ typeable: 40, attached: 120, kept: true }), 40);
  assert.equal(typeableAt({ typeable: 40, attached: 120, kept: false }), 120);
});

test("the kept heap sums the snapshot's self sizes, less code and native nodes", () => {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
  const node = (type, size) => [types.indexOf(type), 0, 0, size, 0];
  const snapshot = {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [types, 'string', 'number', 'number', 'number'],
      },
    },
    nodes: [
      ...node('object', 100),
      ...node('code', 5000),
      ...node('string', 30),
      ...node('native', 700),
      ...node('closure', 7),
      ...node('hidden', 2),
    ],
  };
  assert.equal(nonCodeBytes(snapshot), 139);
});

test('the start-up scripts are the script tags of the page, in order', () => {
  // The preload link and the inline script have to be ignored, and src is found before or after
  // defer.
  const html =
    '<link rel="preload" href="/a.css"><script src="/_expo/runtime.js" defer></script>' +
    '<script>inline()</script><script defer src="/_expo/index.js"></script>';
  assert.deepEqual(scriptSources(html), ['/_expo/runtime.js', '/_expo/index.js']);
});
