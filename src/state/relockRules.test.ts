/*
 * Pins the delay read from a stored choice, with 60,000 ms for anything not offered, and the limit
 * at which an absence locks.
 */
import { locksAgain, relockAfterOf } from './relockRules';

test.each([
  [null, 60_000],
  ['0', 0],
  ['300000', 300_000],
  ['900000', 900_000],
  ['12345', 60_000],
  ['', 60_000],
])('the stored choice %j reads as %i ms', (stored, after) => {
  expect(relockAfterOf(stored)).toBe(after);
});

// The limit is exclusive: 60,000 ms away under a 60,000 choice stays unlocked.
test.each([
  [0, 0, true],
  [60_000, 60_000, false],
  [60_001, 60_000, true],
  [299_999, 300_000, false],
])('%i ms away with a choice of %i ms locks: %s', (away, after, locks) => {
  expect(locksAgain(away, after as 0 | 60_000 | 300_000)).toBe(locks);
});
