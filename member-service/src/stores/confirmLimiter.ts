import type { Settings } from './settings.ts';

interface Check {
  at: number;
  /** Its place among all checks and records, which the clock may not tell apart. */
  seq: number;
  /** What was checked, to know the check again when its authorization is recorded. */
  entry: string;
}

interface AccountChecks {
  /** In the window and not followed by their record, oldest first. */
  checks: Check[];
  lastRecordSeq: number;
}

/**
 * Authorization checks per member account that lead to no record. A check names the buyer's
 * business and says whether the buyer has enough trade, so checks without end would name every
 * account and find any member's available trade by halving; a seller's checks that are
 * followed by their records cost nothing. Per account, not per session, so signing in again
 * does not start afresh.
 */
export class ConfirmLimiter {
  private readonly byAccount = new Map<number, AccountChecks>();
  private seq = 0;
  private readonly settings: () => Settings;
  private readonly now: () => number;

  constructor(settings: () => Settings, now: () => number) {
    this.settings = settings;
    this.now = now;
  }

  /**
   * Counts a check, or answers the whole seconds until one may be made: past the limit in a
   * row (since the last record) or in all, within the window.
   */
  begin(accountId: number, entry: string): number | undefined {
    const { confirmLimitInARow, confirmLimit, confirmWindowMs } = this.settings();
    const now = this.now();
    const account = this.recent(accountId);
    const inARow = account.checks.filter((check) => check.seq > account.lastRecordSeq);
    const full = [
      [inARow, confirmLimitInARow],
      [account.checks, confirmLimit],
    ] as const;
    const blocking = full.find(([checks, limit]) => checks.length >= limit)?.[0];
    if (blocking) return Math.max(1, Math.ceil((blocking[0]!.at + confirmWindowMs - now) / 1000));
    account.checks.push({ at: now, seq: ++this.seq, entry });
    return undefined;
  }

  /** An authorization was recorded: its check no longer counts, and a new row starts. */
  recorded(accountId: number, entry: string): void {
    const account = this.recent(accountId);
    const index = account.checks.findLastIndex((check) => check.entry === entry);
    if (index >= 0) account.checks.splice(index, 1);
    account.lastRecordSeq = ++this.seq;
  }

  clear(): void {
    this.byAccount.clear();
  }

  private recent(accountId: number): AccountChecks {
    const since = this.now() - this.settings().confirmWindowMs;
    const account = this.byAccount.get(accountId) ?? { checks: [], lastRecordSeq: 0 };
    account.checks = account.checks.filter((check) => check.at > since);
    this.byAccount.set(accountId, account);
    return account;
  }
}
