import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { logOut } from '@/app/store/logOut';
import { selectToken } from '@/app/store/selectors';
import { useInFlightGuard } from '@/app/useInFlightGuard';
import type { LockSupport } from '@/platform/appLock/index.types';
import { isAppLockOn, loadAppLock, markLockOff, markLockOn } from '@/platform/appLock/setting';
import { showDialog } from '@/platform/dialogs';
import { STILL_ON_TEXT } from '@/screens/shared/appLockTexts';

export interface AppLockSetting {
  /** Null until the device has said what it offers. */
  support: LockSupport | null;
  on: boolean;
  /** A prompt is up: the switch waits for its answer. */
  asking: boolean;
  change(next: boolean): void;
}

/** The lock's switch: each change asks for the unlock, and holds only once it is given. */
export function useAppLockSetting(): AppLockSetting {
  const token = useAppSelector(selectToken);
  const [support, setSupport] = useState<LockSupport | null>(null);
  const [on, setOn] = useState(false);
  const [asking, setAsking] = useState(false);
  const changing = useInFlightGuard();
  const dispatch = useAppDispatch();

  useEffect(() => {
    let shown = true;
    void Promise.all([loadAppLock().then((lock) => lock.support()), isAppLockOn()]).then(
      ([offered, isOn]) => {
        if (!shown) return;
        setSupport(offered);
        setOn(isOn);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  const change = useCallback(
    (next: boolean) => {
      // A second press while the prompt is up changes nothing.
      const hold = changing.take();
      if (!hold) return;
      setAsking(true);
      void (async () => {
        try {
          const lock = await loadAppLock();
          if (next) {
            if (!token || !(await lock.turnOn(token))) return;
            await markLockOn();
          } else {
            if (!(await lock.turnOff())) {
              // Signing out takes the lock with it; signing in again with the password then
              // leaves it off.
              showDialog('App Lock', STILL_ON_TEXT, [
                { text: 'Sign In with Password', onPress: () => dispatch(logOut()) },
                { text: 'Keep It On', style: 'cancel' },
              ]);
              return;
            }
            await markLockOff(token);
          }
          setOn(next);
        } finally {
          setAsking(false);
          hold.release();
        }
      })();
    },
    [changing, dispatch, token],
  );

  return { support, on, asking, change };
}
