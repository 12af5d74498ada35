import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Store } from './db.ts';
import type { UserRow } from '../base/types.ts';

const KEY_LENGTH = 32;
const COST = 16384;

/** "scrypt$N$salt$hash": the password itself is never stored. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: COST });
  return `scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function derive(password: string, salt: Buffer, length: number, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, { N: cost }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/**
 * Hashes off the event loop, so other members' requests are answered meanwhile; the sign-in
 * gate decides how many run at once.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), expected.length, Number(cost));
  return timingSafeEqual(actual, expected);
}

// Checked against when the user name is unknown, so that both refusals cost the same. Random
// bytes in place of a hash: no password matches them.
const decoyHash = `scrypt$${COST}$${randomBytes(16).toString('base64')}$${randomBytes(KEY_LENGTH).toString('base64')}`;

/** The user for a login and password, or undefined; the refusal does not say which one was wrong. */
export async function checkCredentials(
  store: Store,
  login: string,
  password: string,
): Promise<UserRow | undefined> {
  const user = store.get<UserRow>('SELECT * FROM users WHERE username = ?', login.trim());
  const matches = await verifyPassword(password, user?.password_hash ?? decoyHash);
  return user && matches ? user : undefined;
}
