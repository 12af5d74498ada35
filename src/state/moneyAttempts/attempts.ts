import { markAccountChanged } from '@/state/accountChanges';
import { isSessionOf } from '@/state/requestScope/scopeRules';
import { isEarlierToken } from '@/state/store/earlierTokens';
import { credentialStorage } from '@/platform/credentialStorage';
import { showDialog } from '@/platform/dialogs';
import { moneyMoves } from '@/platform/moneyMoves';
import { randomKey } from '@/platform/randomKey';
import { readStoredAttempts, type StoredAttempts, type Untold } from './storedAttempts';
import type { AttemptFacts, AttemptKind, MemberNow, ShownDialog } from './types';

/** Where the attempts are kept between runs: beside the token, never card data. */
export const ATTEMPTS_KEY = 'money_attempts';

/**
 * A payment or an authorization sent and not yet known to be made or not. It lives here rather
 * than in its form, so that closing the screen and opening it again does not forget it, and it
 * is kept in the protected credential storage, so that a reload or relaunch does not either. It
 * belongs to its member: nobody else is ever asked about it or told of it.
 */
export interface Attempt {
  /** Made with the attempt and sent as its `Idempotency-Key` with every send of it. */
  readonly id: string;
  readonly facts: AttemptFacts;
  /** Its member, by user name: the same member signing in again still hears of it. */
  readonly userName: string | null;
  /** The session it was sent with, in this run only: the press's own dialogs end with it. */
  readonly token: string | null;
  readonly sentAt: number;
  /** Digests of page 1 of its history as it stood just before it was first sent. */
  readonly snapshot: readonly string[];
  /** What its member is told when the run ends before its answer came. */
  readonly unconfirmed: ShownDialog;
  /** Until when the service may still make it, for a run that no longer hears its answer. */
  readonly answerBy: number;
  state: 'sending' | 'unknown';
  /** Neither answered nor failed yet: the service may still be making it. */
  open: boolean;
}

/** Acts upon a success as the form does: empties it, refreshes the history, shows the dialog. */
export type SuccessListener = (dialog: ShownDialog) => void;

const attempts = new Map<string, Attempt>();
const listeners = new Map<AttemptKind, SuccessListener>();
let untold: Untold[] = [];
let loaded: Promise<void> | null = null;

const keyOf = (kind: AttemptKind, userName: string | null) => `${kind}\n${userName ?? ''}`;

/** Writes what is kept; each write awaited before whatever depends on it goes on. */
function persist(): Promise<void> {
  const kept: StoredAttempts = {
    // One without a user name is known by its session alone, which a reload ends.
    attempts: [...attempts.values()]
      .filter((attempt) => attempt.userName)
      .map(({ token: _token, open: _open, ...stored }) => ({
        ...stored,
        userName: stored.userName!,
      })),
    untold,
  };
  const empty = kept.attempts.length === 0 && kept.untold.length === 0;
  return (
    empty
      ? credentialStorage.deleteItem(ATTEMPTS_KEY)
      : credentialStorage.setItem(ATTEMPTS_KEY, JSON.stringify(kept))
  ).catch(() => undefined);
}

/**
 * What the last run left, read once. An attempt it left sending never heard its answer: it is
 * unknown now, and its member is told so at their next sign-in (or this run's restore).
 */
export function loadAttempts(): Promise<void> {
  loaded ??= credentialStorage
    .getItem(ATTEMPTS_KEY)
    .catch(() => null)
    .then((text) => {
      const kept = readStoredAttempts(text);
      const now = Date.now();
      for (const stored of kept.attempts) {
        const key = keyOf(stored.facts.kind, stored.userName);
        if (attempts.has(key)) continue;
        if (stored.state === 'sending')
          untold.push({
            kind: stored.facts.kind,
            userName: stored.userName,
            dialog: stored.unconfirmed,
            made: false,
          });
        attempts.set(key, {
          ...stored,
          state: 'unknown',
          token: null,
          open: now < stored.answerBy,
        });
      }
      untold.push(...kept.untold);
    });
  return loaded;
}

/**
 * Whether the member now is the attempt's own, in this session or a later one of theirs. An
 * attempt without a user name is known by its session alone.
 */
export function isOwnMember(attempt: Pick<Attempt, 'userName' | 'token'>, member: MemberNow) {
  if (member.token === null) return false;
  if (attempt.userName) return attempt.userName === member.userName;
  return attempt.token !== null && isSessionOf(attempt.token, member.token, isEarlierToken);
}

const sameFacts = (a: AttemptFacts, b: AttemptFacts) => JSON.stringify(a) === JSON.stringify(b);

interface Sending {
  snapshot: readonly string[];
  unconfirmed: ShownDialog;
  /** How long its request waits for an answer. */
  timeoutMs: number;
}

/**
 * The member's attempt of its kind from now on, kept before its request leaves. The same
 * payment or record sent again while its outcome is unknown is the same attempt, with the same
 * key; any other one replaces it with a key of its own.
 */
export async function beginAttempt(
  facts: AttemptFacts,
  member: MemberNow,
  { snapshot, unconfirmed, timeoutMs }: Sending,
): Promise<Attempt> {
  await loadAttempts();
  const key = keyOf(facts.kind, member.userName);
  const earlier = attempts.get(key);
  const again = earlier && isOwnMember(earlier, member) && sameFacts(earlier.facts, facts);
  const sentAt = Date.now();
  const attempt: Attempt = {
    id: again ? earlier.id : randomKey(),
    facts,
    userName: member.userName,
    token: member.token,
    sentAt,
    snapshot: again ? earlier.snapshot : snapshot,
    unconfirmed,
    answerBy: sentAt + timeoutMs,
    state: 'sending',
    open: true,
  };
  attempts.set(key, attempt);
  await persist();
  return attempt;
}

/** The member's attempt of this kind whose outcome is still unknown, if there is one. */
export async function unsettledAttempt(
  kind: AttemptKind,
  member: MemberNow,
): Promise<Attempt | null> {
  await loadAttempts();
  const attempt = attempts.get(keyOf(kind, member.userName));
  return attempt && isOwnMember(attempt, member) ? attempt : null;
}

export function isUnsettled(attempt: Attempt): boolean {
  return attempts.get(keyOf(attempt.facts.kind, attempt.userName)) === attempt;
}

/** Its answer proved nothing: it stays to be looked up before anything is sent again. */
export function attemptUnknown(attempt: Attempt) {
  if (!isUnsettled(attempt) || attempt.state === 'unknown') return;
  attempt.state = 'unknown';
  void persist();
}

/** Made or refused: its key is spent, and a payment of the same amount is a new attempt. */
export function settleAttempt(attempt: Attempt) {
  if (!isUnsettled(attempt)) return;
  attempts.delete(keyOf(attempt.facts.kind, attempt.userName));
  void persist();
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
  else if (attempt.userName) {
    untold.push({ kind: attempt.facts.kind, userName: attempt.userName, dialog, made });
    void persist();
  }
}

/** The member's other tabs learn that money has moved, so that none shows fees since paid. */
export function announceMade(attempt: Attempt) {
  if (attempt.userName) moneyMoves.announce(attempt.userName);
}

/** The attempt was made, in time or late: it is settled once, and its member is told. */
export function attemptSucceeded(attempt: Attempt, dialog: ShownDialog, member: MemberNow) {
  if (!isUnsettled(attempt)) return;
  settleAttempt(attempt);
  announceMade(attempt);
  tellMember(attempt, dialog, member, { made: true });
}

/** A member has signed in: what came for them while they were away is told now. */
export async function tellUntold(member: MemberNow) {
  await loadAttempts();
  const theirs = untold.filter((entry) => entry.userName === member.userName);
  if (member.token === null || theirs.length === 0) return;
  untold = untold.filter((entry) => !theirs.includes(entry));
  void persist();
  for (const entry of theirs) tell(entry.kind, entry.dialog, entry.made);
}

/** The mounted form of a kind hears its successes; returns the unsubscribe. */
export function listenForSuccess(kind: AttemptKind, listener: SuccessListener): () => void {
  listeners.set(kind, listener);
  return () => {
    if (listeners.get(kind) === listener) listeners.delete(kind);
  };
}

/** Tests start each case with nothing unsettled or untold, as a first run would. */
export function forgetAttempts() {
  attempts.clear();
  untold = [];
  loaded = null;
}
