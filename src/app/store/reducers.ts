/*
 * Holds the starting state and the reducer of four slices: drawer, card stack, user and search.
 * The drawer, user and search reducers answer with a copy of the state, overlaid with either fixed
 * values or the action's payload. The card stack first compares the stack name in the payload with
 * its own, then works out new routes and the index that goes with them. Nothing is changed in
 * place, so fields an action does not touch keep their identity.
 */
import { createReducer } from '@reduxjs/toolkit';

import * as actions from './actions';
import { navigationActions } from './navigationActions';
import { emptyPagedHistory } from './pagedHistory';
import type { CardNavigationState, DrawerState, SearchState, UserState } from './types';

// Every handled action returns a fresh record, even when no value changes; Immer alone would
// hand back the same object for a no-op.

export const initialDrawer: DrawerState = { drawerState: 'closed', drawerDisabled: true };

export const drawer = createReducer(initialDrawer, (builder) => {
  builder
    .addCase(actions.openDrawer, (state) => ({ ...state, drawerState: 'opened' }))
    .addCase(actions.closeDrawer, (state) => ({ ...state, drawerState: 'closed' }));
});

/**
 * `key` is the stack's name, which an operation must carry to take effect; it is not a route key.
 */
export const initialCardNavigation: CardNavigationState = {
  key: 'global',
  index: 0,
  routes: [{ key: 'login', index: 0 }],
};

// An operation that changes nothing (a pop on a stack of one, another stack's name) returns
// the very same record.
export const cardNavigation = createReducer(initialCardNavigation, (builder) => {
  builder
    .addCase(navigationActions.pushRoute, (state, { payload }) => {
      if (payload.stackKey !== state.key) return state;
      const routes = [...state.routes, payload.route];
      // The index follows from the new length, not from the pushed route's own `index`: pushing
      // onto [login] gives two routes and index 1.
      return { ...state, routes, index: routes.length - 1 };
    })
    .addCase(navigationActions.popRoute, (state, { payload }) => {
      // The last route cannot be popped, so a pop never leaves the stack empty or the index at -1.
      if (payload.stackKey !== state.key || state.routes.length <= 1) return state;
      const routes = state.routes.slice(0, -1);
      return { ...state, routes, index: routes.length - 1 };
    })
    .addCase(navigationActions.replaceAt, (state, { payload }) => {
      if (payload.stackKey !== state.key) return state;
      // Only the first route with this key is replaced; a later duplicate stays as it is.
      const position = state.routes.findIndex((route) => route.key === payload.key);
      if (position === -1) return state;
      const routes = state.routes.map((route, i) => (i === position ? payload.route : route));
      // The index moves to the replaced route even when others lie above it, and those are kept:
      // replacing home in [login, home, payments] gives index 1 with three routes still in the
      // list.
      return { ...state, routes, index: position };
    })
    .addCase(navigationActions.reset, (state, { payload }) => {
      if (payload.stackKey !== state.key) return state;
      // Here the index is taken from the payload as given, not derived from the routes, so the
      // caller must make the two agree. The array is copied so that the state does not share it
      // with the action.
      return { ...state, routes: [...payload.routes], index: payload.index };
    });
});

export const initialUser: UserState = {
  auth_token: null,
  username: null,
  business_name: null,
  contact_name: null,
  geo_position: null,
};

/**
 * Both cases merge: a field the payload lacks keeps its former value. What a cleared user looks
 * like is therefore decided by the payload of `clearUserAction`, not by `initialUser`.
 */
export const user = createReducer(initialUser, (builder) => {
  builder
    .addCase(actions.storeUser, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(actions.clearUserAction, (state, { payload }) => ({ ...state, ...payload }));
});

/**
 * The top-level latitude and longitude start at the centre of `region`, but they are separate
 * fields: updating one does not move the other.
 */
export const initialSearch: SearchState = {
  region: { latitude: 42.99693, longitude: -88.123754, latitudeDelta: 0.1, longitudeDelta: 0.1 },
  directory_listings: [],
  currentDirectoryListingId: null,
  searchAreaButtonVisible: false,
  runMapSearch: false,
  initialMapSearch: false,
  latitude: 42.99693,
  longitude: -88.123754,
  url: null,
  authorizationHistory: emptyPagedHistory(),
  paymentHistory: emptyPagedHistory(),
  selectedStatement: null,
  spinnerVisible: false,
};

/**
 * Where a payload is spread, its keys must be field names of this slice. The merge is one level
 * deep, so a payload with `directory_listings` replaces the whole list; nothing is appended here.
 */
export const search = createReducer(initialSearch, (builder) => {
  builder
    .addCase(actions.showSearchAreaButton, (state) => ({ ...state, searchAreaButtonVisible: true }))
    .addCase(actions.hideSearchAreaButton, (state) => ({
      ...state,
      searchAreaButtonVisible: false,
    }))
    .addCase(actions.setInitialMapSearch, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(actions.setMapSearch, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(actions.storeGpsLocation, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(actions.storeRegion, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(actions.storeUrl, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(actions.clearUrl, (state) => ({ ...state, url: null }))
    .addCase(actions.clearDirectoryListings, (state) => ({ ...state, directory_listings: [] }))
    .addCase(actions.storeDirectoryListings, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(actions.clearCurrentDirectoryListingId, (state) => ({
      ...state,
      currentDirectoryListingId: null,
    }))
    .addCase(actions.storeCurrentDirectoryListingId, (state, { payload }) => ({
      ...state,
      ...payload,
    }))
    .addCase(actions.clearAuthorizationHistory, (state) => ({
      ...state,
      authorizationHistory: emptyPagedHistory(),
    }))
    .addCase(actions.storeAuthorizationHistory, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(actions.clearPaymentHistory, (state) => ({
      ...state,
      paymentHistory: emptyPagedHistory(),
    }))
    .addCase(actions.storePaymentHistory, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(actions.clearSelectedStatement, (state) => ({ ...state, selectedStatement: null }))
    .addCase(actions.storeSelectedStatement, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(actions.showSpinnerOverlay, (state) => ({ ...state, spinnerVisible: true }))
    .addCase(actions.hideSpinnerOverlay, (state) => ({ ...state, spinnerVisible: false }));
});
