/*
 * Shows listings on a map with a search sheet over it and leaves the searching to a
 * `DirectoryMapController` that lives as long as the mounted screen. Two sources feed the drawing:
 * the controller's view holds the title and the form, while the Redux store holds the region, the
 * listings and the flag for the area button. Presses and map reports go to the controller, and
 * their effects come back through those sources. The controller is started after mounting and
 * stopped on unmount.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectDirectoryListings,
  selectMapRegion,
  selectSearchAreaButtonVisible,
} from '@/state/store/selectors';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import { openWebPage } from '@/state/store/openWebPage';
import type { RootState } from '@/state/store/store';
import { MapView } from '@/platform/mapView';
import { spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { IconButton } from '@/ui/IconButton';
import { Screen } from '@/ui/Screen';
import { StoreSpinnerOverlay } from '@/screens/shared/StoreSpinnerOverlay';
import { DirectoryMapController } from './directoryMapController';
import { DirectorySearchSheet } from './DirectorySearchSheet';
import { mapEffects } from './mapEffects';
import type { MapType } from './searchQuery';

export type { MapType } from './searchQuery';

interface DirectoryMapScreenProps {
  mapType: MapType;
  title: string;
}

export function DirectoryMapScreen({ mapType, title }: DirectoryMapScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const scope = useRequestScope();
  // Held in state so that renders share one controller. It keeps the `mapType` and `title` of the
  // first render, so a change of these props doesn't reach it; mount a new screen to switch mode.
  const [controller] = useState(
    () =>
      new DirectoryMapController({
        mapType,
        title,
        dispatch,
        getState: store.getState,
        scope,
        effects: mapEffects,
      }),
  );
  // Both methods are passed without their object, so they have to work unbound. `getView` must
  // return the same object until something changes, or React would render again without end.
  const view = useSyncExternalStore(controller.subscribe, controller.getView);
  const region = useAppSelector(selectMapRegion);
  const listings = useAppSelector(selectDirectoryListings);
  const searchAreaButtonVisible = useAppSelector(selectSearchAreaButtonVisible);
  // Markers are worked out again only when the listings change, so typing in the sheet hands the
  // map the same array.
  const markers = useMemo(() => controller.markersOf(listings), [controller, listings]);

  // Starting belongs in an effect, not in the initialiser above, so that each start is paired with
  // a stop. The stop ends the position watch and clears the listings.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  return (
    <Screen>
      <Header
        title={view.title}
        titleLines={2}
        onBack={controller.backButtonPressed}
        right={
          <IconButton
            icon="md-search"
            accessibilityLabel="Search options"
            onPress={controller.toggleSearchFilter}
          />
        }
      />
      <View style={styles.body}>
        <MapView
          region={region}
          markers={markers}
          markerFeed={controller.markerFeed}
          onRegionChangeComplete={controller.onRegionChangeComplete}
          onCalloutPress={controller.calloutPress}
          onLinkPress={(address) => dispatch(openWebPage(address))}
          keyboardReachable={!view.searchModalVisible}
        />
        {searchAreaButtonVisible ? (
          <View style={styles.searchArea} pointerEvents="box-none">
            <Button
              title="Search This Area"
              onPress={controller.directorySearch}
              style={styles.searchAreaButton}
            />
          </View>
        ) : null}
        <DirectorySearchSheet
          view={view}
          withCategories={mapType === 'MemberSearch'}
          chooserRef={controller.chooser}
          onKeywordsChange={controller.keywordsChanged}
          onLocationChange={controller.locationChanged}
          onCategoriesChange={controller.categoriesSelected}
          onClearCategories={controller.clearSelectedCategories}
          onSearch={controller.submitSearchForm}
          onReset={controller.clearSearchForm}
          onSwipeClose={controller.onModalClosed}
        />
      </View>
      <StoreSpinnerOverlay text="Loading..." />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The search sheet slides in and out under the header, not over it.
  body: { flex: 1 },
  searchArea: { position: 'absolute', top: 10, left: 120, right: 120, zIndex: 10 },
  // The button is only 150 points wide on a small phone: its label needs all of it.
  searchAreaButton: { paddingHorizontal: spacing.xs },
});
