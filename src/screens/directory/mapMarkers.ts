import type { MapMarker } from '@/platform/mapView/index.types';
import type { ListingSummary } from '@/service/types/directory';
import { displayText } from '@/util/replyFields';
import { isOnEarth, listingKey } from './directoryReplyReaders';
import type { MapType } from './searchQuery';

/** The callout's second line: the venue's types, or the member's categories joined. */
export function markerDescription(listing: ListingSummary, mapType: MapType): string {
  if (mapType === 'RestaurantSearch') return displayText(listing.restaurant_types);
  if (!Array.isArray(listing.categories)) return '';
  return listing.categories
    .map(displayText)
    .filter((name) => name !== '')
    .join(', ');
}

/** A coordinate as a number; decimal text counts, as some services send decimals that way. */
function coordinate(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/**
 * One marker per listing that can be placed and opened: a listing without a place on Earth or
 * without an id of its own (none, or one an earlier listing has) is left off the map.
 */
export function mapMarkers(listings: readonly ListingSummary[], mapType: MapType): MapMarker[] {
  const markers: MapMarker[] = [];
  const ids = new Set<string>();
  for (const listing of listings) {
    if (listing === null || typeof listing !== 'object') continue;
    const id = listingKey(listing.id);
    const latitude = coordinate(listing.lat);
    const longitude = coordinate(listing.lng);
    if (id === null || ids.has(id) || latitude === null || longitude === null) continue;
    if (!isOnEarth(latitude, longitude)) continue;
    ids.add(id);
    markers.push({
      id,
      latitude,
      longitude,
      title: displayText(listing.business_name),
      description: markerDescription(listing, mapType),
    });
  }
  return markers;
}
