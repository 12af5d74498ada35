import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from '@/platform/serialQueue';
import type { AppLock } from './index.types';
import { UNLOCK_PROMPT } from './index.types';
import { decodeKept, encodeKept, type KeptSession } from './keptSession';
import { UNLOCK_WITH } from './unlockWith';

// The token behind the Keystore's biometric key, and a plain mark that one is kept there: the
// store answers null for a key that a newly enrolled finger or face has invalidated, which only
// the mark tells apart from no token at all. A second plain mark says that the earlier session
// kept beside the token is still to be ended; it holds no secret, so clearing it asks nothing.
const LOCKED_TOKEN_KEY = 'auth_token_locked';
const KEPT_MARK_KEY = 'auth_token_locked_kept';
const END_MARK_KEY = 'auth_token_locked_end';

const behindLock: SecureStore.SecureStoreOptions = {
  requireAuthentication: 'biometry',
  authenticationPrompt: UNLOCK_PROMPT,
};

/** A prompt the member cancels, or that finds nothing enrolled, rejects. */
async function prompted<T>(
  work: () => Promise<T>,
): Promise<{ done: true; value: T } | { done: false }> {
  try {
    return { done: true, value: await work() };
  } catch {
    return { done: false };
  }
}

async function keep(kept: KeptSession): Promise<boolean> {
  const written = await prompted(() =>
    SecureStore.setItemAsync(LOCKED_TOKEN_KEY, encodeKept(kept), behindLock),
  );
  if (!written.done) return false;
  await SecureStore.setItemAsync(KEPT_MARK_KEY, '1');
  if (kept.sessionToEnd) await SecureStore.setItemAsync(END_MARK_KEY, '1');
  else await SecureStore.deleteItemAsync(END_MARK_KEY);
  return true;
}

async function dropToken(): Promise<void> {
  await SecureStore.deleteItemAsync(LOCKED_TOKEN_KEY, behindLock).catch(() => undefined);
  await SecureStore.deleteItemAsync(KEPT_MARK_KEY);
  await SecureStore.deleteItemAsync(END_MARK_KEY);
}

const unqueued: AppLock = {
  async support() {
    return SecureStore.canUseBiometricAuthentication()
      ? { available: true, uses: UNLOCK_WITH }
      : { available: false, reason: 'This phone has no fingerprint or face enrolled.' };
  },
  turnOn: (token, sessionToEnd) => keep({ token, sessionToEnd }),
  async sessionEnded() {
    await SecureStore.deleteItemAsync(END_MARK_KEY);
  },
  async turnOff() {
    const read = await prompted(() => SecureStore.getItemAsync(LOCKED_TOKEN_KEY, behindLock));
    if (!read.done) return false;
    await dropToken();
    return true;
  },
  async unlock() {
    const read = await prompted(() => SecureStore.getItemAsync(LOCKED_TOKEN_KEY, behindLock));
    if (!read.done) return { outcome: 'cancelled' };
    if (read.value !== null) {
      const kept = decodeKept(read.value);
      const ending = (await SecureStore.getItemAsync(END_MARK_KEY)) !== null;
      return {
        outcome: 'unlocked',
        token: kept.token,
        sessionToEnd: ending ? kept.sessionToEnd : null,
      };
    }
    if ((await SecureStore.getItemAsync(KEPT_MARK_KEY)) === null) {
      return { outcome: 'unlocked', token: null, sessionToEnd: null };
    }
    await dropToken();
    return { outcome: 'changed' };
  },
  keepToken: (token) => keep({ token, sessionToEnd: null }),
  dropToken,
  forget: dropToken,
};

// One step at a time: a sign-out's forgetting never meets a token being kept or dropped.
const enqueue = createSerialQueue();

export const appLock: AppLock = {
  support: () => enqueue(() => unqueued.support()),
  turnOn: (token, sessionToEnd) => enqueue(() => unqueued.turnOn(token, sessionToEnd)),
  sessionEnded: () => enqueue(() => unqueued.sessionEnded()),
  turnOff: () => enqueue(() => unqueued.turnOff()),
  // Android's own prompt has its cancel button; the app cannot withdraw it.
  unlock: () => enqueue(() => unqueued.unlock()),
  keepToken: (token) => enqueue(() => unqueued.keepToken(token)),
  dropToken: () => enqueue(() => unqueued.dropToken()),
  forget: () => enqueue(() => unqueued.forget()),
};
