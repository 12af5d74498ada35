import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MapViewComponent } from './index.types';

// react-native-maps has no native module under jest: its map is a plain view here.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, Marker: View };
});

// The setup swaps the seam for its fake; this is the real one, on react-native-maps.
const { MapView } = jest.requireActual<{ MapView: MapViewComponent }>('./index.native');

test('the map runs on under the navigation bar, its logo and attribution above it', async () => {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 24, left: 0, right: 0, bottom: 48 },
      }}
    >
      <MapView
        region={{ latitude: 43, longitude: -88.1, latitudeDelta: 0.1, longitudeDelta: 0.1 }}
        markers={[]}
        onRegionChangeComplete={() => undefined}
        onCalloutPress={() => undefined}
        onLinkPress={() => undefined}
      />
    </SafeAreaProvider>,
  );
  expect(screen.root?.props.mapPadding).toEqual({ top: 0, right: 0, bottom: 48, left: 0 });
});
