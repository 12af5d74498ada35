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

/** One choice of the category chooser. */
export interface DirectoryCategory {
  id: string;
  name: string;
}

export interface CategoriesReply {
  directory_categories?: DirectoryCategory[];
}

/** A map search answer; the listing array is named by the kind of search. */
export interface DirectorySearchReply {
  directory_listings?: ListingSummary[];
  restaurants?: ListingSummary[];
  /** Latitude first: the place the service searched around. */
  center_point?: [number, number];
}

/** A listing in full, as the detail answer carries it. */
export interface ListingRecord {
  id?: number | string;
  business_name?: string;
  /** Member businesses: the category line. */
  directory_name?: string;
  /** Venues: the category line. */
  restaurant_types?: string;
  address_street?: string;
  address_city?: string;
  address_state?: string;
  address_zip?: string;
  /** Miles from the position the request named, as the service rounds it. */
  distance?: number | string;
  /** Degrees, 0 = north. */
  bearing?: number;
  website_link?: string;
  phone?: string;
  accepts_kvr?: boolean;
  accepts_bartercard?: boolean;
  description?: string;
  full_description?: string;
  /** Member businesses: the member's other listings. */
  other_listings?: ListingRecord[];
}

export interface ListingDetailReply {
  directory_listing?: ListingRecord;
  restaurant?: ListingRecord;
}
