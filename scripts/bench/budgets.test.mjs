// node --test scripts/bench/*.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { budgets, judge } from './budgets.mjs';
import { scriptSources } from './bundleSizes.mjs';

/**
 * Only the given figure is supplied, so the other budgets come back as "not measured". The lookup
 * by id keeps them out of the assertion.
 */
const verdictOf = (figures, id) => judge(figures).find((verdict) => verdict.id === id);

test('ratios, upper and lower bounds are each judged against their budget', () => {
  // Values sit on either side of each limit: 125 / 100 is exactly 1.25 and passes, 126 / 100 does
  // not. A zero reference gives Infinity, which is rejected, and the string '95' fails although
  // JavaScript would coerce '95' >= 95 to true.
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
  ];
  for (const [id, figure, passed] of cases) {
    assert.equal(verdictOf({ [id]: figure }, id).passed, passed, `${id} ${JSON.stringify(figure)}`);
  }
});

test('a measure that failed or never ran misses its budget and says why', () => {
  const verdicts = judge({ startupTime: { error: 'chromium exited with 1' } });
  // A budget without a figure must still produce a verdict, or a skipped measure could go
  // unnoticed.
  assert.equal(verdicts.length, budgets.length);
  assert.ok(verdicts.every((verdict) => !verdict.passed));
  assert.equal(verdicts.find((v) => v.id === 'startupTime').error, 'chromium exited with 1');
  assert.equal(verdicts.find((v) => v.id === 'androidBundle').error, 'not measured');
});

test('the start-up scripts are the script tags of the page, in order', () => {
  // The preload link and the inline script have to be ignored, and src is found before or after
  // defer.
  const html =
    '<link rel="preload" href="/a.css"><script src="/_expo/runtime.js" defer></script>' +
    '<script>inline()</script><script defer src="/_expo/index.js"></script>';
  assert.deepEqual(scriptSources(html), ['/_expo/runtime.js', '/_expo/index.js']);
});
