/*
 * Relays tab visibility changes to a listener; the state at subscribing is not reported.
 */
import type { SubscribeToPresence } from './appPresence.types';

export const subscribeToPresence: SubscribeToPresence = (listener) => {
  const changed = () => listener(document.visibilityState === 'hidden');
  document.addEventListener('visibilitychange', changed);
  // Removal needs the same function reference that was added.
  return () => document.removeEventListener('visibilitychange', changed);
};
