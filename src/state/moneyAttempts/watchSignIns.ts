import { selectMemberNow, selectToken } from '@/state/store/selectors';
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
  let token = selectToken(store.getState());
  return store.subscribe(() => {
    const now = selectToken(store.getState());
    if (now === token) return;
    token = now;
    if (now !== null) tellUntold(selectMemberNow(store.getState()));
  });
}
