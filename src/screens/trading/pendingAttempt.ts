import { markAccountChanged } from '@/app/accountChanges';
import { showDialog } from '@/platform/dialogs';
import type { AttemptFacts, AttemptKind, HistoryRow, ShownDialog } from './attemptRules';

/**
 * A payment or an authorization sent and not yet known to be made or not. It lives here rather
 * than in its form, so that closing the screen and opening it again does not forget it.
 */
export interface Attempt {
  readonly facts: AttemptFacts;
  /** The member it was sent for: nobody else is ever asked about it or told of it. */
  readonly token: string | null;
  /** Page 1 of its history as it stood just before it was sent. */
  readonly snapshot: readonly HistoryRow[];
  /** Neither answered nor failed yet: the service may still be making it. */
  open: boolean;
}

/** Acts upon a success as the form does: empties it, refreshes the history, shows the dialog. */
export type SuccessListener = (dialog: ShownDialog) => void;

const attempts = new Map<AttemptKind, Attempt>();
const listeners = new Map<AttemptKind, SuccessListener>();

/** The attempt of its kind from now on, in place of any earlier one. */
export function beginAttempt(
  facts: AttemptFacts,
  token: string | null,
  snapshot: readonly HistoryRow[],
): Attempt {
  const attempt: Attempt = { facts, token, snapshot, open: true };
  attempts.set(facts.kind, attempt);
  return attempt;
}

/** The member's attempt of this kind whose outcome is still unknown, if there is one. */
export function unsettledAttempt(kind: AttemptKind, token: string | null): Attempt | null {
  const attempt = attempts.get(kind);
  return attempt && attempt.token === token ? attempt : null;
}

export function isUnsettled(attempt: Attempt): boolean {
  return attempts.get(attempt.facts.kind) === attempt;
}

export function settleAttempt(attempt: Attempt) {
  if (isUnsettled(attempt)) attempts.delete(attempt.facts.kind);
}

/**
 * The attempt was made, in time or late: it is settled once, and the member who sent it is told,
 * by the form of its kind on screen or, with the screen closed, by its dialog alone. Either way
 * the account figures shown elsewhere are stale now.
 */
export function attemptSucceeded(
  attempt: Attempt,
  dialog: ShownDialog,
  currentToken: () => string | null,
) {
  if (!isUnsettled(attempt)) return;
  settleAttempt(attempt);
  if (currentToken() !== attempt.token) return;
  markAccountChanged();
  const listener = listeners.get(attempt.facts.kind);
  if (listener) listener(dialog);
  else showDialog(dialog.title, dialog.message);
}

/** The mounted form of a kind hears its successes; returns the unsubscribe. */
export function listenForSuccess(kind: AttemptKind, listener: SuccessListener): () => void {
  listeners.set(kind, listener);
  return () => {
    if (listeners.get(kind) === listener) listeners.delete(kind);
  };
}

/** Tests start each case with nothing unsettled. */
export function forgetAttempts() {
  attempts.clear();
}
