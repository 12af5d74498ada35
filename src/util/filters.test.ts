/*
 * Tables of input and expected output for the text and bearing filters, many at the edge of a cut,
 * rounding or sector.
 */
import {
  currencyFilter,
  degToCompass,
  formatWithPrecision,
  nthIndex,
  numericFilter,
} from './filters';

test.each([
  [1, 1],
  [2, 3],
  [3, -1],
  [0, -1],
])('nthIndex of "." in 1.2.3, n = %i, is %i', (n, expected) => {
  expect(nthIndex('1.2.3', '.', n)).toBe(expected);
});

test.each([
  ['12.345', '12.34'],
  ['US$ 99.95', '99.95'],
  ['123.45678', '123.45'],
  ['1.2.3', '1.2'],
  ['12.3.4.5', '12.3'],
  ['1..5', '1.'],
  ['5.', '5.'],
  ['abc', ''],
  ['.999', '.999'],
  ['..5', '..5'],
  ['.12345', '.12345'],
])('currencyFilter(%j) is %j', (typed, expected) => {
  expect(currencyFilter(typed)).toBe(expected);
});

test.each([
  ['1-2 3', 0, '123'],
  ['1ab2', 7, '12'],
  ['12345678', 7, '1234567'],
  ['4111 1111 1111 1111 22', 16, '4111111111111111'],
])('numericFilter(%j, %i) is %j', (typed, limit, expected) => {
  expect(numericFilter(typed, limit)).toBe(expected);
});

// 1.005 is stored slightly below the tie and rounds down; 0.125 is stored exactly, so its half
// goes up.
test.each([
  ['12.5', '12.50'],
  ['.5', '0.50'],
  ['7', '7.00'],
  ['12.349', '12.35'],
  ['12.', '12.00'],
  ['12.3.4', '12.30'],
  ['0.125', '0.13'],
  ['1.005', '1.00'],
  ['2.675', '2.67'],
  ['.12345', '0.12'],
  ['  -2.5e1xyz', '-25.00'],
  ['', ''],
  ['abc', 'abc'],
])('formatWithPrecision(%j) is %j', (text, expected) => {
  expect(formatWithPrecision(text)).toBe(expected);
});

// Sectors are centred on their points: 11.25 / 22.5 + 0.5 is 1, NNE, while -11.25 gives 0, still
// N.
test.each([
  [0, 'N'],
  [11.24, 'N'],
  [11.25, 'NNE'],
  [45, 'NE'],
  [200, 'SSW'],
  [348.74, 'NNW'],
  [348.75, 'N'],
  [359, 'N'],
  [360, 'N'],
  [400, 'NE'],
  [-5, 'N'],
  [-11.25, 'N'],
  // Negative bearings wrap round instead of giving no direction.
  [-11.26, 'NNW'],
  [-30, 'NNW'],
])('degToCompass(%d) is %s', (bearing, expected) => {
  expect(degToCompass(bearing)).toBe(expected);
});
