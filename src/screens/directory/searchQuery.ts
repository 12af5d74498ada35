import type { MapRegion } from '@/util/geometry';
import type { DirectoryCategory } from '@/service/types/directory';
import { encodeText } from '@/util/encodeText';
import { formatNumber } from './decimalText';

export type MapType = 'MemberSearch' | 'RestaurantSearch';

export interface SearchFilter {
  region: MapRegion;
  keywords: string;
  selectedCategories: DirectoryCategory[];
  /** Sent only while the Location field was typed in since the last successful search. */
  location: string;
}

export const SEARCH_PAGE_SIZE = 250;

/** The search query in its fixed order; venues never carry categories, location comes last. */
export function searchQuery(mapType: MapType, filter: SearchFilter): string {
  const { region } = filter;
  let query =
    `per_page=${SEARCH_PAGE_SIZE}` +
    `&lat=${formatNumber(region.latitude)}` +
    `&lng=${formatNumber(region.longitude)}` +
    `&lat_delta=${formatNumber(region.latitudeDelta)}` +
    `&lng_delta=${formatNumber(region.longitudeDelta)}` +
    `&q=${encodeText(filter.keywords)}`;
  if (mapType === 'MemberSearch') {
    for (const category of filter.selectedCategories) {
      query += `&categories[]=${encodeText(typeof category.name === 'string' ? category.name : '')}`;
    }
  }
  return `${query}&location=${encodeText(filter.location)}`;
}

export function searchPath(mapType: MapType): string {
  return mapType === 'RestaurantSearch' ? 'restaurants' : 'directory-listings';
}

export function detailRoute(mapType: MapType): string {
  return mapType === 'RestaurantSearch' ? 'restaurantDetail' : 'directoryDetail';
}

/** Blanks count as keywords: only an empty field and no category give the plain title. */
export function searchTitle(
  baseTitle: string,
  keywords: string,
  selectedCategories: readonly DirectoryCategory[],
): string {
  return keywords === '' && selectedCategories.length === 0 ? baseTitle : `${baseTitle} (filtered)`;
}
