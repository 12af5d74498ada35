// Loaded on demand by the web map, so Leaflet stays out of the start-up bundle.
import type { MapRegion } from '@/util/geometry';
import { L } from './leafletLibrary';
import { createListingLayer } from './listings';
import { createRegionView, LEAFLET_MAP_OPTIONS, MAX_ZOOM } from './region';
import type { MapMarker } from './index.types';
import { positionService } from '@/platform/position';

const OPEN_STREET_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export interface LeafletMapEvents {
  onRegionChangeComplete: (region: MapRegion) => void;
  onCalloutPress: (markerId: string) => void;
  onLinkPress: (address: string) => void;
}

export interface LeafletMap {
  showRegion(region: MapRegion): void;
  setMarkers(markers: readonly MapMarker[]): void;
  /** Whether Tab reaches the zoom buttons, the attribution links and the markers. */
  setKeyboardReachable(reachable: boolean): void;
  resize(): void;
  destroy(): void;
}

export function createLeafletMap(
  element: HTMLElement,
  region: MapRegion,
  events: LeafletMapEvents,
): LeafletMap {
  const map = L.map(element, LEAFLET_MAP_OPTIONS);
  const view = createRegionView(map, region, events.onRegionChangeComplete);
  L.tileLayer(process.env.EXPO_PUBLIC_MAP_TILE_URL || OPEN_STREET_MAP_TILES, {
    maxZoom: MAX_ZOOM,
    attribution: '&copy; OpenStreetMap contributors',
  }).addTo(map);
  // Followed, an attribution link would take the whole app to its page.
  map.attributionControl.getContainer()?.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    events.onLinkPress(link.href);
  });
  const listings = createListingLayer(map, element, events.onCalloutPress);
  // The member's own dot stays above the listings' markers, below their callouts.
  map.createPane('location').style.zIndex = '650';
  const locationDot = L.circleMarker([0, 0], {
    pane: 'location',
    radius: 7,
    color: '#ffffff',
    weight: 2,
    fillColor: '#2a7de1',
    fillOpacity: 1,
    interactive: false,
  });
  let closed = false;
  const showLocation = ({ latitude, longitude }: { latitude: number; longitude: number }) => {
    if (closed) return;
    locationDot.setLatLng([latitude, longitude]);
    if (!map.hasLayer(locationDot)) locationDot.addTo(map);
  };
  // A watch started after another one may wait for the next move: the last fix shows until then.
  positionService.getCurrentPosition(showLocation, () => undefined, {
    maximumAge: 60000,
    timeout: 10000,
    enableHighAccuracy: false,
  });
  const stopWatch = positionService.watchPosition(showLocation, () => undefined, {
    maximumAge: 1000,
    timeout: 10000,
    enableHighAccuracy: true,
  });

  return {
    showRegion: view.show,
    setMarkers: (markers) => listings.show(markers),
    setKeyboardReachable(reachable) {
      // The map itself takes the focus for its arrow-key panning.
      element.tabIndex = reachable ? 0 : -1;
      for (const link of element.querySelectorAll('.leaflet-control a')) {
        if (reachable) link.removeAttribute('tabindex');
        else link.setAttribute('tabindex', '-1');
      }
      listings.setKeyboardReachable(reachable);
    },
    resize: view.resize,
    destroy() {
      closed = true;
      stopWatch();
      listings.destroy();
      map.remove();
    },
  };
}
