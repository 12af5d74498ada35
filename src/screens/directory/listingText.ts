import type { ListingRecord } from '@/service/types/directory';
import { degToCompass } from '@/util/filters';
import { displayText, isRecord } from '@/util/replyFields';

export type DetailType = 'Member' | 'Restaurant';

/** City, a comma only when there is a city, then state, a blank and the postal code. */
export function secondAddressLine(listing: ListingRecord): string {
  const city = displayText(listing.address_city);
  const state = displayText(listing.address_state);
  const zip = displayText(listing.address_zip);
  return `${city}${city !== '' ? ', ' : ''}${state} ${zip}`;
}

/** "3.2 miles NE": the distance as the service sent it, then the compass point of the bearing. */
export function distanceLine(listing: ListingRecord): string {
  const distance = displayText(listing.distance);
  if (distance === '') return '';
  const bearing = typeof listing.bearing === 'number' ? degToCompass(listing.bearing) : '';
  return `${distance} miles ${bearing}`.trimEnd();
}

/** The web site without its scheme: first "http://" goes, then first "https://". */
export function websiteLabel(link: string): string {
  return link.replace('http://', '').replace('https://', '');
}

export function categoryLine(listing: ListingRecord, detailType: DetailType): string {
  return displayText(
    detailType === 'Restaurant' ? listing.restaurant_types : listing.directory_name,
  );
}

export function descriptionText(listing: ListingRecord, detailType: DetailType): string {
  return displayText(detailType === 'Restaurant' ? listing.full_description : listing.description);
}

/** Whether a reply's value is a listing record at all (a list or a text is none). */
export function isListingRecord(value: unknown): value is ListingRecord {
  return isRecord(value);
}

/** The listing, then (member businesses only) each of the member's other listings. */
export function detailPages(listing: ListingRecord, detailType: DetailType): ListingRecord[] {
  if (detailType === 'Restaurant' || !Array.isArray(listing.other_listings)) return [listing];
  return [listing, ...listing.other_listings.filter(isListingRecord)];
}

export function detailPath(detailType: DetailType, id: number | string): string {
  const base = detailType === 'Restaurant' ? 'restaurants/' : 'directory-listings/';
  // The id comes from a reply: encoded, it can only name a listing, never another path.
  return `${base}${encodeURIComponent(String(id))}`;
}
