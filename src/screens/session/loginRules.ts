import type { SessionReply, MemberRecord } from '@/service/types/session';

/** The exchange's web pages that the login screen links to. */
export const siteLinks = {
  forgotPassword: 'account/password-reset',
  register: 'account/signup',
  join: 'account/apply',
} as const;

/** The member record of a session answer; a reply without one counts as an empty record. */
export function memberOf(reply: SessionReply | null | undefined): MemberRecord {
  const data = reply?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {};
}

/** A token worth keeping: a non-empty text. Anything else (missing, null, a number) is none. */
export function usableToken(token: unknown): token is string {
  return typeof token === 'string' && token.length > 0;
}

export function sessionCheckPath(storedToken: string): string {
  // The token travels in the path, so it must stay one path segment whatever it holds.
  return `session/${encodeURIComponent(storedToken)}`;
}
