import { loadAppLock, markLockOn } from '@/platform/appLock/setting';
import { apiCall, DEFAULT_TIMEOUT_MS, showDialogLater } from '@/service/apiClient';
import type { MemberRecord, SessionReply, SignInBody } from '@/service/types/session';
import { isRecord, replyText } from '@/util/replyFields';
import { storeUser } from './actions';
import { endSessionQuietly, LOCK_TITLE } from './appLockSession';
import { rememberEarlierToken } from './earlierTokens';
import { markSession } from '@/state/requestScope/session';
import { selectUserName } from './selectors';
import type { AppThunk } from './store';

export const SIGN_IN_FAILED_TEXT =
  'The app lock is still off: your password could not be checked. Check your network connection and try again.';
export const EARLIER_SESSION_OPEN_TEXT =
  'The app lock is on, but your earlier session could not be ended yet. The app ends it the next time it is unlocked.';

/** 'on', or why not: the member declined the device's prompt, or the sign-in did not succeed. */
export type LockOnOutcome = 'on' | 'declined' | 'failed';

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
    const session = markSession(getState);
    const earlier = session.token;
    const login = selectUserName(getState());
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
      { quiet: true },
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
    const stillSignedIn = session.isCurrent;
    if (!stillSignedIn() || !(await lock.turnOn(token, earlier))) {
      await endSessionQuietly(token);
      return stillSignedIn() ? 'declined' : 'failed';
    }
    if (!stillSignedIn()) {
      // Signed out while the prompt was up: sign-out has forgotten the lock's setting already.
      await lock.forget();
      await endSessionQuietly(token);
      return 'failed';
    }
    await markLockOn();
    rememberEarlierToken(earlier);
    dispatch(storeUser(member));
    if (await endSessionQuietly(earlier)) await lock.sessionEnded();
    else showDialogLater(LOCK_TITLE, EARLIER_SESSION_OPEN_TEXT);
    return 'on';
  };
}
