/**
 * What the lock keeps behind the device's unlock: the session token, and an earlier session's
 * token when that session still has to be ended at the service (its sign-out failed while the
 * lock came on). Both open a session, so neither is ever kept outside the lock.
 */
export interface KeptSession {
  token: string;
  sessionToEnd: string | null;
}

export function encodeKept(kept: KeptSession): string {
  return JSON.stringify({ token: kept.token, end: kept.sessionToEnd });
}

/** A text kept before the earlier session came to be kept beside it is the token alone. */
export function decodeKept(text: string): KeptSession {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && 'token' in parsed) {
      const { token, end } = parsed as { token: unknown; end?: unknown };
      if (typeof token === 'string') {
        return { token, sessionToEnd: typeof end === 'string' ? end : null };
      }
    }
  } catch {
    // Not JSON: the token as it was kept.
  }
  return { token: text, sessionToEnd: null };
}
