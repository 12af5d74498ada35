import { useEffect } from 'react';

import { useAppLockState } from '@/state/appLockState';
import { setSecureWindow } from '@/platform/secureWindow';
import { lazyPiece } from './lazyPiece';

// The watch and its cover load once the lock is on: a member without it never fetches them.
const LockWatch = lazyPiece(() => import('./LockWatch').then((m) => m.LockWatch));

/**
 * The app lock over the running app: while it is on, the screens stay out of the recent-apps
 * picture and screenshots, and the app locks again after an absence (LockWatch).
 */
export function LockCover() {
  const on = useAppLockState((lock) => lock.on);
  useEffect(() => {
    setSecureWindow(on);
  }, [on]);
  return on ? <LockWatch /> : null;
}
