import { createHmac, randomBytes } from 'node:crypto';
import { HttpError } from '../base/errors.ts';
import type { Reply } from './http.ts';

/** How long a key answers its first reply again. */
export const KEY_LIFETIME_MS = 24 * 60 * 60_000;
// Far more money moves a day than a member makes; past it, the oldest key is forgotten.
const KEYS_PER_MEMBER = 1000;

const KEY_FORM = /^[\x21-\x7e]{1,255}$/;

/** The Idempotency-Key of a request, or undefined; a malformed one is refused with 400. */
export function idempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY_FORM.test(header))
    throw new HttpError(400, 'The Idempotency-Key header must be 1 to 255 visible characters');
  return header;
}

/** JSON with every object's keys in order, so that the same body always reads the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, field]) => `${JSON.stringify(key)}:${canonical(field)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

interface Entry {
  digest: string;
  createdAt: number;
  /** The first reply, once it is known. */
  reply?: Reply;
  /** Settles when the first send has been handled, or has given its key back. */
  settled: Promise<void>;
}

/** What handling a request gave: the reply, and whether the handler ran (else nothing was done). */
export interface Handled {
  reply: Reply | undefined;
  handled: boolean;
}

/**
 * The first reply to each member's Idempotency-Key, for a day, in memory. A body holds card
 * data, so what is kept of it is a keyed digest (HMAC, with a secret made at each start): it
 * tells the same body from another, but without the secret no guess of a card number can be
 * checked against it. The replies themselves hold no card data (at most its last four digits).
 */
export class IdempotencyKeys {
  private readonly byMember = new Map<number, Map<string, Entry>>();
  private readonly secret = randomBytes(32);
  private readonly now: () => number;

  constructor(now: () => number) {
    this.now = now;
  }

  /** The digest that a key keeps of a request. */
  digest(method: string, path: string, body: unknown): string {
    return createHmac('sha256', this.secret)
      .update(canonical([method, path, body ?? null]))
      .digest('base64url');
  }

  /**
   * Handles the request once per member and key: the first send runs `handle`; a later one with
   * the same body gets its reply again (waiting for it while the first is under way), and one
   * with another body a 422. A first send that did nothing (refused before its handler, failed,
   * dropped) gives its key back, so the next send is handled afresh.
   */
  async once(
    member: number,
    key: string,
    digest: string,
    handle: () => Promise<Handled>,
  ): Promise<Reply | undefined> {
    for (;;) {
      const keys = this.keysOf(member);
      const found = keys.get(key);
      if (found && found.digest !== digest)
        throw new HttpError(
          422,
          'This Idempotency-Key was sent before with another request. Use a new key for a new payment or authorization.',
        );
      if (found?.reply) return found.reply;
      if (found) {
        await found.settled;
        continue;
      }
      let settle = () => {};
      const entry: Entry = {
        digest,
        createdAt: this.now(),
        settled: new Promise<void>((resolve) => (settle = resolve)),
      };
      keys.set(key, entry);
      this.forgetPast(keys);
      try {
        const { reply, handled } = await handle();
        if (handled && reply) entry.reply = reply;
        else if (keys.get(key) === entry) keys.delete(key);
        return reply;
      } catch (error) {
        if (keys.get(key) === entry) keys.delete(key);
        throw error;
      } finally {
        settle();
      }
    }
  }

  /** Forgets every key past its day. */
  sweep(): void {
    for (const [member, keys] of this.byMember) {
      this.forgetPast(keys);
      if (keys.size === 0) this.byMember.delete(member);
    }
  }

  clear(): void {
    this.byMember.clear();
  }

  private keysOf(member: number): Map<string, Entry> {
    let keys = this.byMember.get(member);
    if (!keys) {
      keys = new Map();
      this.byMember.set(member, keys);
    }
    this.forgetPast(keys);
    return keys;
  }

  /** Keys are kept in the order they were made: the oldest, past its day or the cap, go first. */
  private forgetPast(keys: Map<string, Entry>): void {
    const since = this.now() - KEY_LIFETIME_MS;
    for (const [key, entry] of keys) {
      if (entry.createdAt > since && keys.size <= KEYS_PER_MEMBER) break;
      // A key whose first send is under way is kept until it is handled.
      if (entry.reply) keys.delete(key);
      else if (entry.createdAt > since) break;
    }
  }
}
