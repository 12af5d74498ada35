/*
 * Runs encodeText over reserved characters, a whole emoji, lone surrogate halves and an empty
 * string.
 */
import { encodeText } from './encodeText';

test.each([
  ['a b&c', 'a%20b%26c'],
  ["O'Brien", "O'Brien"],
  ['😀', '%F0%9F%98%80'],
  ['x\uD83D', 'x%EF%BF%BD'],
  ['\uDE00y', '%EF%BF%BDy'],
  ['', ''],
])('encodeText(%j) is %j', (value, encoded) => {
  expect(encodeText(value)).toBe(encoded);
});
