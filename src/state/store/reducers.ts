/*
 * Holds the launch values and the reducers of the store's four slices: drawer, card stack, member
 * and search. Each reducer tries its action creators' `match` in turn and returns a new record on
 * a hit, or the state it was given when nothing matches. The card stack also hands back its old
 * record when an action names another stack or finds nothing to change, so a changed reference
 * there means an operation was carried out.
 */
import type { Action } from '@reduxjs/toolkit';

import { LAUNCH_CENTER } from '@/util/geometry';
import * as actions from './actions';
import { navigationActions } from './navigationActions';
import { emptyPagedHistory } from './freshPagedHistory';
import type { CardNavigationState, DrawerState, SearchState, UserState } from './types';

// Plain reducers, matched by each action creator's own type guard. Every handled action returns
// a fresh record, even when no value changes (Immer would hand back the same object for a no-op),
// so Immer's drafts would add nothing; leaving them out keeps Immer off the start-up path.

export const initialDrawer: DrawerState = { drawerState: 'closed', drawerDisabled: true };

export function drawer(state: DrawerState = initialDrawer, action: Action): DrawerState {
  if (actions.openDrawer.match(action)) return { ...state, drawerState: 'opened' };
  if (actions.closeDrawer.match(action)) return { ...state, drawerState: 'closed' };
  return state;
}

/**
 * Navigation actions must carry this key to have an effect. No branch of the reducer changes it,
 * so a key read from the state stays valid.
 */
export const initialCardNavigation: CardNavigationState = {
  key: 'global',
  index: 0,
  routes: [{ key: 'login', index: 0 }],
};

// An operation that changes nothing (a pop on a stack of one, another stack's name) returns
// the very same record.
export function cardNavigation(
  state: CardNavigationState = initialCardNavigation,
  action: Action,
): CardNavigationState {
  if (navigationActions.pushRoute.match(action)) {
    const { payload } = action;
    if (payload.stackKey !== state.key) return state;
    const routes = [...state.routes, payload.route];
    // The new top becomes the active card: a push of `more` on `home` gives two routes and index
    // 1.
    return { ...state, routes, index: routes.length - 1 };
  }
  if (navigationActions.popRoute.match(action)) {
    // The last card cannot be popped, so a pop never empties the stack; `navigateTo` reads the key
    // of the top route without checking for one.
    if (action.payload.stackKey !== state.key || state.routes.length <= 1) return state;
    const routes = state.routes.slice(0, -1);
    return { ...state, routes, index: routes.length - 1 };
  }
  if (navigationActions.replaceAt.match(action)) {
    const { payload } = action;
    if (payload.stackKey !== state.key) return state;
    // Finds the lowest route with that key, so if a key occurs twice only the first is swapped.
    const position = state.routes.findIndex((route) => route.key === payload.key);
    if (position === -1) return state;
    const routes = state.routes.map((route, i) => (i === position ? payload.route : route));
    // The index moves to the swapped position, not to the top. `navigateTo` passes the top route's
    // key, and with distinct keys the top stays active.
    return { ...state, routes, index: position };
  }
  if (navigationActions.reset.match(action)) {
    const { payload } = action;
    if (payload.stackKey !== state.key) return state;
    // The array is copied so that the state does not share the caller's. The index is taken as
    // given, whereas push and pop work it out from the length.
    return { ...state, routes: [...payload.routes], index: payload.index };
  }
  return state;
}

export const initialUser: UserState = {
  auth_token: null,
  username: null,
  business_name: null,
  contact_name: null,
  geo_position: null,
};

export function user(state: UserState = initialUser, action: Action): UserState {
  // Both payloads are merged over the slice. A field present as `undefined` also overwrites, so a
  // sign-in reply without a location does not leave an earlier one standing.
  if (actions.storeUser.match(action) || actions.clearUserAction.match(action)) {
    return { ...state, ...action.payload };
  }
  return state;
}

/**
 * The region is spread into a record of its own, and the same centre also fills the separate
 * latitude and longitude that listing requests read.
 */
export const initialSearch: SearchState = {
  region: { ...LAUNCH_CENTER, latitudeDelta: 0.1, longitudeDelta: 0.1 },
  directory_listings: [],
  currentDirectoryListingId: null,
  searchAreaButtonVisible: false,
  runMapSearch: false,
  initialMapSearch: false,
  latitude: LAUNCH_CENTER.latitude,
  longitude: LAUNCH_CENTER.longitude,
  url: null,
  authorizationHistory: emptyPagedHistory(),
  paymentHistory: emptyPagedHistory(),
  selectedStatement: null,
  spinnerVisible: false,
};

// The actions whose payload is the part of the slice they set.
const searchStores = [
  actions.setInitialMapSearch,
  actions.setMapSearch,
  actions.storeGpsLocation,
  actions.storeRegion,
  actions.storeUrl,
  actions.storeDirectoryListings,
  actions.storeCurrentDirectoryListingId,
  actions.storeAuthorizationHistory,
  actions.storePaymentHistory,
  actions.storeSelectedStatement,
] as const;

export function search(state: SearchState = initialSearch, action: Action): SearchState {
  // The merge is shallow: a stored history or region replaces the old one whole. A creator belongs
  // in this list only if its payload keys are fields of the slice.
  for (const store of searchStores) {
    if (store.match(action)) return { ...state, ...action.payload };
  }
  if (actions.showSearchAreaButton.match(action)) {
    return { ...state, searchAreaButtonVisible: true };
  }
  if (actions.hideSearchAreaButton.match(action)) {
    return { ...state, searchAreaButtonVisible: false };
  }
  if (actions.clearUrl.match(action)) return { ...state, url: null };
  if (actions.clearDirectoryListings.match(action)) return { ...state, directory_listings: [] };
  if (actions.clearCurrentDirectoryListingId.match(action)) {
    return { ...state, currentDirectoryListingId: null };
  }
  if (actions.clearAuthorizationHistory.match(action)) {
    // A new empty record also resets the paging: after a history loaded with 10 rows a page,
    // `perPage` is 25 again.
    return { ...state, authorizationHistory: emptyPagedHistory() };
  }
  if (actions.clearPaymentHistory.match(action)) {
    return { ...state, paymentHistory: emptyPagedHistory() };
  }
  if (actions.clearSelectedStatement.match(action)) return { ...state, selectedStatement: null };
  if (actions.showSpinnerOverlay.match(action)) return { ...state, spinnerVisible: true };
  if (actions.hideSpinnerOverlay.match(action)) return { ...state, spinnerVisible: false };
  return state;
}
