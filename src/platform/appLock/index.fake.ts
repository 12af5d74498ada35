import type { AppLock, LockSupport, UnlockResult } from './index.types';

/** What the next prompt answers, and what the device offers; tests set both. */
export const fakeLock = {
  support: { available: true, uses: 'passkey' } as LockSupport,
  /** The member's answer to every prompt until changed. */
  answer: 'unlock' as 'unlock' | 'cancel',
  /** The enrolled biometrics changed since the token was kept. */
  changed: false,
  kept: null as string | null,
  /** The earlier session kept beside the token, still to be ended. */
  toEnd: null as string | null,
  prompts: 0,
  /** Each prompt stays up until this settles. */
  answered: Promise.resolve(),
};

export function resetFakeLock() {
  Object.assign(fakeLock, {
    support: { available: true, uses: 'passkey' },
    answer: 'unlock',
    changed: false,
    kept: null,
    toEnd: null,
    prompts: 0,
    answered: Promise.resolve(),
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

async function prompt(): Promise<boolean> {
  fakeLock.prompts += 1;
  await fakeLock.answered;
  return fakeLock.answer === 'unlock';
}

export const appLock: AppLock = {
  support: async () => fakeLock.support,
  async turnOn(token, sessionToEnd) {
    if (!(await prompt())) return false;
    Object.assign(fakeLock, { kept: token, toEnd: sessionToEnd });
    return true;
  },
  async sessionEnded() {
    fakeLock.toEnd = null;
  },
  async turnOff() {
    if (!(await prompt())) return false;
    fakeLock.kept = null;
    return true;
  },
  async unlock(): Promise<UnlockResult> {
    const waiting = held;
    held = null;
    if (waiting) await waiting;
    if (!(await prompt())) return { outcome: 'cancelled' };
    if (fakeLock.changed) {
      fakeLock.kept = null;
      return { outcome: 'changed' };
    }
    return { outcome: 'unlocked', token: fakeLock.kept, sessionToEnd: fakeLock.toEnd };
  },
  async keepToken(token) {
    if (!(await prompt())) return false;
    Object.assign(fakeLock, { kept: token, toEnd: null });
    return true;
  },
  async dropToken() {
    Object.assign(fakeLock, { kept: null, toEnd: null });
  },
  async forget() {
    Object.assign(fakeLock, { kept: null, toEnd: null });
  },
};
