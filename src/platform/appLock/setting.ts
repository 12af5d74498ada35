import { credentialStorage, SESSION_TOKEN_KEY } from '@/platform/credentialStorage';
import type { AppLock } from './index.types';

// Whether the member turned the lock on, kept beside the token. Reading it costs the start-up
// nothing more than the token's own read; the lock's code loads only when it is on.
const APP_LOCK_KEY = 'app_lock';
// How long the app may be away before it locks again: a plain choice, no secret.
const RELOCK_AFTER_KEY = 'app_lock_after';

export async function isAppLockOn(): Promise<boolean> {
  return (await credentialStorage.getItem(APP_LOCK_KEY).catch(() => null)) === 'on';
}

export function readRelockAfter(): Promise<string | null> {
  return credentialStorage.getItem(RELOCK_AFTER_KEY).catch(() => null);
}

export function saveRelockAfter(after: number): Promise<void> {
  return credentialStorage.setItem(RELOCK_AFTER_KEY, String(after));
}

// The device's own prompts that are up now. Where a prompt sends the app to the background for
// a moment, that is not the member leaving it.
let promptsUp = 0;

export const lockPromptUp = (): boolean => promptsUp > 0;

async function whilePrompting<T>(work: () => Promise<T>): Promise<T> {
  promptsUp += 1;
  try {
    return await work();
  } finally {
    promptsUp -= 1;
  }
}

function counted(lock: AppLock): AppLock {
  return {
    ...lock,
    turnOn: (token, sessionToEnd) => whilePrompting(() => lock.turnOn(token, sessionToEnd)),
    turnOff: () => whilePrompting(() => lock.turnOff()),
    unlock: (signal) => whilePrompting(() => lock.unlock(signal)),
    keepToken: (token) => whilePrompting(() => lock.keepToken(token)),
  };
}

export function loadAppLock(): Promise<AppLock> {
  return import('@/platform/appLock').then((module) => counted(module.appLock));
}

/** The lock is on: the token lives behind it alone. */
export async function markLockOn(): Promise<void> {
  await credentialStorage.setItem(APP_LOCK_KEY, 'on');
  await credentialStorage.deleteItem(SESSION_TOKEN_KEY);
}

/** The lock is off: the token goes back to plain protected storage. */
export async function markLockOff(token: string | null): Promise<void> {
  if (token) await credentialStorage.setItem(SESSION_TOKEN_KEY, token);
  await credentialStorage.deleteItem(APP_LOCK_KEY);
}

/** Keeps a new session token where the lock says; false when the member declined the unlock. */
export async function keepSessionToken(token: string): Promise<boolean> {
  if (await isAppLockOn()) return (await loadAppLock()).keepToken(token);
  await credentialStorage.setItem(SESSION_TOKEN_KEY, token);
  return true;
}

/** The session ended: no token is kept anywhere. The lock itself stays as it was. */
export async function forgetSessionToken(): Promise<void> {
  await credentialStorage.deleteItem(SESSION_TOKEN_KEY);
  if (await isAppLockOn()) await (await loadAppLock()).dropToken();
}

/** Sign-out: the token and the lock's credential material go, and the lock is off. */
export async function forgetAppLock(): Promise<void> {
  // The setting goes first, in the storage's own order: a launch right after sign-out finds
  // the lock off even if the page closed before the lock's code had loaded.
  const wasOn = isAppLockOn();
  const unmarked = credentialStorage.deleteItem(APP_LOCK_KEY);
  if (await wasOn) await (await loadAppLock()).forget();
  await unmarked;
}
