import { FairQueue } from './fairQueue.ts';
import { HttpError } from '../base/errors.ts';
import { nameKey } from './signInLimiter.ts';
import type { SignInLimiter } from './signInLimiter.ts';

// Each password check is about 30 ms of work and 16 MiB of memory in the thread pool. Two at a
// time leave the pool's other threads to the rest of the service.
const CHECKS_AT_ONCE = 2;

const TOO_MANY = 'Too many sign-in attempts. Please wait a minute and try again.';

/**
 * The way every sign-in's password check goes. Its address may refuse it (429); then it waits
 * for its user name's turn, one check of a name at a time and, past the limit, a growing pause
 * after each failure; then for a place among the checks under way. Both queues take addresses
 * in turn, an address without failures first, so others' wrong passwords, however many, only
 * delay a member's right one.
 */
export class SignInGate {
  private readonly limiter: SignInLimiter;
  private readonly now: () => number;
  private readonly checks: FairQueue;
  private readonly lanes = new Map<string, FairQueue>();

  constructor(limiter: SignInLimiter, now: () => number) {
    this.limiter = limiter;
    this.now = now;
    this.checks = new FairQueue(CHECKS_AT_ONCE, () => 0, now);
  }

  /** The user that `check` finds, or undefined; throws the 429 of an address at its limit. */
  async attempt<T>(
    address: string,
    login: string,
    check: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const clean = this.limiter.isClean(address);
    const attempt = this.limiter.begin(address, login);
    if ('retryAfterSeconds' in attempt)
      throw new HttpError(429, TOO_MANY, { 'Retry-After': String(attempt.retryAfterSeconds) });
    const lane = this.laneOf(login);
    try {
      return await lane.run(
        address,
        async () => {
          const found = await this.checks.run(address, check, clean);
          if (found) attempt.succeeded();
          else attempt.failed();
          return found;
        },
        clean,
      );
    } catch (error) {
      attempt.dropped();
      throw error;
    } finally {
      if (lane.idle) this.lanes.delete(nameKey(login));
    }
  }

  private laneOf(login: string): FairQueue {
    const key = nameKey(login);
    let lane = this.lanes.get(key);
    if (!lane) {
      lane = new FairQueue(1, () => this.limiter.nameReadyAt(login), this.now);
      this.lanes.set(key, lane);
    }
    return lane;
  }
}
