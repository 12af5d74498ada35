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
export const selectMemberNow = (state: RootState): MemberNow => ({
  userName: typeof state.user.username === 'string' ? state.user.username : null,
  token: selectToken(state),
});
