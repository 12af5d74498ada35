/** What a reply's scope knows when the reply comes. */
export interface ReplyScope {
  /** The screen that sent it is still on the stack. */
  screenOpen: boolean;
  /** The session it was sent with is still the signed-in member's. */
  sameSession: boolean;
  /** For a latest-only request: its ticket, and the latest one taken since. */
  ticket?: { sent: number; latest: number };
}

/**
 * Whether a reply may still change or show anything: its screen is open, its session is the
 * signed-in one, and no later request of its kind has been sent. A money outcome and sign-out's
 * own request are not asked: they outlive their screens (the attempts and the client tell them).
 */
export function replyBelongs({ screenOpen, sameSession, ticket }: ReplyScope): boolean {
  return screenOpen && sameSession && (ticket === undefined || ticket.sent === ticket.latest);
}

/**
 * Whether a request sent with `sentWith` is of the session signed in now: the same token, or
 * one the app lock replaced for the same member. The one place tokens are compared.
 */
export function isSessionOf(
  sentWith: string | null,
  signedIn: string | null,
  replaced: (token: string) => boolean,
): boolean {
  return sentWith === signedIn || (sentWith !== null && replaced(sentWith));
}
