/*
 * Runs isNegativeAmount over written amounts: a minus or bracket counts only before the first
 * digit, and zero is never negative.
 */
import { isNegativeAmount } from './money';

test.each([
  ['-$1,250.00', true],
  ['$-1,250.00', true],
  ['($1,250.00)', true],
  ['\u2212$3.10', true],
  [' -12', true],
  ['$1,250.00', false],
  ['-$0.00', false],
  ['$0.00', false],
  ['', false],
  ['N/A', false],
  ['$1,250.00-', false],
])('%s is negative: %s', (text, negative) => {
  expect(isNegativeAmount(text)).toBe(negative);
});
