/*
 * Runs the device's unlock prompt over a locked app and offers a way out of it. Both paths share
 * the abort controller kept in a ref, which lets a skip withdraw a prompt that is still up.
 */
import { useCallback, useRef, useState } from 'react';

import { loadAppLock } from '@/platform/appLock/setting';
import { showDialog } from '@/platform/dialogs';
import { unlockApp } from './appLockState';
import { useAppDispatch } from './hooks';
import {
  endKeptSession,
  LOCK_CHANGED_TEXT,
  LOCK_TITLE,
  leaveLockedSession,
} from './store/appLockSession';
import { logOut } from './store/logOut';
import { useInFlightGuard } from './useInFlightGuard';

/**
 * The unlock over a locked app: the member goes on where they were, with no new session check.
 * Changed biometrics end the session; the password leaves for the login screen.
 */
export function useUnlockAgain() {
  const dispatch = useAppDispatch();
  const [asking, setAsking] = useState(false);
  const unlocking = useInFlightGuard();
  const prompt = useRef<AbortController | null>(null);

  const unlock = useCallback(async () => {
    const hold = unlocking.take();
    // Returning before the try matters: a refused press must not clear the asking flag or release
    // the hold of the unlock in progress.
    if (!hold) return;
    try {
      setAsking(true);
      const controller = new AbortController();
      prompt.current = controller;
      const result = await (await loadAppLock()).unlock(controller.signal);
      prompt.current = null;
      // A skip may land while the result is on its way; that result is dropped, since skip has
      // already unlocked the app and left the session.
      if (controller.signal.aborted || result.outcome === 'cancelled') return;
      unlockApp();
      if (result.outcome === 'changed') {
        dispatch(logOut());
        showDialog(LOCK_TITLE, LOCK_CHANGED_TEXT);
      } else if (result.sessionToEnd) {
        void endKeptSession(result.sessionToEnd);
      }
    } finally {
      setAsking(false);
      hold.release();
    }
  }, [dispatch, unlocking]);

  const pressUnlock = useCallback(() => void unlock(), [unlock]);
  const skip = useCallback(() => {
    prompt.current?.abort();
    unlockApp();
    dispatch(leaveLockedSession());
  }, [dispatch]);

  return { asking, pressUnlock, skip };
}
