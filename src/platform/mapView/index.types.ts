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

export interface MapViewProps {
  /** The area to show; the map moves only when this differs from what it last reported. */
  region: MapRegion;
  markers: readonly MapMarker[];
  /** Each completed change of the shown area, whoever caused it; never while moving. */
  onRegionChangeComplete: (region: MapRegion) => void;
  onCalloutPress: (markerId: string) => void;
  /**
   * A link of the map's own (its attribution) was pressed; the map does not follow it. A map
   * that shows no links of its own never calls it.
   */
  onLinkPress: (address: string) => void;
}

/** A map with the member's location dot, markers with callouts, and no rotation. */
export type MapViewComponent = ComponentType<MapViewProps>;
