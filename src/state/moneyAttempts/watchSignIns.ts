import { onSessionChange } from '@/state/requestScope/session';
import { selectMemberNow } from '@/state/store/selectors';
import type { RootState } from '@/state/store/store';
import { tellUntold } from './attempts';

/**
 * Tells each member, as they sign in (or their session is restored), what became of their
 * attempts while they were signed out. Returns the unsubscribe.
 */
export function watchSignIns(store: {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}): () => void {
  return onSessionChange(store, (_ended, now) => {
    if (now !== null) void tellUntold(selectMemberNow(store.getState()));
  });
}
