import type { MapMarker } from '../../platform/mapView.types';
import type { ListingSummary } from '../../service/types/directory';
import { displayText } from './queryValues';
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

/** One marker per listing; a listing without a usable position has no place on the map. */
export function mapMarkers(listings: readonly ListingSummary[], mapType: MapType): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const listing of listings) {
    if (listing === null || typeof listing !== 'object') continue;
    const latitude = Number(listing.lat);
    const longitude = Number(listing.lng);
    if (listing.lat === null || listing.lng === null) continue;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    markers.push({
      id: String(listing.id),
      latitude,
      longitude,
      title: displayText(listing.business_name),
      description: markerDescription(listing, mapType),
    });
  }
  return markers;
}
