/*
 * Pins the size, order and some spellings of the place lists, and which codes get the letter
 * keyboard.
 */
import { getZipKeyboardType, provinceList, stateList, stateProvinceList } from './referenceLists';

test('the lists keep their display order and texts', () => {
  expect(stateList()).toHaveLength(59);
  expect(provinceList()).toHaveLength(13);
  const all = stateProvinceList();
  expect(all).toHaveLength(72);
  const codes = all.map((entry) => entry.code);
  expect(codes.slice(codes.indexOf('ND'), codes.indexOf('ND') + 3)).toEqual(['ND', 'MP', 'OH']);
  expect(all.find((entry) => entry.code === 'DC')?.name).toBe('District Of Columbia');
  expect(all.find((entry) => entry.code === 'FM')?.name).toBe('Federated States Of Micronesia');
  // Provinces follow the states, so the last 13 of the 72 codes start at index 59 with AB.
  expect(codes.slice(-13)[0]).toBe('AB');
});

// Lowercase 'on' and the empty code match no province, so both fall through to numeric.
test.each([
  ['ON', 'default'],
  ['YT', 'default'],
  ['on', 'numeric'],
  ['WI', 'numeric'],
  ['', 'numeric'],
])('getZipKeyboardType(%j) is %s', (code, expected) => {
  expect(getZipKeyboardType(code)).toBe(expected);
});
