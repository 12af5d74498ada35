// Loaded on demand by the web map, so Leaflet stays out of the start-up bundle.
import 'leaflet/dist/leaflet.css';
import * as leafletModule from 'leaflet';

import type { MapRegion } from '../app/store/types';
import { boundsToRegion, regionToBounds } from './mapView.region';
import type { MapMarker } from './mapView.types';
import { positionService } from './position';

const L: typeof leafletModule =
  (leafletModule as typeof leafletModule & { default?: typeof leafletModule }).default ??
  leafletModule;

const OPEN_STREET_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export interface LeafletMapEvents {
  onRegionChangeComplete: (region: MapRegion) => void;
  onCalloutPress: (markerId: string) => void;
}

export interface LeafletMap {
  showRegion(region: MapRegion): void;
  setMarkers(markers: readonly MapMarker[]): void;
  resize(): void;
  destroy(): void;
}

const markerIcon = L.divIcon({
  className: 'tavex-marker',
  html: '<span style="display:block;box-sizing:border-box;width:18px;height:18px;border-radius:50%;background:#e08a1e;border:2px solid #ffffff;box-shadow:0 1px 3px rgba(0,0,0,0.5)"></span>',
  iconSize: [18, 18],
  iconAnchor: [9, 9],
  popupAnchor: [0, -8],
});

/** The callout: a button of plain text nodes, so a listing's name can never become markup. */
function calloutContent(marker: MapMarker, onPress: () => void): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.style.cssText =
    'display:block;border:0;background:none;padding:2px 0;text-align:left;cursor:pointer;font:inherit;color:#1b2630';
  const title = document.createElement('strong');
  title.textContent = marker.title;
  const line = document.createElement('span');
  line.style.cssText = 'display:block;color:#5d6b78;margin-top:2px';
  line.textContent = marker.description;
  button.append(title, line);
  button.addEventListener('click', onPress);
  return button;
}

export function createLeafletMap(
  element: HTMLElement,
  region: MapRegion,
  events: LeafletMapEvents,
): LeafletMap {
  // Fractional zoom, so that a region's span is shown as given rather than the nearest step.
  const map = L.map(element, { zoomSnap: 0, zoomDelta: 0.5, wheelPxPerZoomLevel: 120 });
  const showRegion = (next: MapRegion) => {
    const box = regionToBounds(next);
    const zoom = map.getBoundsZoom(
      L.latLngBounds([box.south, box.west], [box.north, box.east]),
      false,
    );
    // On the exact centre: the report that follows then carries the centre it was given.
    map.setView([next.latitude, next.longitude], zoom, { animate: false });
  };
  // Opening on a region is not a change of it: reports start after this.
  showRegion(region);
  L.tileLayer(process.env.EXPO_PUBLIC_MAP_TILE_URL || OPEN_STREET_MAP_TILES, {
    maxZoom: 19,
    attribution: '&copy; OpenStreetMap contributors',
  }).addTo(map);
  const markerLayer = L.layerGroup().addTo(map);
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

  map.on('moveend', () => {
    const center = map.getCenter();
    const bounds = map.getBounds();
    events.onRegionChangeComplete(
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

  return {
    showRegion,
    setMarkers(markers) {
      markerLayer.clearLayers();
      for (const marker of markers) {
        L.marker([marker.latitude, marker.longitude], {
          icon: markerIcon,
          title: marker.title,
          alt: marker.title,
          keyboard: true,
        })
          .bindPopup(() => calloutContent(marker, () => events.onCalloutPress(marker.id)))
          .addTo(markerLayer);
      }
    },
    resize: () => map.invalidateSize(),
    destroy() {
      closed = true;
      stopWatch();
      map.remove();
    },
  };
}
