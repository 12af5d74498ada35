/*
 * Defines the actions through which the app changes its store: the drawer, the signed-in member,
 * map search, directory listings, paged histories, the selected statement and the spinner overlay.
 * Actions without data are made from a type alone; the others add a function that turns the
 * caller's arguments into the payload. Those functions fix the payload's keys, so a reducer must
 * read exactly the names written here.
 */
import { createAction } from './createAction';

import type { ListingSummary } from '@/service/types/directory';
import type { StatementRecord } from '@/service/types/records';
import type { MemberRecord } from '@/service/types/session';
import { copyPagedHistory } from './freshPagedHistory';
import type { PagedHistory } from '@/service/paging/pagedHistory';
import type { UserState } from './types';
import type { MapRegion, Position } from '@/util/geometry';

export const openDrawer = createAction('OPEN_DRAWER');
export const closeDrawer = createAction('CLOSE_DRAWER');

/**
 * Picks five fields by name, so anything else on the member record stays out of the payload. A new
 * field has to be added here and to the cleared form below, which sets the same five to null.
 */
export const storeUser = createAction('STORE_USER', (member: MemberRecord) => ({
  payload: {
    auth_token: member.auth_token,
    username: member.username,
    business_name: member.business_name,
    contact_name: member.contact_name,
    geo_position: member.geo_position,
  },
}));

/** The record form of CLEAR_USER; `clearUser` (which also deletes the stored token) returns it. */
export const clearUserAction = createAction('CLEAR_USER', () => ({
  payload: {
    auth_token: null,
    username: null,
    business_name: null,
    contact_name: null,
    geo_position: null,
  } satisfies UserState,
}));

export const showSearchAreaButton = createAction('SHOW_SEARCH_AREA_BUTTON');
export const hideSearchAreaButton = createAction('HIDE_SEARCH_AREA_BUTTON');
export const setInitialMapSearch = createAction(
  'SET_INITIAL_MAP_SEARCH',
  (initialMapSearch: boolean) => ({ payload: { initialMapSearch } }),
);
export const setMapSearch = createAction('SET_MAP_SEARCH', (runMapSearch: boolean) => ({
  payload: { runMapSearch },
}));
/**
 * The coordinates sit directly in the payload, whereas `storeRegion` nests its four numbers under
 * `region`. Both copy field by field, so extra properties of the argument are left behind.
 */
export const storeGpsLocation = createAction('STORE_GPS_LOCATION', (position: Position) => ({
  payload: { latitude: position.latitude, longitude: position.longitude },
}));
export const storeRegion = createAction('STORE_REGION', (region: MapRegion) => ({
  payload: {
    region: {
      latitude: region.latitude,
      longitude: region.longitude,
      latitudeDelta: region.latitudeDelta,
      longitudeDelta: region.longitudeDelta,
    },
  },
}));
export const storeUrl = createAction('STORE_URL', (url: string) => ({ payload: { url } }));
export const clearUrl = createAction('CLEAR_URL');
export const clearDirectoryListings = createAction('CLEAR_DIRECTORY_LISTINGS');
/**
 * The payload key is `directory_listings`, unlike the camel-case keys around it. The array is
 * passed on as given, so a caller must not change it afterwards.
 */
export const storeDirectoryListings = createAction(
  'STORE_DIRECTORY_LISTINGS',
  (directoryListings: ListingSummary[]) => ({ payload: { directory_listings: directoryListings } }),
);
export const clearCurrentDirectoryListingId = createAction('CLEAR_CURRENT_DIRECTORY_LISTING_ID');
/**
 * The id keeps the type it came with: 12 and '12' are both accepted and are not equal under `===`.
 */
export const storeCurrentDirectoryListingId = createAction(
  'STORE_CURRENT_DIRECTORY_LISTING_ID',
  (id: number | string) => ({ payload: { currentDirectoryListingId: id } }),
);
export const clearAuthorizationHistory = createAction('CLEAR_AUTHORIZATION_HISTORY');
/**
 * The history goes through `copyPagedHistory` on its way into the payload, as the payment history
 * does below.
 */
export const storeAuthorizationHistory = createAction(
  'STORE_AUTHORIZATION_HISTORY',
  (history: PagedHistory) => ({ payload: { authorizationHistory: copyPagedHistory(history) } }),
);
export const clearPaymentHistory = createAction('CLEAR_PAYMENT_HISTORY');
export const storePaymentHistory = createAction(
  'STORE_PAYMENT_HISTORY',
  (history: PagedHistory) => ({ payload: { paymentHistory: copyPagedHistory(history) } }),
);
export const clearSelectedStatement = createAction('CLEAR_SELECTED_STATEMENT');
/**
 * The record itself becomes the payload, not a copy, so later changes to it by the caller would
 * show through the action.
 */
export const storeSelectedStatement = createAction(
  'STORE_SELECTED_STATEMENT',
  (statement: StatementRecord) => ({ payload: { selectedStatement: statement } }),
);
// The overlay's text belongs to the screen that draws it, so an argument is ignored.
export const showSpinnerOverlay = createAction('SHOW_SPINNER_OVERLAY', () => ({
  payload: undefined,
}));
export const hideSpinnerOverlay = createAction('HIDE_SPINNER_OVERLAY');
