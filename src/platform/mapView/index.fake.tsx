import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MapRegion } from '@/util/geometry';
import { sameRegion } from './region';
import type { MapViewProps } from './index.types';

interface MountedMap {
  props: MapViewProps;
  shown: { current: MapRegion | null };
}

let mounted: MountedMap | null = null;

/**
 * Map for tests. Like the real ones it reports the completion of every change of its region,
 * also one that a stored region caused, and stays put for the region it last reported. The
 * region it opens on is not reported.
 * Markers are buttons named by their title; pressing one presses its callout.
 */
export function MapView(props: MapViewProps) {
  const { region, markers, onCalloutPress } = props;
  // Opening on a region is not a change of it.
  const shown = useRef<MapRegion | null>(region);

  useEffect(() => {
    mounted = { props, shown };
  });

  useEffect(() => {
    if (sameRegion(region, shown.current)) return;
    shown.current = region;
    mounted?.props.onRegionChangeComplete({ ...region });
  }, [region]);

  useEffect(
    () => () => {
      mounted = null;
    },
    [],
  );

  return (
    <View testID="map">
      {markers.map((marker) => (
        <Pressable
          key={marker.id}
          role="button"
          accessibilityLabel={marker.title}
          onPress={() => onCalloutPress(marker.id)}
        >
          <Text>{marker.title}</Text>
          <Text>{marker.description}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function mountedMap(): MountedMap {
  if (!mounted) throw new Error('no map is shown');
  return mounted;
}

/** The member drags or zooms the map to `region`. */
export function moveMap(region: MapRegion) {
  const map = mountedMap();
  map.shown.current = region;
  map.props.onRegionChangeComplete({ ...region });
}

/** The region the map shows now. */
export function shownRegion(): MapRegion | null {
  return mountedMap().shown.current;
}

export function shownMarkers() {
  return mountedMap().props.markers;
}
