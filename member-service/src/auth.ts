import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Store } from './db.ts';
import { HttpError } from './http.ts';
import type { UserRow } from './types.ts';
import { WorkQueue } from './workQueue.ts';

const KEY_LENGTH = 32;
const COST = 16384;

/** "scrypt$N$salt$hash": the password itself is never stored. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: COST });
  return `scrypt$${COST}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

// Each check is about 30 ms of work and 16 MiB of memory in the thread pool. Two at a time leave
// the pool's other threads to the rest of the service; a burst past the queue is refused.
const checks = new WorkQueue(
  2,
  64,
  () => new HttpError(503, 'The service is busy. Please try again in a moment.'),
);

function derive(password: string, salt: Buffer, length: number, cost: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, { N: cost }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** Hashes off the event loop, so other members' requests are answered meanwhile. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await checks.run(() =>
    derive(password, Buffer.from(salt, 'base64'), expected.length, Number(cost)),
  );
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
