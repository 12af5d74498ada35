import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Store } from './db.ts';
import type { AccountRow, Session, UserRow } from './types.ts';

const KEY_LENGTH = 32;
const COST = 16384;

/** "scrypt$N$salt$hash": the password itself is never stored. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: COST });
  return `scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, cost, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(cost),
  });
  return timingSafeEqual(actual, expected);
}

// A fixed hash to check against when the user name is unknown, so that both refusals cost the same.
let decoyHash: string | undefined;

/** The user for a login and password, or undefined; the refusal does not say which one was wrong. */
export function checkCredentials(
  store: Store,
  login: string,
  password: string,
): UserRow | undefined {
  const user = store.get<UserRow>('SELECT * FROM users WHERE username = ?', login.trim());
  if (!user) {
    decoyHash ??= hashPassword('decoy-password');
    verifyPassword(password, decoyHash);
    return undefined;
  }
  return verifyPassword(password, user.password_hash) ? user : undefined;
}

// Only a digest of each token is kept, so a copy of the database does not hand out sessions.
const digest = (token: string): string => createHash('sha256').update(token).digest('hex');

export function issueToken(store: Store, userId: number): string {
  const token = randomBytes(24).toString('base64url');
  store.run(
    'INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    digest(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

export function findSession(store: Store, token: string | null | undefined): Session | undefined {
  if (!token || token === 'null' || token.length > 200) return undefined;
  const tokenHash = digest(token);
  const user = store.get<UserRow>(
    'SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?',
    tokenHash,
  );
  if (!user) return undefined;
  const account = store.get<AccountRow>('SELECT * FROM accounts WHERE id = ?', user.account_id);
  if (!account) return undefined;
  return { tokenHash, user, account };
}

export function revokeToken(store: Store, tokenHash: string): void {
  store.run('DELETE FROM tokens WHERE token_hash = ?', tokenHash);
}

export function revokeAllTokens(store: Store): void {
  store.run('DELETE FROM tokens');
}
