import { useEffect, useLayoutEffect, useRef, useState, type ComponentRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapRegion } from '@/util/geometry';
import { afterNextFrame } from './afterNextFrame';
import type { LeafletMap } from './leaflet';
import { leafletStylesReady } from './leafletStyles';
import { sameRegion } from './region';
import type { MapViewProps } from './index.types';

/** Leaflet, loaded when the first map opens. */
export function MapView({
  region,
  markers,
  markerFeed,
  onRegionChangeComplete,
  onCalloutPress,
  onLinkPress,
  keyboardReachable = true,
}: MapViewProps) {
  const container = useRef<HTMLElement>(null);
  const map = useRef<LeafletMap | null>(null);
  // What the map shows now: the region it was last told, or last reported itself.
  const shown = useRef<MapRegion | null>(null);
  const [openingRegion] = useState(region);
  const [feed] = useState(markerFeed);
  const props = {
    region,
    markers,
    keyboardReachable,
    onRegionChangeComplete,
    onCalloutPress,
    onLinkPress,
  };
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let closed = false;
    let releaseFeed: (() => void) | undefined;
    Promise.all([import('./leaflet'), leafletStylesReady()]).then(([{ createLeafletMap }]) => {
      if (closed || !container.current) return;
      // The map opens where it was first asked to; a region stored while Leaflet was still
      // loading is a change like any other, and is reported as one.
      shown.current = openingRegion;
      map.current = createLeafletMap(container.current, openingRegion, {
        onRegionChangeComplete: (reported) => {
          shown.current = reported;
          latest.current.onRegionChangeComplete(reported);
        },
        onCalloutPress: (id) => latest.current.onCalloutPress(id),
        onLinkPress: (address) => latest.current.onLinkPress(address),
      });
      map.current.setMarkers(latest.current.markers);
      map.current.setKeyboardReachable(latest.current.keyboardReachable);
      // A reply's markers are drawn in the task it arrives in, ahead of the render that brings
      // them: the sender's own work waits until the frame that shows them is out.
      releaseFeed = feed?.take((early, drawn) => {
        map.current?.setMarkers(early);
        afterNextFrame(drawn);
      });
      if (!sameRegion(latest.current.region, openingRegion)) {
        shown.current = latest.current.region;
        map.current.showRegion(latest.current.region);
      }
    });
    return () => {
      closed = true;
      releaseFeed?.();
      map.current?.destroy();
      map.current = null;
    };
  }, [openingRegion, feed]);

  useEffect(() => {
    if (!map.current || sameRegion(region, shown.current)) return;
    shown.current = region;
    map.current.showRegion(region);
  }, [region]);

  useEffect(() => {
    map.current?.setKeyboardReachable(keyboardReachable);
  }, [keyboardReachable]);

  // Drawn in the commit that brings them, rather than in a task after it; markers that came
  // early through the feed are the same array, and the layer leaves them as they are.
  useLayoutEffect(() => {
    map.current?.setMarkers(markers);
  }, [markers]);

  return (
    <View
      // react-native-web hands over the DOM element that Leaflet draws into.
      ref={container as unknown as Ref<ComponentRef<typeof View>>}
      style={styles.map}
      role="region"
      accessibilityLabel="Map"
      onLayout={() => map.current?.resize()}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch' },
});
