/*
 * Declares the shapes of the drawer, card stack, member and search state; nothing here runs. The
 * member's fields take their types from the service's record, so a type changed there changes here
 * too, while the search state also carries two paged histories and the selected statement.
 */
import type { MemberRecord } from '@/service/types/session';
import type { ListingSummary } from '@/service/types/directory';
import type { StatementRecord } from '@/service/types/records';
import type { PagedHistory } from '@/service/paging/pagedHistory';
import type { MapRegion } from '@/util/geometry';

export interface DrawerState {
  drawerState: 'opened' | 'closed';
  drawerDisabled: boolean;
}

export interface RouteRecord {
  key: string;
  /**
   * Optional, so code reading it must cope with a route that has only a key, as the map tests'
   * home route does.
   */
  index?: number;
}

export interface CardNavigationState {
  key: string;
  index: number;
  routes: RouteRecord[];
}

/** Every field is null at launch; a field that a stored member record lacks is absent. */
export interface UserState {
  auth_token: MemberRecord['auth_token'];
  username: MemberRecord['username'];
  business_name: MemberRecord['business_name'];
  contact_name: MemberRecord['contact_name'];
  geo_position: MemberRecord['geo_position'];
}

export interface SearchState {
  region: MapRegion;
  directory_listings: ListingSummary[];
  currentDirectoryListingId: number | string | null;
  searchAreaButtonVisible: boolean;
  runMapSearch: boolean;
  initialMapSearch: boolean;
  latitude: number;
  longitude: number;
  url: string | null;
  authorizationHistory: PagedHistory;
  paymentHistory: PagedHistory;
  selectedStatement: StatementRecord | null;
  spinnerVisible: boolean;
}
