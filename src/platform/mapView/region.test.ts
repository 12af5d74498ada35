/*
 * Checks the arithmetic between regions and boxes, and the exact comparison of two regions,
 * without a map.
 */
import { boundsToRegion, regionToBounds, sameRegion } from './region';

const region = {
  latitude: 42.99693,
  longitude: -88.123754,
  latitudeDelta: 0.1,
  longitudeDelta: 0.2,
};

it('turns a region into the box it covers', () => {
  const bounds = regionToBounds(region);
  // Half of each span goes either way: 42.99693 - 0.1 / 2 = 42.94693.
  expect(bounds.south).toBeCloseTo(42.94693, 12);
  expect(bounds.north).toBeCloseTo(43.04693, 12);
  expect(bounds.west).toBeCloseTo(-88.223754, 12);
  expect(bounds.east).toBeCloseTo(-88.023754, 12);
});

it('keeps the exact centre it is given and takes the spans from the box', () => {
  const shown = boundsToRegion(
    { latitude: 42.99693, longitude: -88.123754 },
    { south: 42.9, north: 43.1, west: -88.2, east: -88.05 },
  );
  // Exact on purpose: the middle of this box is 43.0, -88.125, so a centre worked out from the box
  // would fail.
  expect(shown.latitude).toBe(42.99693);
  expect(shown.longitude).toBe(-88.123754);
  expect(shown.latitudeDelta).toBeCloseTo(0.2, 12);
  expect(shown.longitudeDelta).toBeCloseTo(0.15, 12);
});

it('round-trips a region through its box to the same spans', () => {
  const back = boundsToRegion(region, regionToBounds(region));
  expect(back.latitudeDelta).toBeCloseTo(region.latitudeDelta, 12);
  expect(back.longitudeDelta).toBeCloseTo(region.longitudeDelta, 12);
});

// The second case differs only in the last digits, which shows that no tolerance is applied.
it.each([
  [{ ...region }, true],
  [{ ...region, latitude: 42.99693000000001 }, false],
  [{ ...region, longitudeDelta: 0.1 }, false],
  [null, false],
])('sameRegion(%p) is %p', (other, same) => {
  expect(sameRegion(region, other)).toBe(same);
});
