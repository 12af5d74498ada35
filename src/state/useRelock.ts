import { useEffect } from 'react';

import { lockPromptUp } from '@/platform/appLock/setting';
import { subscribeToPresence } from '@/platform/appPresence';
import { appLockState, lockApp, useAppLockState } from './appLockState';
import { useAppSelector } from './hooks';
import { locksAgain } from './relockRules';
import { selectToken } from './store/selectors';

/**
 * With the app lock on and a member signed in, locks the app again once it has been away longer
 * than the member's choice: at once on leaving for "Immediately", else when the time is up while
 * away or, where timers do not run in the background, on return.
 */
export function useRelock() {
  const signedIn = useAppSelector(selectToken) !== null;
  const on = useAppLockState((lock) => lock.on);

  useEffect(() => {
    if (!on || !signedIn) return;
    let awaySince: number | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeToPresence((away) => {
      clearTimeout(timer);
      const after = appLockState().relockAfter;
      if (away) {
        // The device's unlock prompt itself may take the app to the background.
        if (lockPromptUp()) return;
        awaySince = Date.now();
        if (after === 0) lockApp();
        else timer = setTimeout(lockApp, after);
        return;
      }
      if (awaySince !== null && locksAgain(Date.now() - awaySince, after)) lockApp();
      awaySince = null;
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [on, signedIn]);
}
