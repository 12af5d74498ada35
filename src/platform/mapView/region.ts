import type { Map as LeafletMapInstance, MapOptions } from 'leaflet';

import type { MapRegion } from '@/util/geometry';

declare module 'leaflet' {
  interface ZoomPanOptions {
    /** Leaflet's own (`setView` skips its pan and zoom animations for it), missing from its types. */
    reset?: boolean;
  }
}

/** The deepest zoom of the map and of its tiles. */
export const MAX_ZOOM = 19;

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

/** The map's own options, shared by the app and the journey that checks its centres. */
export const LEAFLET_MAP_OPTIONS: MapOptions = {
  // Fractional zoom, so that a region's span is shown as given rather than the nearest step.
  zoomSnap: 0,
  zoomDelta: 0.5,
  wheelPxPerZoomLevel: 120,
  maxZoom: MAX_ZOOM,
  // The web map hears of every size change of its element, the window's among them, and keeps
  // its centre exactly; Leaflet's own handler would pan by whole pixels.
  trackResize: false,
};

export interface RegionView {
  /** Moves the map to a region; the report that follows carries its exact centre. */
  show(region: MapRegion): void;
  /** Takes in a new size of the map's element, keeping the centre it showed. */
  resize(): void;
}

/**
 * Shows `region` on `map` and from then on reports each completed change of what the map shows.
 * Opening on a region is not a change of it: reports start after it.
 */
export function createRegionView(
  map: LeafletMapInstance,
  region: MapRegion,
  report: (shown: MapRegion) => void,
): RegionView {
  const show = (next: MapRegion) => {
    const box = regionToBounds(next);
    const zoom = map.getBoundsZoom(
      [
        [box.south, box.west],
        [box.north, box.east],
      ],
      false,
    );
    // A reset, not a pan: at an unchanged zoom Leaflet pans by whole pixels, and its centre is
    // then worked out from those pixels, a little off the one it was given. After a reset it
    // answers with the centre itself until something moves the map.
    map.setView([next.latitude, next.longitude], zoom, { reset: true });
  };
  show(region);
  // Leaflet's own report of a size change works the centre out from whole pixels: it is left out
  // for the exact one that follows it.
  let resizing = false;
  map.on('moveend', () => {
    if (resizing) return;
    const center = map.getCenter();
    const bounds = map.getBounds();
    report(
      boundsToRegion(
        { latitude: center.lat, longitude: center.lng },
        {
          south: bounds.getSouth(),
          west: bounds.getWest(),
          north: bounds.getNorth(),
          east: bounds.getEast(),
        },
      ),
    );
  });
  const resize = () => {
    const element = map.getContainer();
    const size = map.getSize();
    if (size.x === element.clientWidth && size.y === element.clientHeight) return;
    // The centre that was last reported: the one it was given, or where a member left it.
    const center = map.getCenter();
    const zoom = map.getZoom();
    resizing = true;
    try {
      map.invalidateSize({ pan: false });
    } finally {
      resizing = false;
    }
    map.setView(center, zoom, { reset: true });
  };
  return { show, resize };
}
