import { useSyncExternalStore } from 'react';

import { holdDialogs } from '@/platform/dialogs';
import { DEFAULT_RELOCK_AFTER, type RelockAfter } from './relockRules';

/** The app lock as the running app knows it: on or off, locked now, and when to lock again. */
export interface AppLockState {
  on: boolean;
  /** Locked again after an absence: the session is covered until the member unlocks. */
  locked: boolean;
  relockAfter: RelockAfter;
}

let state: AppLockState = { on: false, locked: false, relockAfter: DEFAULT_RELOCK_AFTER };
const listeners = new Set<() => void>();

function update(next: Partial<AppLockState>) {
  const wasLocked = state.locked;
  state = { ...state, ...next };
  // Held from the moment of locking, so that no dialog slips in before the cover is drawn.
  if (state.locked !== wasLocked) holdDialogs(state.locked);
  listeners.forEach((listener) => listener());
}

export const appLockState = (): AppLockState => state;

/** Whether the lock is on, and when it locks again; an app lock turned off is never locked. */
export function setAppLockOn(on: boolean, relockAfter: RelockAfter = state.relockAfter) {
  update({ on, relockAfter, locked: on && state.locked });
}

export function setRelockAfter(relockAfter: RelockAfter) {
  update({ relockAfter });
}

export function lockApp() {
  if (state.on && !state.locked) update({ locked: true });
}

export function unlockApp() {
  if (state.locked) update({ locked: false });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useAppLockState<T>(select: (lock: AppLockState) => T): T {
  const selected = () => select(state);
  // The same snapshot serves the web's entry page drawn ahead of time.
  return useSyncExternalStore(subscribe, selected, selected);
}
