import type { PositionError, PositionFix } from '@/platform/position.types';
import type {
  DirectoryCategory,
  DirectorySearchReply,
  ListingSummary,
} from '@/service/types/directory';
import type { MapRegion, Position } from '@/util/geometry';
import { accountLocation, centerOf } from './directoryReplyReaders';
import { searchPath, searchQuery, searchTitle, type MapType } from './searchQuery';

// The map screen's decisions, apart from the requests, dispatches and timers that carry them out.

export const SEARCH_DELTA = 0.1;

export const regionAround = ({ latitude, longitude }: Position): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: SEARCH_DELTA,
  longitudeDelta: SEARCH_DELTA,
});

/**
 * Whether a region searches at once: right after the first fix, or when the map is back on the
 * fix. Exact doubles, no tolerance: a centre a hair away is a place the member moved to, and
 * "Search This Area" leaves that search to them.
 */
export function checkForSearch(
  region: Position,
  gpsPosition: Position,
  initialPosition: boolean,
): boolean {
  return (
    initialPosition ||
    (region.latitude === gpsPosition.latitude && region.longitude === gpsPosition.longitude)
  );
}

/** A first fix: the area to show around it, and the position later reports are matched with. */
export function afterFirstFix(fix: PositionFix): { region: MapRegion; gpsPosition: Position } {
  return {
    region: regionAround(fix),
    gpsPosition: { latitude: fix.latitude, longitude: fix.longitude },
  };
}

/** No fix: the account location's area, and the dialog that says so. */
export function afterPositionFailure(
  error: PositionError | null | undefined,
  geoPosition: unknown,
): { region: MapRegion; title: string; message: string } {
  const reason = typeof error?.message === 'string' ? error.message : '';
  return {
    region: regionAround(accountLocation(geoPosition)),
    title: 'Location Error',
    message: `${reason}\n\n Defaulting to your account location`,
  };
}

export interface SearchForm {
  keywords: string;
  location: string;
  selectedCategories: DirectoryCategory[];
}

export interface SearchPlan {
  /** Set whether or not a request goes out. */
  title: string;
  request: { path: string; query: string } | null;
}

/**
 * What a search does: the title always, a request only while something has changed since the
 * last search ended. The typed location goes out only until a search around it succeeds.
 */
export function planSearch(
  mapType: MapType,
  baseTitle: string,
  form: SearchForm,
  region: MapRegion,
  { runMapSearch, overrideLocation }: { runMapSearch: boolean; overrideLocation: boolean },
): SearchPlan {
  const { keywords, location, selectedCategories } = form;
  const title = searchTitle(baseTitle, keywords, selectedCategories);
  if (!runMapSearch) return { title, request: null };
  const query = searchQuery(mapType, {
    region,
    keywords,
    selectedCategories,
    location: overrideLocation ? location : '',
  });
  return { title, request: { path: searchPath(mapType), query } };
}

export interface ReplyChanges {
  /** The area around the place searched for, when the search named one and the reply has it. */
  region: MapRegion | null;
  /** Every marker, replaced at once; no list is no markers. */
  listings: ListingSummary[];
}

/**
 * What a successful reply changes once its turn comes. Any other outcome (a refusal, a time-out,
 * no connection) changes nothing: the markers, the region and the typed location stay.
 */
export function replyChanges(
  mapType: MapType,
  json: DirectorySearchReply | null | undefined,
  overrideLocation: boolean,
): ReplyChanges {
  const found = mapType === 'RestaurantSearch' ? json?.restaurants : json?.directory_listings;
  const center = overrideLocation ? centerOf(json?.center_point) : null;
  return {
    region: center ? regionAround(center) : null,
    // The stored array is the reply's own, malformed entries included: the markers skip those.
    listings: Array.isArray(found) ? found : [],
  };
}
