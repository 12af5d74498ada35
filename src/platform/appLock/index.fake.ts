import type { AppLock, LockSupport, UnlockResult } from './index.types';

/** What the next prompt answers, and what the device offers; tests set both. */
export const fakeLock = {
  support: { available: true, uses: 'passkey' } as LockSupport,
  /** The member's answer to every prompt until changed. */
  answer: 'unlock' as 'unlock' | 'cancel',
  /** The enrolled biometrics changed since the token was kept. */
  changed: false,
  kept: null as string | null,
  prompts: 0,
};

export function resetFakeLock() {
  Object.assign(fakeLock, {
    support: { available: true, uses: 'passkey' },
    answer: 'unlock',
    changed: false,
    kept: null,
    prompts: 0,
  });
}

let held: Promise<void> | null = null;

/** The next unlock prompt stays up until the returned function answers it. */
export function holdNextPrompt(): () => void {
  let answer = () => undefined as void;
  held = new Promise((resolve) => {
    answer = resolve;
  });
  return answer;
}

function prompt(): boolean {
  fakeLock.prompts += 1;
  return fakeLock.answer === 'unlock';
}

export const appLock: AppLock = {
  support: async () => fakeLock.support,
  async turnOn(token) {
    if (!prompt()) return false;
    fakeLock.kept = token;
    return true;
  },
  async turnOff() {
    if (!prompt()) return false;
    fakeLock.kept = null;
    return true;
  },
  async unlock(): Promise<UnlockResult> {
    const waiting = held;
    held = null;
    if (waiting) await waiting;
    if (!prompt()) return { outcome: 'cancelled' };
    if (fakeLock.changed) {
      fakeLock.kept = null;
      return { outcome: 'changed' };
    }
    return { outcome: 'unlocked', token: fakeLock.kept };
  },
  async keepToken(token) {
    if (!prompt()) return false;
    fakeLock.kept = token;
    return true;
  },
  async dropToken() {
    fakeLock.kept = null;
  },
  async forget() {
    fakeLock.kept = null;
  },
};
