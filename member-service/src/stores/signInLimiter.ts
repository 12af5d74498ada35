import type { Settings } from './settings.ts';

/** The pause before a name's next check once it has had `limit` failures in the window. */
const FIRST_DELAY_MS = 250;
/** Well under the app's 10 s sign-in time-out, so the member is still answered. */
export const MAX_NAME_DELAY_MS = 5_000;

/**
 * How long a user name's next check waits after its last failure: nothing below the limit,
 * then doubling from a quarter of a second up to five seconds.
 */
export function nameDelayMs(failures: number, limit: number): number {
  if (failures < limit) return 0;
  return Math.min(MAX_NAME_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.min(failures - limit, 16));
}

/** An attempt counted against its address until it is known to have succeeded. */
export interface SignInAttempt {
  succeeded(): void;
  failed(): void;
  /** The attempt was not checked (it counts as nothing). */
  dropped(): void;
}

/** The whole seconds until an address at its limit may try again. */
export interface Refusal {
  retryAfterSeconds: number;
}

/**
 * Failed sign-ins per client address and per user name, in a sliding window.
 *
 * An address is refused once it is at the limit: its attempts count from the moment they
 * arrive, so a burst sent before any answer cannot slip past while its passwords are checked.
 * A user name is never refused, since anyone can send its name from many addresses: its
 * failures only pace its checks (`nameReadyAt`).
 */
export class SignInLimiter {
  // Start times of an address's attempts in the window, a list no longer than the limit.
  private readonly byAddress = new Map<string, number[]>();
  // End times of a name's failed checks in the window.
  private readonly byName = new Map<string, number[]>();
  private lastSweep = 0;
  // Raised by `clear`: attempts begun before it count for nothing when they end.
  private generation = 0;
  private readonly settings: () => Settings;
  private readonly now: () => number;

  constructor(settings: () => Settings, now: () => number) {
    this.settings = settings;
    this.now = now;
  }

  /** Counts an attempt, or refuses it when its address is at the limit. */
  begin(address: string, login: string): SignInAttempt | Refusal {
    const { signInFailureLimit, signInWindowMs } = this.settings();
    const now = this.now();
    if (now - this.lastSweep >= signInWindowMs) this.sweep();
    const recent = this.recent(this.byAddress, address);
    if (recent.length >= signInFailureLimit) {
      const retryAt = recent[0]! + signInWindowMs;
      return { retryAfterSeconds: Math.max(1, Math.ceil((retryAt - now) / 1000)) };
    }
    this.byAddress.set(address, [...recent, now]);
    const name = nameKey(login);
    const generation = this.generation;
    const uncount = () => {
      if (generation !== this.generation) return;
      const list = this.byAddress.get(address) ?? [];
      const index = list.lastIndexOf(now);
      if (index >= 0) list.splice(index, 1);
    };
    return {
      succeeded: uncount,
      dropped: uncount,
      failed: () => {
        if (generation !== this.generation) return;
        this.byName.set(name, [...this.recent(this.byName, name), this.now()]);
      },
    };
  }

  /** An address with no failures in the window (nor attempts under way): a member's, likely. */
  isClean(address: string): boolean {
    return this.recent(this.byAddress, address).length === 0;
  }

  /** When the name's next check may start. */
  nameReadyAt(login: string): number {
    const failures = this.recent(this.byName, nameKey(login));
    if (failures.length === 0) return 0;
    return failures.at(-1)! + nameDelayMs(failures.length, this.settings().signInFailureLimit);
  }

  clear(): void {
    this.generation += 1;
    this.byAddress.clear();
    this.byName.clear();
  }

  /** The key's times within the window. */
  private recent(map: Map<string, number[]>, key: string): number[] {
    const since = this.now() - this.settings().signInWindowMs;
    return (map.get(key) ?? []).filter((at) => at > since);
  }

  // Names and addresses tried once and never again would otherwise be kept for good.
  private sweep(): void {
    for (const map of [this.byAddress, this.byName]) {
      for (const key of map.keys()) if (this.recent(map, key).length === 0) map.delete(key);
    }
    this.lastSweep = this.now();
  }
}

/** User names are matched without regard to case, so their counts are too. */
export function nameKey(login: string): string {
  return login.trim().toLowerCase().slice(0, 200);
}
