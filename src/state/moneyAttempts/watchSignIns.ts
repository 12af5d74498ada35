import { onSessionChange } from '@/state/requestScope/session';
import { selectMemberNow } from '@/state/store/selectors';
import type { RootState } from '@/state/store/store';

/**
 * Tells each member, as they sign in (or their session is restored), what became of their
 * attempts while they were signed out. Returns the unsubscribe. The sign-in is seen from the
 * start; the attempts' code, which the login form does not need, loads only to tell it.
 */
export function watchSignIns(store: {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}): () => void {
  return onSessionChange(store, (_ended, now) => {
    if (now === null) return;
    const member = selectMemberNow(store.getState());
    void import('./attempts').then((attempts) => attempts.tellUntold(member));
  });
}
