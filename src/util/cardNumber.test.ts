/*
 * Table-driven checks of card number grouping and of the digits and cursor an edit leaves; each
 * edit result is regrouped and compared as one string with the cursor drawn in.
 */
import { editGroupedDigits, groupInFours } from './cardNumber';

// Four digits get no trailing space: one goes in only when another digit follows.
test.each([
  ['', ''],
  ['4111', '4111'],
  ['41111', '4111 1'],
  ['4111111111111111', '4111 1111 1111 1111'],
])('%s is shown as "%s"', (digits, shown) => {
  expect(groupInFours(digits)).toBe(shown);
});

// `|` marks the cursor after the edit, in the grouped text the field then shows.
const shownWithCursor = ({ digits, cursor }: { digits: string; cursor: number }) => {
  const shown = groupInFours(digits);
  // `cursor` counts the spaces too, so it must index the regrouped text, not `digits`.
  return `${shown.slice(0, cursor)}|${shown.slice(cursor)}`;
};

// Columns: case name, text shown before, text typed, expected result. For `41115678` only the
// space is gone, so the fourth digit goes too, leaving `4115678` with the cursor after three
// digits.
test.each([
  ['a fifth digit typed at the end starts a group', '4111', '41112', '4111 2|'],
  ['a digit typed inside a group', '4111 1111', '41711 1111', '417|1 1111 1'],
  ['a digit typed just after a space', '4111 1111', '4111 91111', '4111 9|111 1'],
  ['Backspace at the end', '4111 1', '4111 ', '4111|'],
  ['Backspace just after a space erases the digit before it', '4111 5678', '41115678', '411|5 678'],
  ['a digit erased inside a group', '4111 5678', '4111 578', '4111 5|78'],
  ['a pasted number with spaces and dashes', '', '4111-1111 1111-1111', '4111 1111 1111 1111|'],
  [
    'digits past the sixteenth are dropped',
    '4111 1111 1111 1111',
    '4111 1111 1111 11112',
    '4111 1111 1111 1111|',
  ],
  ['letters are dropped, the cursor stays after the last digit', '4111', '4111a', '4111|'],
  ['everything erased', '4111 1', '', '|'],
  [
    'the whole number replaced by the same digits unspaced',
    '4111 1111 1111 1111',
    '4111111111111111',
    '4111 1111 1111 1111|',
  ],
  ['a space and a digit erased together', '4111 5678', '4115678', '411|5 678'],
])('%s', (_case, shown, typed, expected) => {
  expect(shownWithCursor(editGroupedDigits(shown, typed, 16))).toBe(expected);
});
