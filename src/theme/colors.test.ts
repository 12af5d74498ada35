/*
 * Checks scaleLightness against fixed results, including greys, which have no saturation, and a
 * factor of 1, which must return the colour unchanged.
 */
import { scaleLightness, statusBarColor } from './colors';

// Expected values worked out with Python's colorsys (HLS), channel by channel.
test.each([
  ['#ff0000', 0.5, '#800000'],
  ['#336699', 0.9, '#2e5c8a'],
  ['#808080', 0.5, '#404040'],
  ['#ffffff', 0.9, '#e6e6e6'],
  ['#000000', 0.9, '#000000'],
  ['#12a4d9', 1, '#12a4d9'],
  ['#00ff00', 0.2, '#003300'],
  ['#ffcc00', 0.9, '#e6b800'],
])('%s with its lightness times %d is %s', (hex, factor, expected) => {
  // For #ffcc00 by 0.9, lightness 0.5 becomes 0.45: red is 229.5, rounded to e6, and green 183.6,
  // rounded to b8.
  expect(scaleLightness(hex, factor)).toBe(expected);
});

test('the status bar is the brand colour at nine tenths of its lightness', () => {
  expect(statusBarColor).toBe('#0a3753');
});
