import type { RootState } from './store';
import type { CardNavigationState } from './types';
import type { MemberNow } from '@/state/moneyAttempts/types';

// The one way to read each value that more than one place reads: `useAppSelector(selectToken)`
// in a component, `selectToken(getState())` in a thunk or a callback.

/** The signed-in member's token, or null. */
export const selectToken = (state: RootState): string | null => state.user.auth_token ?? null;

/** The name of the card stack, which every navigation action carries. */
export const selectStackKey = (state: RootState): string => state.cardNavigation.key;

/** The card stack: its name and its routes, the top one last. */
export const selectCardStack = (state: RootState): CardNavigationState => state.cardNavigation;

/** One of the paged histories kept in the store. */
export const selectStoredHistory = (
  state: RootState,
  history: 'authorizationHistory' | 'paymentHistory',
) => state.search[history];

/** The signed-in member as money attempts know them: user name and session. */
export const selectMemberNow = (state: RootState): MemberNow => {
  const userName = selectUserName(state);
  return { userName: typeof userName === 'string' ? userName : null, token: selectToken(state) };
};

/** Whether the busy layer is up. */
export const selectSpinnerVisible = (state: RootState): boolean => state.search.spinnerVisible;

/** Whether the side drawer is open or closed. */
export const selectDrawerState = (state: RootState) => state.drawer.drawerState;

/** The statement chosen from the list, which the viewer opens. */
export const selectSelectedStatement = (state: RootState) => state.search.selectedStatement;

/** The address the in-app browser was asked to open. */
export const selectBrowserUrl = (state: RootState) => state.search.url;

/** The area the map shows. */
export const selectMapRegion = (state: RootState) => state.search.region;

/** The listings of the map's last search, as the reply gave them. */
export const selectDirectoryListings = (state: RootState) => state.search.directory_listings;

/** Whether the map offers a search of the area it shows. */
export const selectSearchAreaButtonVisible = (state: RootState): boolean =>
  state.search.searchAreaButtonVisible;

/** The listing whose details were asked for, and the member's position to measure it from. */
export const selectListingRequest = (state: RootState) => ({
  id: state.search.currentDirectoryListingId,
  latitude: state.search.latitude,
  longitude: state.search.longitude,
});

/** The member's account location as the sign-in reply gave it. */
export const selectAccountGeoPosition = (state: RootState) => state.user.geo_position;

/** The signed-in member's user name, if the sign-in reply gave one. */
export const selectUserName = (state: RootState) => state.user.username;
