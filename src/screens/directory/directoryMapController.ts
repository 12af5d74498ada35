import { createRef } from 'react';

import {
  clearDirectoryListings,
  hideSearchAreaButton,
  setMapSearch,
  showSearchAreaButton,
  storeDirectoryListings,
  storeGpsLocation,
  storeCurrentDirectoryListingId,
  storeRegion,
} from '@/state/store/actions';
import { popRoute, pushRoute } from '@/state/store/navigationActions';
import { ENDED, type RequestScope } from '@/state/requestScope/requestScope';
import {
  selectAccountGeoPosition,
  selectDirectoryListings,
  selectMapRegion,
  selectStackKey,
} from '@/state/store/selectors';
import type { AppDispatch, RootState } from '@/state/store/store';
import type { MapMarker } from '@/platform/mapView/index.types';
import { createMarkerFeed } from '@/platform/mapView/markerFeed';
import type { PositionError, PositionFix, StopWatch } from '@/platform/position.types';
import type {
  CategoriesReply,
  DirectoryCategory,
  DirectorySearchReply,
  ListingSummary,
} from '@/service/types/directory';
import type { ChooserHandle } from '@/ui/Chooser';
import type { MapRegion, Position } from '@/util/geometry';
import { accountLocation, asCategories, listingKey } from './directoryReplyReaders';
import type { MapEffects } from './mapEffects';
import { mapMarkers } from './mapMarkers';
import {
  afterFirstFix,
  afterPositionFailure,
  checkForSearch,
  planSearch,
  regionAround,
  replyChanges,
  type ReplyChanges,
} from './mapSearchRules';
import { detailRoute, type MapType } from './searchQuery';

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
  /** The screen's requests and busy layer; they end with it. */
  scope: RequestScope;
  effects: MapEffects;
}

const NEXT_TURN_MS = 0;
export const POSITION_FAILURE_DELAY_MS = 100;

const oneShotOptions = { maximumAge: 1000, timeout: 5000, enableHighAccuracy: false };
const watchOptions = { maximumAge: 1000, timeout: 2000, enableHighAccuracy: true };
const placeholderCategory: DirectoryCategory = { id: '0', name: '' };

/**
 * What the screen keeps beyond what it draws, none of it a copy of the search slice: the slice's
 * region outlives the screen, and its runMapSearch is set on fewer occasions than this one and
 * read by no screen.
 */
interface MapSession {
  /**
   * The account location's area, which a fresh visit searches until it stores a region of its
   * own: the slice meanwhile still shows where the previous visit left the map. Null from the
   * first stored region on, when the slice's region is the area searched.
   */
  openingRegion: MapRegion | null;
  /** Where the first fix was; the account location until then. */
  gpsPosition: Position;
  /** Set by the first fix: the next check searches at once. */
  initialPosition: boolean;
  /** Something changed since the last search ended, so a search may go out. */
  runMapSearch: boolean;
  /** The Location field was typed in since the last successful search. */
  overrideLocation: boolean;
}

/**
 * The directory map's operations: each reads what it needs from the store and the session, asks
 * the rules in `mapSearchRules` what follows, and carries that out. The screen redraws from
 * `view`.
 */
export class DirectoryMapController {
  private readonly session: MapSession;
  private stopWatch: StopWatch | null = null;
  /** A search has gone out and its reply, the latest one's, has not come yet. */
  private searching = false;
  private view: MapScreenView;
  private readonly listeners = new Set<() => void>();
  /** The category chooser, which can be told to deselect all its items. */
  readonly chooser = createRef<ChooserHandle>();
  /** Where a reply's markers go to the map ahead of the store. */
  readonly markerFeed = createMarkerFeed();
  // The markers of the listings last asked about, so that the map is handed the same array
  // early and in the render that stores them.
  private markersCache: { listings: readonly ListingSummary[]; markers: MapMarker[] } | null = null;

  constructor(private readonly deps: MapScreenDeps) {
    const account = accountLocation(selectAccountGeoPosition(deps.getState()));
    this.session = {
      openingRegion: regionAround(account),
      gpsPosition: account,
      initialPosition: false,
      runMapSearch: false,
      overrideLocation: false,
    };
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

  /** The markers of these listings; the same array for the same listings. */
  markersOf = (listings: readonly ListingSummary[]): MapMarker[] => {
    if (this.markersCache?.listings !== listings) {
      this.markersCache = { listings, markers: mapMarkers(listings, this.deps.mapType) };
    }
    return this.markersCache.markers;
  };

  private update(patch: Partial<MapScreenView>) {
    this.view = { ...this.view, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  private get dispatch() {
    return this.deps.dispatch;
  }

  private get searchRegion(): MapRegion {
    return this.session.openingRegion ?? selectMapRegion(this.deps.getState());
  }

  private get open() {
    return this.deps.scope.isOpen();
  }

  /** A step for later that a closed screen skips. */
  private later(ms: number, step: () => void) {
    this.deps.effects.schedule(() => {
      if (this.open) step();
    }, ms);
  }

  start() {
    const { position } = this.deps.effects;
    position.getCurrentPosition(
      (fix) => this.later(NEXT_TURN_MS, () => this.firstFix(fix)),
      (error) => this.positionFailed(error),
      oneShotOptions,
    );
    this.stopWatch = position.watchPosition(
      (fix) => {
        if (this.open) this.dispatch(storeGpsLocation(fix));
      },
      () => undefined,
      watchOptions,
    );
    void this.loadCategories();
  }

  stop() {
    // The overlay is global: left up, it would cover the next screen until this reply came,
    // and that reply would then lower whatever another screen had raised in the meantime.
    if (this.searching) {
      this.searching = false;
      this.resetSearchingState();
    }
    this.deps.scope.close();
    this.stopWatch?.();
    this.stopWatch = null;
    this.dispatch(clearDirectoryListings());
    // Brought up by this visit's region changes; shown on the next visit before any of its own,
    // it would send nothing when pressed.
    this.dispatch(hideSearchAreaButton());
  }

  private async loadCategories() {
    const reply = await this.deps.scope.send<CategoriesReply>(
      'directory-listings/categories',
      'GET',
    );
    if (reply === ENDED || !reply?.response.ok) return;
    const categories = asCategories(reply.json?.directory_categories);
    if (categories) this.update({ directoryCategories: categories });
  }

  private firstFix(fix: PositionFix) {
    const { region, gpsPosition } = afterFirstFix(fix);
    this.storeRegion(region);
    this.session.gpsPosition = gpsPosition;
    this.session.runMapSearch = true;
    this.dispatch(setMapSearch(true));
    this.session.initialPosition = true;
    this.searchIfDue();
    this.dispatch(hideSearchAreaButton());
    this.dispatch(storeGpsLocation(fix));
  }

  private positionFailed(error: PositionError) {
    this.deps.scope.lowerBusy();
    this.later(POSITION_FAILURE_DELAY_MS, () => {
      this.session.runMapSearch = true;
      const geoPosition = selectAccountGeoPosition(this.deps.getState());
      const { region, title, message } = afterPositionFailure(error, geoPosition);
      this.storeRegion(region);
      this.deps.effects.showDialog(title, message, [
        { text: 'OK', onPress: () => this.directorySearch() },
      ]);
    });
  }

  private storeRegion(region: MapRegion) {
    this.dispatch(showSearchAreaButton());
    this.session.openingRegion = null;
    this.dispatch(storeRegion(region));
  }

  private resetSearchingState() {
    this.session.runMapSearch = false;
    this.dispatch(setMapSearch(false));
    this.deps.scope.lowerBusy();
  }

  directorySearch = () => {
    const { mapType, title } = this.deps;
    this.dispatch(hideSearchAreaButton());
    const plan = planSearch(mapType, title, this.view, this.searchRegion, this.session);
    this.update({ title: plan.title });
    if (!plan.request) return;
    this.deps.scope.raiseBusy();
    this.searching = true;
    const { path, query } = plan.request;
    // Only the latest search's reply speaks for the map: an earlier one still on its way would
    // put older markers under the newer search's title and lower the overlay while it is out.
    void this.deps.scope
      .send<DirectorySearchReply>(path, 'GET', { query, ticket: 'search' })
      .then((reply) => {
        if (reply === ENDED) return;
        this.searching = false;
        if (reply?.response.ok) this.replyArrived(reply.json);
        else this.resetSearchingState();
      });
  };

  /**
   * A map that takes the markers draws them at once, and the overlay, the store and the screen
   * follow once they are on screen: none of that work holds up the frame that shows them.
   * Otherwise the overlay goes now and the reply is stored on the next turn.
   */
  private replyArrived(json: DirectorySearchReply | null) {
    const changes = replyChanges(this.deps.mapType, json, this.session.overrideLocation);
    const taken = this.markerFeed.offer(this.markersOf(changes.listings), () => {
      // A search sent while the markers were being drawn keeps the overlay up.
      if (!this.searching) this.resetSearchingState();
      if (this.open) this.applyReply(changes);
    });
    if (taken) return;
    this.resetSearchingState();
    this.later(NEXT_TURN_MS, () => this.applyReply(changes));
  }

  private applyReply(changes: ReplyChanges) {
    // Not storeRegion: the search-area button stays down for the place searched around.
    if (changes.region) {
      this.session.openingRegion = null;
      this.dispatch(storeRegion(changes.region));
    }
    this.session.overrideLocation = false;
    this.dispatch(storeDirectoryListings(changes.listings));
  }

  private searchIfDue() {
    const { gpsPosition, initialPosition } = this.session;
    if (!checkForSearch(this.searchRegion, gpsPosition, initialPosition)) return;
    this.session.initialPosition = false;
    this.directorySearch();
  }

  onRegionChangeComplete = (region: MapRegion) => {
    if (!this.open) return;
    this.update({ location: '' });
    this.storeRegion(region);
    if (!this.session.runMapSearch) {
      this.session.runMapSearch = true;
      this.dispatch(setMapSearch(true));
    }
    this.searchIfDue();
  };

  calloutPress = (markerId: string) => {
    const state = this.deps.getState();
    // The stored array is the reply's own, malformed entries included.
    const listing = selectDirectoryListings(state).find(
      (shown: ListingSummary | null) => listingKey(shown?.id) === markerId,
    );
    if (!listing) return;
    this.dispatch(storeCurrentDirectoryListingId(listing.id));
    this.dispatch(
      pushRoute({ key: detailRoute(this.deps.mapType), index: 1 }, selectStackKey(state)),
    );
  };

  toggleSearchFilter = () => this.update({ searchModalVisible: !this.view.searchModalVisible });

  onModalClosed = () => this.update({ searchModalVisible: false });

  backButtonPressed = () => {
    if (this.view.searchModalVisible) this.update({ searchModalVisible: false });
    else this.dispatch(popRoute(selectStackKey(this.deps.getState())));
  };

  keywordsChanged = (keywords: string) => {
    this.session.runMapSearch = true;
    this.update({ keywords });
  };

  locationChanged = (location: string) => {
    this.session.runMapSearch = true;
    this.session.overrideLocation = true;
    this.update({ location });
  };

  categoriesSelected = (selectedCategories: DirectoryCategory[]) => {
    this.session.runMapSearch = true;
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
