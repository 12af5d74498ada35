import { useCallback, useEffect, useState } from 'react';

import { setAppLockOn, setRelockAfter, useAppLockState } from '@/state/appLockState';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RelockAfter } from '@/state/relockRules';
import { logOut } from '@/state/store/logOut';
import { turnOnAppLock } from '@/state/store/turnOnAppLock';
import { selectToken } from '@/state/store/selectors';
import { useInFlightGuard } from '@/state/useInFlightGuard';
import { useRequestScope } from '@/state/requestScope/useRequestScope';
import type { LockSupport } from '@/platform/appLock/index.types';
import { isAppLockOn, loadAppLock, markLockOff, saveRelockAfter } from '@/platform/appLock/setting';
import { showDialog } from '@/platform/dialogs';
import { STILL_ON_TEXT } from '@/screens/shared/appLockTexts';

export interface AppLockSetting {
  /** Null until the device has said what it offers. */
  support: LockSupport | null;
  on: boolean;
  /** Turning it on waits for the member's password. */
  askingPassword: boolean;
  /** A sign-in or a prompt is under way: the controls wait for its answer. */
  asking: boolean;
  relockAfter: RelockAfter;
  change(next: boolean): void;
  confirmPassword(password: string): void;
  cancelPassword(): void;
  chooseRelockAfter(after: RelockAfter): void;
}

/**
 * The lock's switch: turning it on asks for the password, signs in anew and keeps the new
 * session behind the device's unlock; turning it off asks for the unlock. Each holds only once
 * the member has given what was asked.
 */
export function useAppLockSetting(): AppLockSetting {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const [support, setSupport] = useState<LockSupport | null>(null);
  const [on, setOn] = useState(false);
  const [askingPassword, setAskingPassword] = useState(false);
  const [asking, setAsking] = useState(false);
  const relockAfter = useAppLockState((lock) => lock.relockAfter);
  const changing = useInFlightGuard();
  // Ends when the settings card leaves the stack.
  const scope = useRequestScope();

  useEffect(() => {
    void Promise.all([loadAppLock().then((lock) => lock.support()), isAppLockOn()]).then(
      ([offered, isOn]) => {
        if (!scope.isOpen()) return;
        setSupport(offered);
        setOn(isOn);
      },
    );
  }, [scope]);

  /** Runs one change at a time: a second press while one is under way changes nothing. */
  const runChange = useCallback(
    (work: () => Promise<void>) => {
      const hold = changing.take();
      if (!hold) return;
      setAsking(true);
      void work().finally(() => {
        setAsking(false);
        hold.release();
      });
    },
    [changing],
  );

  const change = useCallback(
    (next: boolean) => {
      if (next) {
        setAskingPassword(true);
        return;
      }
      runChange(async () => {
        if (!(await (await loadAppLock()).turnOff())) {
          // Signing out takes the lock with it; signing in again with the password then leaves
          // it off.
          showDialog('App Lock', STILL_ON_TEXT, [
            { text: 'Sign In with Password', onPress: () => dispatch(logOut()) },
            { text: 'Keep It On', style: 'cancel' },
          ]);
          return;
        }
        await markLockOff(token);
        setAppLockOn(false);
        setOn(false);
      });
    },
    [dispatch, runChange, token],
  );

  const confirmPassword = useCallback(
    (password: string) =>
      runChange(async () => {
        const outcome = await dispatch(turnOnAppLock(password));
        // A refused password leaves the form up for another try.
        if (outcome === 'failed') return;
        setAskingPassword(false);
        if (outcome !== 'on') return;
        setAppLockOn(true);
        setOn(true);
      }),
    [dispatch, runChange],
  );

  const cancelPassword = useCallback(() => setAskingPassword(false), []);

  const chooseRelockAfter = useCallback((after: RelockAfter) => {
    setRelockAfter(after);
    void saveRelockAfter(after);
  }, []);

  return {
    support,
    on,
    askingPassword,
    asking,
    relockAfter,
    change,
    confirmPassword,
    cancelPassword,
    chooseRelockAfter,
  };
}
