import type { Settings } from './settings.ts';

/** An attempt counted as a failure until it is known to have succeeded. */
export interface SignInAttempt {
  succeeded(): void;
}

/**
 * Failed sign-ins per client address and per user name, in a sliding window. An attempt counts
 * from the moment it starts, so a burst sent before any answer cannot slip past the limit
 * while its passwords are still being checked.
 */
export class SignInLimiter {
  // Start times of the attempts in the window, by key: a list no longer than the limit.
  private readonly attempts = new Map<string, number[]>();
  private lastSweep = 0;
  private readonly settings: () => Settings;
  private readonly now: () => number;

  constructor(settings: () => Settings, now: () => number) {
    this.settings = settings;
    this.now = now;
  }

  /** Counts an attempt, or answers undefined when the address or the name is at its limit. */
  begin(address: string, login: string): SignInAttempt | undefined {
    const { signInFailureLimit, signInWindowMs } = this.settings();
    const now = this.now();
    const since = now - signInWindowMs;
    if (now - this.lastSweep >= signInWindowMs) this.sweep(since, now);
    // User names are matched without regard to case, so their counts are too.
    const keys = [`address ${address}`, `name ${login.trim().toLowerCase().slice(0, 200)}`];
    const lists = keys.map((key) => this.recent(key, since));
    if (lists.some((list) => list.length >= signInFailureLimit)) return undefined;
    keys.forEach((key, i) => this.attempts.set(key, [...lists[i]!, now]));
    return {
      succeeded: () => {
        for (const key of keys) {
          const list = this.attempts.get(key) ?? [];
          const index = list.lastIndexOf(now);
          if (index >= 0) list.splice(index, 1);
        }
      },
    };
  }

  clear(): void {
    this.attempts.clear();
  }

  /** The key's attempts within the window; a refused attempt adds no key. */
  private recent(key: string, since: number): number[] {
    return (this.attempts.get(key) ?? []).filter((at) => at > since);
  }

  // Names tried once and never again would otherwise be kept for good.
  private sweep(since: number, now: number): void {
    for (const [key, list] of this.attempts) {
      if (!list.some((at) => at > since)) this.attempts.delete(key);
    }
    this.lastSweep = now;
  }
}

/** The caller's address, the same for IPv4 seen directly or mapped into IPv6. */
export function clientAddress(remoteAddress: string | undefined): string {
  return (remoteAddress ?? 'unknown').replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
}
