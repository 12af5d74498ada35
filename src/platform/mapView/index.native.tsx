import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import MapsView, { Marker } from 'react-native-maps';

import type { MapRegion } from '@/util/geometry';
import { useBottomInset } from '../safeArea';
import { sameRegion } from './region';
import type { MapViewProps } from './index.types';

interface NativeMapHandle {
  animateToRegion(region: MapRegion, duration?: number): void;
}

interface NativeMapProps {
  ref: Ref<NativeMapHandle>;
  style: StyleProp<ViewStyle>;
  initialRegion: MapRegion;
  showsUserLocation: boolean;
  rotateEnabled: boolean;
  pitchEnabled: boolean;
  mapPadding: { top: number; right: number; bottom: number; left: number };
  onRegionChangeComplete: (region: MapRegion) => void;
  children: ReactNode;
}

// The web type-check resolves react-native-maps to its web stub, so the props used here are named.
const NativeMapView = MapsView as unknown as ComponentType<NativeMapProps>;

/** react-native-maps (Google Maps on Android; the key comes from the build's environment). */
export function MapView({ region, markers, onRegionChangeComplete, onCalloutPress }: MapViewProps) {
  const map = useRef<NativeMapHandle>(null);
  const [initialRegion] = useState(region);
  // What the map shows now: the region it was last told, or last reported itself.
  const shown = useRef<MapRegion>(region);
  // The map runs on under the navigation bar; its logo, attribution and buttons stay above it.
  const bottomInset = useBottomInset();
  const mapPadding = useMemo(
    () => ({ top: 0, right: 0, bottom: bottomInset, left: 0 }),
    [bottomInset],
  );

  useEffect(() => {
    if (sameRegion(region, shown.current)) return;
    shown.current = region;
    map.current?.animateToRegion(region, 0);
  }, [region]);

  return (
    <NativeMapView
      ref={map}
      style={styles.map}
      initialRegion={initialRegion}
      showsUserLocation={true}
      rotateEnabled={false}
      pitchEnabled={false}
      mapPadding={mapPadding}
      onRegionChangeComplete={(reported) => {
        const next = {
          latitude: reported.latitude,
          longitude: reported.longitude,
          latitudeDelta: reported.latitudeDelta,
          longitudeDelta: reported.longitudeDelta,
        };
        shown.current = next;
        onRegionChangeComplete(next);
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          description={marker.description}
          onCalloutPress={() => onCalloutPress(marker.id)}
        />
      ))}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch' },
});
