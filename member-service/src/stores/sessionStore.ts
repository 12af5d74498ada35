import { createHash, randomBytes } from 'node:crypto';
import type { Store } from '../db/db.ts';
import type { Settings } from './settings.ts';
import type { AccountRow, Session, UserRow } from '../base/types.ts';

interface TokenRow {
  user_id: number;
  created_at: string;
  /** Null for rows written before sessions recorded their use; their sign-in time stands in. */
  last_used_at: string | null;
}

// Only a digest of each token is kept, so a copy of the database does not hand out sessions.
const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

const iso = (ms: number): string => new Date(ms).toISOString();

/** Tokens that end after a spell of disuse, or at the end of their lifetime, whichever is first. */
export class SessionStore {
  private readonly store: Store;
  private readonly settings: () => Settings;
  private readonly now: () => number;

  constructor(store: Store, settings: () => Settings, now: () => number) {
    this.store = store;
    this.settings = settings;
    this.now = now;
  }

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    const now = iso(this.now());
    this.store.run(
      'INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      digest(token),
      userId,
      now,
      now,
    );
    return token;
  }

  /** The live session for a token, which counts as its use; an ended one is deleted. */
  find(token: string | null | undefined): Session | undefined {
    if (!token || token === 'null' || token.length > 200) return undefined;
    const tokenHash = digest(token);
    const row = this.store.get<TokenRow>(
      'SELECT user_id, created_at, last_used_at FROM tokens WHERE token_hash = ?',
      tokenHash,
    );
    if (!row) return undefined;
    const now = this.now();
    const { idleCutoff, lifetimeCutoff } = this.cutoffs(now);
    if ((row.last_used_at ?? row.created_at) <= idleCutoff || row.created_at <= lifetimeCutoff) {
      this.revoke(tokenHash);
      return undefined;
    }
    this.store.run('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?', iso(now), tokenHash);
    const user = this.store.get<UserRow>('SELECT * FROM users WHERE id = ?', row.user_id);
    if (!user) return undefined;
    const account = this.store.get<AccountRow>(
      'SELECT * FROM accounts WHERE id = ?',
      user.account_id,
    );
    if (!account) return undefined;
    return { tokenHash, user, account };
  }

  revoke(tokenHash: string): void {
    this.store.run('DELETE FROM tokens WHERE token_hash = ?', tokenHash);
  }

  revokeAll(): void {
    this.store.run('DELETE FROM tokens');
  }

  /** Deletes every ended session; returns how many. */
  purgeExpired(): number {
    const { idleCutoff, lifetimeCutoff } = this.cutoffs(this.now());
    return this.store.run(
      'DELETE FROM tokens WHERE COALESCE(last_used_at, created_at) <= ? OR created_at <= ?',
      idleCutoff,
      lifetimeCutoff,
    ).changes;
  }

  // Times are stored as ISO texts of one length, so they compare as texts.
  private cutoffs(now: number): { idleCutoff: string; lifetimeCutoff: string } {
    const { sessionIdleMs, sessionLifetimeMs } = this.settings();
    return { idleCutoff: iso(now - sessionIdleMs), lifetimeCutoff: iso(now - sessionLifetimeMs) };
  }
}
