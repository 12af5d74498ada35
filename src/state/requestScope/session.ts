import { isEarlierToken } from '@/state/store/earlierTokens';
import { selectToken } from '@/state/store/selectors';
import type { RootState } from '@/state/store/store';
import { isSessionOf } from './scopeRules';

/** The member session signed in at one moment, asked later whether it still is. */
export interface SessionMark {
  /** Its token, for the request that is sent with it. */
  readonly token: string | null;
  /** Whether it is still the signed-in session (a token the app lock replaced still is). */
  isCurrent(): boolean;
}

/** The session signed in now. */
export function markSession(getState: () => RootState): SessionMark {
  const token = selectToken(getState());
  return {
    token,
    isCurrent: () => isSessionOf(token, selectToken(getState()), isEarlierToken),
  };
}

/** Whether a request sent with `token` belongs to the session signed in now. */
export function isSignedInWith(getState: () => RootState, token: string | null): boolean {
  return isSessionOf(token, selectToken(getState()), isEarlierToken);
}

/** Whether `token` is the very token signed in now, not one it replaced (null: nobody is). */
export function isCurrentToken(getState: () => RootState, token: string | null): boolean {
  return token === selectToken(getState());
}

/**
 * Hears every change of the signed-in session: `ended` is the token that was signed in (null
 * when nobody was), `now` the one signed in now (null after a sign-out). Returns the unsubscribe.
 */
export function onSessionChange(
  store: { getState(): RootState; subscribe(listener: () => void): () => void },
  listener: (ended: string | null, now: string | null) => void,
): () => void {
  let signedIn = selectToken(store.getState());
  return store.subscribe(() => {
    const now = selectToken(store.getState());
    if (now === signedIn) return;
    const ended = signedIn;
    signedIn = now;
    listener(ended, now);
  });
}
