import type { ComponentType } from 'react';

import type { MapRegion } from '@/util/geometry';

export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
  /** The callout's second line. */
  description: string;
}

/** Draws the markers, then calls `drawn` once the frame that shows them is out. */
export type MarkerDrawer = (markers: readonly MapMarker[], drawn: () => void) => void;

/**
 * Markers handed to the map ahead of the render that brings them as its `markers`: a map that
 * takes them draws a reply's markers in the task the reply arrives in, before the store and the
 * screen have caught up. The same array must come as `markers` afterwards.
 */
export interface MarkerFeed {
  /** Whether a map took the markers; only then does `drawn` run, once they are on screen. */
  offer(markers: readonly MapMarker[], drawn: () => void): boolean;
  /** The map's side, one map at a time; the returned function lets go. */
  take(drawer: MarkerDrawer): () => void;
}

export interface MapViewProps {
  /** The area to show; the map moves only when this differs from what it last reported. */
  region: MapRegion;
  markers: readonly MapMarker[];
  /**
   * Markers that may come ahead of `markers`, read when the map opens; a map that draws them
   * early says so to the sender. Maps that draw only what `markers` holds leave it.
   */
  markerFeed?: MarkerFeed;
  /** Each completed change of the shown area, whoever caused it; never while moving. */
  onRegionChangeComplete: (region: MapRegion) => void;
  onCalloutPress: (markerId: string) => void;
  /**
   * A link of the map's own (its attribution) was pressed; the map does not follow it. A map
   * that shows no links of its own never calls it.
   */
  onLinkPress: (address: string) => void;
  /**
   * False while something lies over the map (the open search sheet): the keyboard then passes it
   * by, so that no key presses a control or a marker it cannot see. Touch and the mouse still
   * reach what shows. Maps without keyboard controls of their own leave it.
   */
  keyboardReachable?: boolean;
}

/** A map with the member's location dot, markers with callouts, and no rotation. */
export type MapViewComponent = ComponentType<MapViewProps>;
