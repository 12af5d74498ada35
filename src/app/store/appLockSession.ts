import { loadAppLock, markLockOn } from '@/platform/appLock/setting';
import { fileDownload } from '@/platform/fileDownload';
import { apiCall, DEFAULT_TIMEOUT_MS, showDialogLater } from '@/service/apiClient';
import type { MemberRecord, SessionReply, SignInBody } from '@/service/types/session';
import { isRecord, replyText } from '@/util/replyValues';
import { clearUserAction, storeUser } from './actions';
import { forgetEarlierTokens, rememberEarlierToken } from './earlierTokens';
import { resetToLogin } from './navigationActions';
import { selectStackKey, selectToken } from './selectors';
import type { AppThunk } from './store';

export const LOCK_TITLE = 'App Lock';
export const LOCK_CHANGED_TEXT =
  "Your device's fingerprints or face changed. Please sign in again.";
export const SIGN_IN_FAILED_TEXT =
  'The app lock is still off: your password could not be checked. Check your network connection and try again.';
export const EARLIER_SESSION_OPEN_TEXT =
  'The app lock is on, but your earlier session could not be ended yet. The app ends it the next time it is unlocked.';

/** 'on', or why not: the member declined the device's prompt, or the sign-in did not succeed. */
export type LockOnOutcome = 'on' | 'declined' | 'failed';

const quietly = { quiet: true } as const;

/** Ends a session at the service without a word; true once it is over (401: it was already). */
async function endSession(token: string): Promise<boolean> {
  const outcome = await apiCall(
    'sessions',
    token,
    'DELETE',
    undefined,
    undefined,
    DEFAULT_TIMEOUT_MS,
    quietly,
  );
  return outcome !== null && (outcome.response.ok || outcome.response.status === 401);
}

function signInRecord(json: unknown): MemberRecord | null {
  const data = isRecord(json) ? json.data : null;
  return isRecord(data) && typeof data.auth_token === 'string' && data.auth_token !== ''
    ? (data as MemberRecord)
    : null;
}

/**
 * Turns the app lock on with a session that has never been kept outside it: the member's
 * password signs in anew, the new token goes behind the device's unlock and into the store,
 * and only then is the earlier session ended at the service, since copies of its token may
 * linger wherever it was kept before. The member stays where they are; nothing is signed out.
 */
export function turnOnAppLock(password: string): AppThunk<Promise<LockOnOutcome>> {
  return async (dispatch, getState) => {
    const earlier = selectToken(getState());
    const login = getState().user.username;
    if (!earlier || typeof login !== 'string') return 'failed';
    const body: SignInBody = { user: { login, password } };
    // Sent without the session's token: a wrong password's 401 must not end the session.
    const signIn = await apiCall<SessionReply>(
      'sessions',
      null,
      'POST',
      undefined,
      JSON.stringify(body),
      DEFAULT_TIMEOUT_MS,
      quietly,
    );
    const member = signIn?.response.ok ? signInRecord(signIn.json) : null;
    if (!member?.auth_token) {
      const refusal = signIn && isRecord(signIn.json) ? replyText(signIn.json.error) : undefined;
      if (refusal) showDialogLater(refusal);
      else showDialogLater(LOCK_TITLE, SIGN_IN_FAILED_TEXT);
      return 'failed';
    }
    const token = member.auth_token;
    const lock = await loadAppLock();
    const stillSignedIn = () => selectToken(getState()) === earlier;
    if (!stillSignedIn() || !(await lock.turnOn(token, earlier))) {
      await endSession(token);
      return stillSignedIn() ? 'declined' : 'failed';
    }
    if (!stillSignedIn()) {
      // Signed out while the prompt was up: sign-out has forgotten the lock's setting already.
      await lock.forget();
      await endSession(token);
      return 'failed';
    }
    await markLockOn();
    rememberEarlierToken(earlier);
    dispatch(storeUser(member));
    if (await endSession(earlier)) await lock.sessionEnded();
    else showDialogLater(LOCK_TITLE, EARLIER_SESSION_OPEN_TEXT);
    return 'on';
  };
}

/** An earlier session that the lock kept because it could not be ended then: ended now. */
export async function endKeptSession(token: string): Promise<void> {
  if (await endSession(token)) await (await loadAppLock()).sessionEnded();
}

/**
 * "Sign In with Password" over the locked app: the member leaves for the login screen as at a
 * launch, and the session stays kept behind the lock for the next unlock.
 */
export function leaveLockedSession(): AppThunk {
  return (dispatch, getState) => {
    forgetEarlierTokens();
    fileDownload.forgetDownloads();
    dispatch(clearUserAction());
    dispatch(resetToLogin(selectStackKey(getState())));
  };
}
