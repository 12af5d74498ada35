/*
 * Checks the zoom arithmetic as pure functions, without a DOM. Tables pair inputs with expected
 * results, covering ordinary values and the edges: limits, non-finite numbers, zero distances and
 * zooms close to a button step. Results of exponentials and divisions are compared approximately,
 * the clamped and stepped ones exactly.
 */
import {
  anchoredScroll,
  clampZoom,
  MAX_ZOOM,
  MIN_ZOOM,
  pinchZoom,
  stepZoom,
  wheelZoom,
  zoomPercent,
} from './zoom';

// Infinity gives the minimum, not the maximum, because the finite check runs before the clamping.
test.each([
  ['below the fitted width', 0.5, MIN_ZOOM],
  ['above the limit', 9, MAX_ZOOM],
  ['in range', 2.2, 2.2],
  ['not a number', Number.NaN, MIN_ZOOM],
  ['infinite', Number.POSITIVE_INFINITY, MIN_ZOOM],
])('clampZoom: %s', (_case, zoom, expected) => {
  expect(clampZoom(zoom)).toBe(expected);
});

// The slack of 0.01 decides the hair cases: 1.995 + 0.01 passes 2, so the next step in is 2.5. `as
// const` keeps each direction typed as 1 or -1.
test.each([
  ['in from the fitted width', 1, 1, 1.25],
  ['in from between steps', 1.7, 1, 2],
  ['in from a hair short of a step', 1.995, 1, 2.5],
  ['in at the limit stays', 4, 1, 4],
  ['in from above the limit', 6, 1, 4],
  ['out from the limit', 4, -1, 3],
  ['out from between steps', 1.7, -1, 1.5],
  ['out from a hair above a step', 2.005, -1, 1.5],
  ['out at the fitted width stays', 1, -1, 1],
] as const)('stepZoom: %s', (_case, zoom, direction, expected) => {
  expect(stepZoom(zoom, direction)).toBe(expected);
});

test('pressing "Zoom in" from the fitted width reaches the limit and stops growing', () => {
  const seen = [1];
  for (let press = 0; press < 10; press += 1) seen.push(stepZoom(seen[seen.length - 1], 1));
  // The set drops the repeated 4s from the presses past the limit.
  expect(new Set(seen)).toEqual(new Set([1, 1.25, 1.5, 2, 2.5, 3, 4]));
  expect(seen[seen.length - 1]).toBe(MAX_ZOOM);
});

// The factor is exp(-pixels * 0.002): 100 pixels up give exp(0.2), about 1.2214.
test.each([
  ['a wheel notch up zooms in', 1, -100, 0, 1.2214],
  ['a wheel notch down zooms out', 2, 100, 0, 1.6375],
  ['three lines up count as 48 pixels', 1, -3, 1, 1.1008],
  ['zooming out stops at the fitted width', 1.1, 500, 0, 1],
  ['zooming in stops at the limit', 3.9, -1000, 0, 4],
  ['no delta keeps the zoom', 2, 0, 0, 2],
])('wheelZoom: %s', (_case, zoom, deltaY, deltaMode, expected) => {
  expect(wheelZoom(zoom, deltaY, deltaMode)).toBeCloseTo(expected, 3);
});

// A start distance of 0 would divide by zero, so the start zoom is kept.
test.each([
  ['fingers twice as far apart double it', 1.5, 100, 200, 3],
  ['fingers closer together shrink it', 2, 200, 150, 1.5],
  ['past the limit stops there', 2, 100, 500, 4],
  ['fingers on one spot keep the zoom', 2, 0, 50, 2],
])('pinchZoom: %s', (_case, zoom, start, distance, expected) => {
  expect(pinchZoom(zoom, start, distance)).toBeCloseTo(expected, 6);
});

// Scrolled to 100 with the anchor at 50, doubling gives (100 + 50) * 2 - 50 = 250.
test.each([
  // The content point under the anchor, at (scroll + anchor) * ratio, is under the anchor again.
  ['doubling about the top left corner', [0, 0], [0, 0], [0, 0], 2, [0, 0]],
  ['doubling about the centre of a 390 wide box', [0, 0], [195, 400], [195, 400], 2, [195, 400]],
  ['doubling about a point, scrolled', [100, 300], [50, 20], [50, 20], 2, [250, 620]],
  ['halving back undoes the doubling', [250, 620], [50, 20], [50, 20], 0.5, [100, 300]],
  ['the fingers moving pans as well', [100, 300], [50, 20], [80, 60], 1, [70, 260]],
  ['scaling by 1 keeps the scroll', [40, 70], [10, 10], [10, 10], 1, [40, 70]],
] as const)('anchoredScroll: %s', (_case, scroll, from, to, ratio, [x, y]) => {
  const point = ([px, py]: readonly [number, number]) => ({ x: px, y: py });
  const result = anchoredScroll(point(scroll), point(from), point(to), ratio);
  expect(result.x).toBeCloseTo(x, 6);
  expect(result.y).toBeCloseTo(y, 6);
});

test.each([
  [1, '100%'],
  [1.25, '125%'],
  [2.004, '200%'],
  [4, '400%'],
])('zoomPercent(%p) is %p', (zoom, label) => {
  expect(zoomPercent(zoom)).toBe(label);
});
