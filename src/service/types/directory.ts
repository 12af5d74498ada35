/** One element of `directory_listings` or `restaurants` in a map search answer. */
export interface ListingSummary {
  id: number | string;
  lat: number;
  lng: number;
  business_name?: string;
  /** Member businesses: category names. */
  categories?: string[];
  /** Venues: one text. */
  restaurant_types?: string;
}
