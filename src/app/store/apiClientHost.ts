/*
 * Gives the API client its hold on the session, the spinner and the login screen as callbacks over
 * one store. Those that need state read it when called, so a token replaced after binding is seen.
 */
import type { Action } from '@reduxjs/toolkit';

import type { ApiClientHost } from '@/service/apiClient';
import { hideSpinnerOverlay } from './actions';
import { clearUser } from './clearUser';
import { isEarlierToken } from './earlierTokens';
import { resetToLogin } from './navigationActions';
import { selectStackKey, selectToken } from './selectors';
import type { RootState } from './store';

/** Binds the API client to the app's one store. */
export function apiClientHostFor(store: {
  getState(): RootState;
  dispatch(action: Action): unknown;
}): ApiClientHost {
  return {
    currentToken: () => selectToken(store.getState()),
    // After `turnOnAppLock` swaps tokens, the remembered earlier one still counts as this
    // session's.
    isOwnSession: (token) => token === selectToken(store.getState()) || isEarlierToken(token),
    hideSpinner: () => store.dispatch(hideSpinnerOverlay()),
    clearMember: () => store.dispatch(clearUser()),
    showLogin: () => store.dispatch(resetToLogin(selectStackKey(store.getState()))),
  };
}
