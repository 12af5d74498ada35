/*
 * Checks which marker's index a tap resolves to, or null, using the default reach.
 */
import { nearestWithin } from './hitTest';

/**
 * The first two stand 30 apart, under twice the reach of 22, so their targets overlap.
 */
const markers = [
  { x: 100, y: 100 },
  { x: 130, y: 100 },
  { x: 300, y: 300 },
];

// At x 115 both are 15 away; only a strictly smaller distance replaces the first.
test.each([
  ['on a marker', { x: 100, y: 100 }, 0],
  ['beside a marker, off its drawn circle', { x: 100, y: 120 }, 0],
  ['between two markers, nearer the second', { x: 118, y: 100 }, 1],
  ['exactly between two: the first', { x: 115, y: 100 }, 0],
  ['just inside the reach', { x: 321.9, y: 300 }, 2],
  ['just past the reach', { x: 322.1, y: 300 }, null],
  ['far from every marker', { x: 200, y: 200 }, null],
])('a tap %s', (_case, at, expected) => {
  expect(nearestWithin(markers, at)).toBe(expected);
});

test('no markers, no target', () => {
  expect(nearestWithin([], { x: 0, y: 0 })).toBeNull();
});
