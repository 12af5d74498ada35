/**
 * Counts the money moves of this app run (a payment made, an authorization recorded), so that a
 * screen that shows account figures can tell that they are stale, even when the move is a late
 * success that lands while the screen is on top.
 */
let changes = 0;
const listeners = new Set<() => void>();

export function markAccountChanged() {
  changes += 1;
  listeners.forEach((listener) => listener());
}

export function accountChangeCount(): number {
  return changes;
}

export function subscribeToAccountChanges(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
