import { loadAppLock } from '@/platform/appLock/setting';
import { apiCall, DEFAULT_TIMEOUT_MS } from '@/service/apiClient';
import { clearUserAction } from './actions';
import { forgetEarlierTokens } from './earlierTokens';
import { resetToLogin } from './navigationActions';
import { selectStackKey } from './selectors';
import type { AppThunk } from './store';
import { forgetDownloads } from './forgetDownloads';

export const LOCK_TITLE = 'App Lock';
export const LOCK_CHANGED_TEXT =
  "Your device's fingerprints or face changed. Please sign in again.";

/**
 * Ends a session at the service without a word to the member; true once it is over (a 401 says
 * it was over already).
 */
export async function endSessionQuietly(token: string): Promise<boolean> {
  const outcome = await apiCall(
    'sessions',
    token,
    'DELETE',
    undefined,
    undefined,
    DEFAULT_TIMEOUT_MS,
    {
      quiet: true,
    },
  );
  return outcome !== null && (outcome.response.ok || outcome.response.status === 401);
}

/** An earlier session that the lock kept because it could not be ended then: ended now. */
export async function endKeptSession(token: string): Promise<void> {
  if (await endSessionQuietly(token)) await (await loadAppLock()).sessionEnded();
}

/**
 * "Sign In with Password" over the locked app: the member leaves for the login screen as at a
 * launch, and the session stays kept behind the lock for the next unlock.
 */
export function leaveLockedSession(): AppThunk {
  return (dispatch, getState) => {
    forgetEarlierTokens();
    forgetDownloads();
    dispatch(clearUserAction());
    dispatch(resetToLogin(selectStackKey(getState())));
  };
}
