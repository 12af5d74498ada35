import type {
  CircleMarker,
  CircleMarkerOptions,
  LeafletMouseEvent,
  Map as LeafletMap,
} from 'leaflet';

import { nearestWithin } from './hitTest';
import { L } from './leafletLibrary';
import type { MapMarker } from './index.types';
import { movedCircle } from './movedCircle';

/** Names each listing's marker in the page, for the journeys and the benchmark as well. */
export const MARKER_CLASS = 'tavex-marker';

/** What a marker is called when its listing has no name, so that no button goes unnamed. */
export const UNNAMED_LISTING = 'Unnamed listing';

const markerStyle: CircleMarkerOptions = {
  className: MARKER_CLASS,
  radius: 8,
  color: '#ffffff',
  weight: 2,
  fillColor: '#e08a1e',
  fillOpacity: 1,
};
const focusedStyle: CircleMarkerOptions = { color: '#0b3d5c', weight: 4 };
const restingStyle: CircleMarkerOptions = { color: markerStyle.color, weight: markerStyle.weight };

/** Where a key moves the focus among `count` markers from `index`; null for any other key. */
export function focusStep(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return Math.min(index + 1, count - 1);
    case 'ArrowLeft':
    case 'ArrowUp':
      return Math.max(index - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** A ring for the keyboard's focus only: a marker clicked with the mouse is not outlined. */
function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** The one callout: a button of plain text nodes, so a listing's name can never become markup. */
function createCallout(onPress: () => void, onEscape: () => void) {
  const button = document.createElement('button');
  button.type = 'button';
  button.style.cssText =
    'display:block;min-width:44px;min-height:44px;border:0;background:none;padding:2px 0;text-align:left;cursor:pointer;font:inherit;color:#1b2630';
  const title = document.createElement('strong');
  const line = document.createElement('span');
  line.style.cssText = 'display:block;color:#5d6b78;margin-top:2px';
  button.append(title, line);
  button.addEventListener('click', onPress);
  button.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') onEscape();
  });
  return {
    element: button,
    show(marker: MapMarker) {
      title.textContent = marker.title;
      line.textContent = marker.description;
    },
  };
}

export interface ListingLayer {
  show(markers: readonly MapMarker[]): void;
  /** Whether the markers keep their tab stop. */
  setKeyboardReachable(reachable: boolean): void;
  destroy(): void;
}

/**
 * The listings' markers: circles in the map's one vector layer, with one callout shared by all
 * and one tab stop among them (the arrow keys, Home and End move between the listings; Enter or
 * Space opens the callout; Escape goes back to the marker). Its listeners are the same few for
 * the map's whole life, however often the markers are replaced.
 */
export function createListingLayer(
  map: LeafletMap,
  element: HTMLElement,
  onCalloutPress: (markerId: string) => void,
): ListingLayer {
  const group = L.featureGroup().addTo(map);
  let shown: { marker: MapMarker; layer: CircleMarker; path: Element }[] = [];
  // The list last shown, as it was handed over.
  let shownList: readonly MapMarker[] | null = null;
  const indexOfPath = new Map<Element, number>();
  let tabStop = 0;
  let reachable = true;
  // The listing whose callout is open, if any.
  let calloutIndex: number | null = null;

  const setTabStop = (index: number) => {
    shown[tabStop]?.path.setAttribute('tabindex', '-1');
    if (reachable) shown[index]?.path.setAttribute('tabindex', '0');
    tabStop = index;
  };
  const focusMarker = (index: number) => {
    setTabStop(index);
    (shown[index]?.path as SVGElement | undefined)?.focus();
  };

  const callout = createCallout(
    () => {
      if (calloutIndex !== null) onCalloutPress(shown[calloutIndex].marker.id);
    },
    () => map.closePopup(popup),
  );
  const popup = L.popup({ offset: [0, -1] }).setContent(callout.element);
  popup.on('remove', () => {
    const index = calloutIndex;
    calloutIndex = null;
    // Closed from within (Escape, or its close button): the focus goes back to the marker.
    const active = document.activeElement;
    if (index !== null && (active === document.body || callout.element.contains(active))) {
      focusMarker(index);
    }
  });
  const openCallout = (index: number) => {
    const { marker, layer } = shown[index];
    callout.show(marker);
    calloutIndex = index;
    popup.setLatLng(layer.getLatLng()).openOn(map);
  };

  group.on('click', (event: LeafletMouseEvent) => {
    const index = shown.findIndex(({ layer }) => layer === event.propagatedFrom);
    if (index >= 0) openCallout(index);
  });
  // A tap beside the markers opens the callout of the nearest within reach: they are drawn
  // small and close together, and a finger is not. The map hears a tap on a marker as well.
  const onTapBeside = (event: LeafletMouseEvent) => {
    if (indexOfPath.has(event.originalEvent.target as Element)) return;
    const middles = shown.map(({ layer }) => map.latLngToContainerPoint(layer.getLatLng()));
    const index = nearestWithin(middles, event.containerPoint);
    if (index !== null) openCallout(index);
  };
  map.on('click', onTapBeside);

  const newMarker = (latLng: [number, number]) => {
    const layer = movedCircle(latLng, markerStyle).addTo(group);
    layer.getElement()?.setAttribute('role', 'button');
    layer.getElement()?.setAttribute('tabindex', '-1');
    return layer;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const index = indexOfPath.get(event.target as Element);
    if (index === undefined) return;
    const next = focusStep(event.key, index, shown.length);
    if (next !== null) {
      event.preventDefault();
      focusMarker(next);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openCallout(index);
      callout.element.focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    const index = indexOfPath.get(event.target as Element);
    if (index === undefined) return;
    setTabStop(index);
    if (focusVisible(shown[index].path)) shown[index].layer.setStyle(focusedStyle);
  };
  const onFocusOut = (event: FocusEvent) => {
    const index = indexOfPath.get(event.target as Element);
    if (index !== undefined) shown[index].layer.setStyle(restingStyle);
  };
  element.addEventListener('keydown', onKeyDown);
  element.addEventListener('focusin', onFocusIn);
  element.addEventListener('focusout', onFocusOut);

  return {
    show(markers) {
      // Markers that came early are then brought again by the render that stores them.
      if (markers === shownList) return;
      shownList = markers;
      // The open callout may tell of a listing that is gone.
      calloutIndex = null;
      map.closePopup(popup);
      // The circles already drawn are moved to the new listings rather than replaced: a search
      // then changes a few attributes of each instead of rebuilding the layer.
      const drawn = shown;
      drawn[tabStop]?.path.setAttribute('tabindex', '-1');
      shown = [];
      for (const marker of markers) {
        const latLng: [number, number] = [marker.latitude, marker.longitude];
        const reused = drawn[shown.length];
        const layer = reused?.layer.setLatLng(latLng) ?? newMarker(latLng);
        const path = layer.getElement();
        if (!path) continue;
        path.setAttribute('aria-label', marker.title || UNNAMED_LISTING);
        indexOfPath.set(path, shown.length);
        shown.push({ marker, layer, path });
      }
      for (const { layer, path } of drawn.slice(shown.length)) {
        group.removeLayer(layer);
        indexOfPath.delete(path);
      }
      tabStop = 0;
      setTabStop(0);
    },
    setKeyboardReachable(next) {
      reachable = next;
      setTabStop(tabStop);
    },
    destroy() {
      calloutIndex = null;
      map.off('click', onTapBeside);
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('focusin', onFocusIn);
      element.removeEventListener('focusout', onFocusOut);
    },
  };
}
