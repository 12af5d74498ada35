import { createRef } from 'react';

import {
  clearDirectoryListings,
  hideSearchAreaButton,
  hideSpinnerOverlay,
  setMapSearch,
  showSearchAreaButton,
  showSpinnerOverlay,
  storeDirectoryListings,
  storeGpsLocation,
  storeCurrentDirectoryListingId,
  storeRegion,
} from '@/app/store/actions';
import { popRoute, pushRoute } from '@/app/store/navigationActions';
import type { AppDispatch, RootState } from '@/app/store/store';
import type { MapRegion, Position } from '@/util/geometry';
import { showDialog } from '@/platform/dialogs';
import { positionService } from '@/platform/position';
import type { PositionError, PositionFix, StopWatch } from '@/platform/position.types';
import { apiCall } from '@/service/apiClient';
import type {
  CategoriesReply,
  DirectoryCategory,
  DirectorySearchReply,
  ListingSummary,
} from '@/service/types/directory';
import type { ChooserHandle } from '@/ui/Chooser';
import { accountLocation, asCategories, centerOf, listingKey } from './directoryReplyReaders';
import { detailRoute, searchPath, searchQuery, searchTitle, type MapType } from './searchQuery';

/** What the screen draws from its own state. */
export interface MapScreenView {
  title: string;
  keywords: string;
  location: string;
  directoryCategories: DirectoryCategory[];
  selectedCategories: DirectoryCategory[];
  searchModalVisible: boolean;
}

export interface MapScreenDeps {
  mapType: MapType;
  title: string;
  dispatch: AppDispatch;
  getState: () => RootState;
}

export const SEARCH_DELTA = 0.1;
export const POSITION_FAILURE_DELAY_MS = 100;

const oneShotOptions = { maximumAge: 1000, timeout: 5000, enableHighAccuracy: false };
const watchOptions = { maximumAge: 1000, timeout: 2000, enableHighAccuracy: true };
const placeholderCategory: DirectoryCategory = { id: '0', name: '' };

const regionAround = ({ latitude, longitude }: Position): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: SEARCH_DELTA,
  longitudeDelta: SEARCH_DELTA,
});

const nextTurn = (step: () => void) => setTimeout(step, 0);

/**
 * The directory map's own state and operations. Its rules read back what they have just set
 * (a stored region, then a search over it), so the state lives here, synchronously, and the
 * screen redraws from `view`.
 */
export class DirectoryMapController {
  private region: MapRegion;
  private gpsPosition: Position;
  private initialPosition = false;
  private runMapSearch = false;
  private overrideLocation = false;
  private stopWatch: StopWatch | null = null;
  private closed = false;
  private view: MapScreenView;
  private readonly listeners = new Set<() => void>();
  /** The category chooser, which can be told to deselect all its items. */
  readonly chooser = createRef<ChooserHandle>();

  constructor(private readonly deps: MapScreenDeps) {
    const account = accountLocation(deps.getState().user.geo_position);
    this.region = regionAround(account);
    this.gpsPosition = account;
    this.view = {
      title: deps.title,
      keywords: '',
      location: '',
      directoryCategories: [placeholderCategory],
      selectedCategories: [],
      searchModalVisible: false,
    };
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getView = () => this.view;

  private update(patch: Partial<MapScreenView>) {
    this.view = { ...this.view, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  private get dispatch() {
    return this.deps.dispatch;
  }

  private token() {
    return this.deps.getState().user.auth_token ?? null;
  }

  start() {
    positionService.getCurrentPosition(
      (fix) => nextTurn(() => this.firstFix(fix)),
      (error) => this.positionFailed(error),
      oneShotOptions,
    );
    this.stopWatch = positionService.watchPosition(
      (fix) => {
        if (!this.closed) this.dispatch(storeGpsLocation(fix));
      },
      () => undefined,
      watchOptions,
    );
    void this.loadCategories();
  }

  stop() {
    this.closed = true;
    this.stopWatch?.();
    this.stopWatch = null;
    this.dispatch(clearDirectoryListings());
  }

  private async loadCategories() {
    const reply = await apiCall<CategoriesReply>(
      'directory-listings/categories',
      this.token(),
      'GET',
    );
    if (this.closed || !reply?.response.ok) return;
    const categories = asCategories(reply.json?.directory_categories);
    if (categories) this.update({ directoryCategories: categories });
  }

  private firstFix(fix: PositionFix) {
    if (this.closed) return;
    this.storeRegion(regionAround(fix));
    this.gpsPosition = { latitude: fix.latitude, longitude: fix.longitude };
    this.runMapSearch = true;
    this.dispatch(setMapSearch(true));
    this.initialPosition = true;
    this.checkForSearch();
    this.dispatch(hideSearchAreaButton());
    this.dispatch(storeGpsLocation(fix));
  }

  private positionFailed(error: PositionError) {
    this.dispatch(hideSpinnerOverlay());
    setTimeout(() => {
      if (this.closed) return;
      this.runMapSearch = true;
      this.storeRegion(regionAround(accountLocation(this.deps.getState().user.geo_position)));
      const reason = typeof error?.message === 'string' ? error.message : '';
      showDialog('Location Error', `${reason}\n\n Defaulting to your account location`, [
        { text: 'OK', onPress: () => this.directorySearch() },
      ]);
    }, POSITION_FAILURE_DELAY_MS);
  }

  private storeRegion(region: MapRegion) {
    this.dispatch(showSearchAreaButton());
    this.region = region;
    this.dispatch(storeRegion(region));
  }

  private resetSearchingState() {
    this.runMapSearch = false;
    this.dispatch(setMapSearch(false));
    this.dispatch(hideSpinnerOverlay());
  }

  directorySearch = () => {
    const { mapType } = this.deps;
    const { keywords, location, selectedCategories } = this.view;
    this.dispatch(hideSearchAreaButton());
    this.update({ title: searchTitle(this.deps.title, keywords, selectedCategories) });
    if (!this.runMapSearch) return;
    this.dispatch(showSpinnerOverlay());
    const query = searchQuery(mapType, {
      region: this.region,
      keywords,
      selectedCategories,
      location: this.overrideLocation ? location : '',
    });
    void apiCall<DirectorySearchReply>(searchPath(mapType), this.token(), 'GET', query).then(
      (reply) => {
        // Always: the overlay is global and must not outlive the search, even a closed screen's.
        this.resetSearchingState();
        if (!reply?.response.ok) return;
        const found =
          mapType === 'RestaurantSearch' ? reply.json?.restaurants : reply.json?.directory_listings;
        const center = centerOf(reply.json?.center_point);
        nextTurn(() => {
          if (this.closed) return;
          if (this.overrideLocation) {
            if (center) {
              this.region = regionAround(center);
              this.dispatch(storeRegion(this.region));
            }
            this.overrideLocation = false;
          }
          this.dispatch(
            storeDirectoryListings(Array.isArray(found) ? (found as ListingSummary[]) : []),
          );
        });
      },
    );
  };

  private checkForSearch() {
    const { latitude, longitude } = this.region;
    const atFix =
      latitude === this.gpsPosition.latitude && longitude === this.gpsPosition.longitude;
    if (!this.initialPosition && !atFix) return;
    this.initialPosition = false;
    this.directorySearch();
  }

  onRegionChangeComplete = (region: MapRegion) => {
    if (this.closed) return;
    this.region = region;
    this.update({ location: '' });
    this.storeRegion(region);
    if (!this.runMapSearch) {
      this.runMapSearch = true;
      this.dispatch(setMapSearch(true));
    }
    this.checkForSearch();
  };

  calloutPress = (markerId: string) => {
    const { search, cardNavigation } = this.deps.getState();
    // The stored array is the reply's own, malformed entries included.
    const listing = search.directory_listings.find(
      (shown: ListingSummary | null) => listingKey(shown?.id) === markerId,
    );
    if (!listing) return;
    this.dispatch(storeCurrentDirectoryListingId(listing.id));
    this.dispatch(pushRoute({ key: detailRoute(this.deps.mapType), index: 1 }, cardNavigation.key));
  };

  toggleSearchFilter = () => this.update({ searchModalVisible: !this.view.searchModalVisible });

  onModalClosed = () => this.update({ searchModalVisible: false });

  backButtonPressed = () => {
    if (this.view.searchModalVisible) this.update({ searchModalVisible: false });
    else this.dispatch(popRoute(this.deps.getState().cardNavigation.key));
  };

  keywordsChanged = (keywords: string) => {
    this.runMapSearch = true;
    this.update({ keywords });
  };

  locationChanged = (location: string) => {
    this.runMapSearch = true;
    this.overrideLocation = true;
    this.update({ location });
  };

  categoriesSelected = (selectedCategories: DirectoryCategory[]) => {
    this.runMapSearch = true;
    this.update({ selectedCategories });
  };

  clearSelectedCategories = () => {
    this.update({ selectedCategories: [] });
    if (this.deps.mapType === 'MemberSearch') this.chooser.current?.deselectAll();
  };

  submitSearchForm = () => {
    this.directorySearch();
    this.update({ searchModalVisible: false });
  };

  clearSearchForm = () => {
    this.clearSelectedCategories();
    this.update({ keywords: '', location: '', title: this.deps.title });
  };
}
