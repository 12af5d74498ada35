const EARTH_RADIUS_MILES = 3958.8;
const rad = (deg: number): number => (deg * Math.PI) / 180;

export interface Point {
  lat: number;
  lng: number;
}

/** Great-circle distance in miles. */
export function distanceMiles(from: Point, to: Point): number {
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Initial compass bearing from `from` to `to`, 0 ≤ b < 360, 0 = north, 90 = east. */
export function bearingDegrees(from: Point, to: Point): number {
  const y = Math.sin(rad(to.lng - from.lng)) * Math.cos(rad(to.lat));
  const x =
    Math.cos(rad(from.lat)) * Math.sin(rad(to.lat)) -
    Math.sin(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.cos(rad(to.lng - from.lng));
  const deg = (Math.atan2(y, x) * 180) / Math.PI;
  return (deg + 360) % 360;
}

export interface Box {
  minLat: number;
  maxLat: number;
  minLng: number;
  maxLng: number;
}

/** The map area around a centre; the deltas are the full height and width of the area. */
export function boxAround(center: Point, latDelta: number, lngDelta: number): Box {
  return {
    minLat: center.lat - latDelta / 2,
    maxLat: center.lat + latDelta / 2,
    minLng: center.lng - lngDelta / 2,
    maxLng: center.lng + lngDelta / 2,
  };
}
