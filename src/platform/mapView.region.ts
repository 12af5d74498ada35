import type { MapRegion } from '../app/store/types';

export interface LatLngBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The box a region covers: its centre, half its height and half its width either way. */
export function regionToBounds(region: MapRegion): LatLngBounds {
  return {
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
  };
}

/**
 * The region a map shows. The centre is passed apart: on a Mercator map it is not the middle of
 * the box, and a region set on an exact centre must be reported with that same centre.
 */
export function boundsToRegion(
  center: { latitude: number; longitude: number },
  bounds: LatLngBounds,
): MapRegion {
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: bounds.north - bounds.south,
    longitudeDelta: bounds.east - bounds.west,
  };
}

/** Exact equality of all four numbers: the map stays put for a region it reported itself. */
export function sameRegion(a: MapRegion | null, b: MapRegion | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}
