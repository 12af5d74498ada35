import { markAccountChanged } from '@/app/accountChanges';
import { showDialog } from '@/platform/dialogs';
import type { AttemptFacts, AttemptKind, MemberNow, ShownDialog } from './types';

/**
 * A payment or an authorization sent and not yet known to be made or not. It lives here rather
 * than in its form, so that closing the screen and opening it again does not forget it, and it
 * belongs to its member: nobody else is ever asked about it or told of it.
 */
export interface Attempt {
  readonly facts: AttemptFacts;
  /** Its member, by user name: the same member signing in again still hears of it. */
  readonly userName: string | null;
  /** The session it was sent with: the press's own dialogs end with that session. */
  readonly token: string | null;
  /** Page 1 of its history as it stood just before it was sent. */
  readonly snapshot: readonly Record<string, unknown>[];
  /** Neither answered nor failed yet: the service may still be making it. */
  open: boolean;
}

/** Acts upon a success as the form does: empties it, refreshes the history, shows the dialog. */
export type SuccessListener = (dialog: ShownDialog) => void;

/** An outcome whose member was not signed in when it came: told at their next sign-in. */
interface Untold {
  kind: AttemptKind;
  userName: string;
  dialog: ShownDialog;
  /** A success: the account figures shown are stale once it is told. */
  made: boolean;
}

const attempts = new Map<string, Attempt>();
const listeners = new Map<AttemptKind, SuccessListener>();
let untold: Untold[] = [];

const keyOf = (kind: AttemptKind, userName: string | null) => `${kind}\n${userName ?? ''}`;

/**
 * Whether the member now is the attempt's own, in this session or a later one of theirs. An
 * attempt without a user name is known by its session alone.
 */
export function isOwnMember(attempt: Pick<Attempt, 'userName' | 'token'>, member: MemberNow) {
  if (member.token === null) return false;
  return attempt.userName ? attempt.userName === member.userName : attempt.token === member.token;
}

/** Whether the session that sent the attempt is still the one signed in. */
export function isSameSession(attempt: Pick<Attempt, 'token'>, member: MemberNow) {
  return attempt.token !== null && attempt.token === member.token;
}

/** The member's attempt of its kind from now on, in place of any earlier one of theirs. */
export function beginAttempt(
  facts: AttemptFacts,
  member: MemberNow,
  snapshot: readonly Record<string, unknown>[],
): Attempt {
  const attempt: Attempt = {
    facts,
    userName: member.userName,
    token: member.token,
    snapshot,
    open: true,
  };
  attempts.set(keyOf(facts.kind, member.userName), attempt);
  return attempt;
}

/** The member's attempt of this kind whose outcome is still unknown, if there is one. */
export function unsettledAttempt(kind: AttemptKind, member: MemberNow): Attempt | null {
  const attempt = attempts.get(keyOf(kind, member.userName));
  return attempt && isOwnMember(attempt, member) ? attempt : null;
}

export function isUnsettled(attempt: Attempt): boolean {
  return attempts.get(keyOf(attempt.facts.kind, attempt.userName)) === attempt;
}

export function settleAttempt(attempt: Attempt) {
  if (isUnsettled(attempt)) attempts.delete(keyOf(attempt.facts.kind, attempt.userName));
}

function tell(kind: AttemptKind, dialog: ShownDialog, made: boolean) {
  if (made) markAccountChanged();
  const listener = made ? listeners.get(kind) : undefined;
  if (listener) listener(dialog);
  else showDialog(dialog.title, dialog.message);
}

/**
 * Tells the attempt's own member: at once while they are signed in (a success through the form
 * of its kind on screen, or by its dialog alone), else at their next sign-in. Another member
 * signed in meanwhile is never told.
 */
export function tellMember(
  attempt: Attempt,
  dialog: ShownDialog,
  member: MemberNow,
  { made }: { made: boolean },
) {
  if (isOwnMember(attempt, member)) tell(attempt.facts.kind, dialog, made);
  else if (attempt.userName)
    untold.push({ kind: attempt.facts.kind, userName: attempt.userName, dialog, made });
}

/** The attempt was made, in time or late: it is settled once, and its member is told. */
export function attemptSucceeded(attempt: Attempt, dialog: ShownDialog, member: MemberNow) {
  if (!isUnsettled(attempt)) return;
  settleAttempt(attempt);
  tellMember(attempt, dialog, member, { made: true });
}

/** A member has signed in: what came for them while they were away is told now. */
export function tellUntold(member: MemberNow) {
  const theirs = untold.filter((entry) => entry.userName === member.userName);
  if (member.token === null || theirs.length === 0) return;
  untold = untold.filter((entry) => !theirs.includes(entry));
  for (const entry of theirs) tell(entry.kind, entry.dialog, entry.made);
}

/** The mounted form of a kind hears its successes; returns the unsubscribe. */
export function listenForSuccess(kind: AttemptKind, listener: SuccessListener): () => void {
  listeners.set(kind, listener);
  return () => {
    if (listeners.get(kind) === listener) listeners.delete(kind);
  };
}

/** Tests start each case with nothing unsettled and nothing untold. */
export function forgetAttempts() {
  attempts.clear();
  untold = [];
}
