/*
 * Feeds the reply readers values of right and wrong types; none of them may throw, and non-finite
 * numbers count as no value.
 */
import { displayText, isRecord, replyText } from './replyFields';

test.each([
  ['$4,182.50', '$4,182.50'],
  [1000101, '1000101'],
  [0, '0'],
  [Number.NaN, ''],
  [Number.POSITIVE_INFINITY, ''],
  [null, ''],
  [undefined, ''],
  [true, ''],
  [{ amount: 5 }, ''],
  [['a'], ''],
])('displayText shows %p as %p', (value, shown) => {
  expect(displayText(value)).toBe(shown);
});

// An empty text stays '' here while an unusable value gives undefined; displayText turns both into
// ''.
test.each([
  ['$4,182.50', '$4,182.50'],
  ['', ''],
  [1000101, '1000101'],
  [-0.5, '-0.5'],
  [Number.NaN, undefined],
  [Number.NEGATIVE_INFINITY, undefined],
  [null, undefined],
  [undefined, undefined],
  [false, undefined],
  [{ amount: 5 }, undefined],
  [['a'], undefined],
])('replyText reads %p as %p', (value, read) => {
  expect(replyText(value)).toBe(read);
});

// typeof gives 'object' for null and lists too, so both need their own exclusion.
test.each([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['{}', false],
])('isRecord(%p) is %p', (value, expected) => {
  expect(isRecord(value)).toBe(expected);
});
