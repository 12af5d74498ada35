import type { Action } from '@reduxjs/toolkit';

import type { ApiClientHost } from '@/service/apiClient';
import { hideSpinnerOverlay } from './actions';
import { clearUser } from './clearUser';
import { isCurrentToken, isSignedInWith, onSessionChange } from '@/state/requestScope/session';
import { isEarlierToken } from './earlierTokens';
import { resetToLogin } from './navigationActions';
import { selectStackKey, selectToken } from './selectors';
import type { RootState } from './store';

/** Binds the API client to the app's one store. */
export function apiClientHostFor(store: {
  getState(): RootState;
  dispatch(action: Action): unknown;
  subscribe(listener: () => void): () => void;
}): ApiClientHost {
  // Every session that has been signed in and is no longer: its requests' time-outs are over.
  const ended = new Set<string>();
  onSessionChange(store, (endedNow) => {
    if (endedNow !== null) ended.add(endedNow);
  });
  return {
    isSignedIn: () => selectToken(store.getState()) !== null,
    isCurrentToken: (token) => isCurrentToken(store.getState, token),
    isOwnSession: (token) => isSignedInWith(store.getState, token),
    // A token the app lock replaced is still the member's own session.
    sessionEnded: (token) => token !== null && ended.has(token) && !isEarlierToken(token),
    hideSpinner: () => store.dispatch(hideSpinnerOverlay()),
    clearMember: () => store.dispatch(clearUser()),
    showLogin: () => store.dispatch(resetToLogin(selectStackKey(store.getState()))),
  };
}
