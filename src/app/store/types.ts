import type { MemberRecord } from '../../service/types/session';
import type { ListingSummary } from '../../service/types/directory';
import type { StatementRecord } from '../../service/types/records';

export interface DrawerState {
  drawerState: 'opened' | 'closed';
  drawerDisabled: boolean;
}

export interface RouteRecord {
  key: string;
  index?: number;
}

export interface CardNavigationState {
  key: string;
  /**
   * Position of the top card in `routes`, so it has to move with each push and pop: 1 for `home`,
   * `more`.
   */
  index: number;
  routes: RouteRecord[];
}

/** Every field is null at launch; a field that a stored member record lacks is absent. */
export interface UserState {
  /**
   * Can be undefined as well as null once a record without it is stored, which is why
   * `selectToken` ends in `?? null`.
   */
  auth_token: MemberRecord['auth_token'];
  username: MemberRecord['username'];
  business_name: MemberRecord['business_name'];
  contact_name: MemberRecord['contact_name'];
  geo_position: MemberRecord['geo_position'];
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Pages of a history loaded so far. `dataSource` is the list view's row model: a fresh array
 * whenever rows change, and rows compare by identity.
 */
export interface PagedHistory<Row = unknown> {
  ds: Row[];
  dataSource: readonly Row[];
  currentPage: number;
  totalPages: number;
  totalEntries: number;
  perPage: number;
  dataArray: Row[];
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
