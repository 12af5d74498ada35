import { useCallback, useEffect, useState } from 'react';

import { useAppSelector } from '@/app/hooks';
import { selectToken } from '@/app/store/selectors';
import { useInFlightGuard } from '@/app/useInFlightGuard';
import type { LockSupport } from '@/platform/appLock/index.types';
import { isAppLockOn, loadAppLock, markLockOff, markLockOn } from '@/platform/appLock/setting';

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
            if (!(await lock.turnOff())) return;
            await markLockOff(token);
          }
          setOn(next);
        } finally {
          setAsking(false);
          hold.release();
        }
      })();
    },
    [changing, token],
  );

  return { support, on, asking, change };
}
