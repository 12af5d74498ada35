import { useSyncExternalStore } from 'react';

import type { Dialogs } from './dialogs.types';

// While the app is locked, no dialog opens: it waits, in order, for the unlock (a late money
// outcome included), so nothing of the session shows over the lock.
let held = false;
const waiting: (() => void)[] = [];
const listeners = new Set<() => void>();

export const holdDialogs: Dialogs['holdDialogs'] = (hold) => {
  held = hold;
  listeners.forEach((listener) => listener());
  if (!hold) waiting.splice(0).forEach((show) => show());
};

/** `show` as it is, or, while dialogs are held, once they are let go. */
export function heldWhileLocked(show: Dialogs['showDialog']): Dialogs['showDialog'] {
  return (title, message, buttons) => {
    if (held) waiting.push(() => show(title, message, buttons));
    else show(title, message, buttons);
  };
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const heldNow = () => held;

/**
 * Whether dialogs are held now: one already open is not drawn until they are let go. The same
 * snapshot serves the web's entry page drawn ahead of time, where none are.
 */
export const useDialogsHeld = () => useSyncExternalStore(subscribe, heldNow, heldNow);
