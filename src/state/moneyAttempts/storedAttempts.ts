/*
 * Turns the stored text of money attempts back into typed values. The text is parsed once, its two
 * lists are taken apart entry by entry, and the readers return null for an entry that does not
 * fit, which the last step filters out. One bad entry therefore costs only itself, and unparsable
 * text gives two empty lists.
 */
import { isRecord } from '@/util/replyFields';
import type { AttemptFacts, AttemptKind, ShownDialog } from './types';

/** An attempt as kept between runs: what finds it in the history, never card data. */
export interface StoredAttempt {
  id: string;
  facts: AttemptFacts;
  /**
   * Required here, though a live attempt may lack one: those without a name are not stored.
   */
  userName: string;
  sentAt: number;
  snapshot: readonly string[];
  unconfirmed: ShownDialog;
  /**
   * The sending time plus the request's timeout, in milliseconds; after a reload the attempt
   * counts as open only before this moment.
   */
  answerBy: number;
  state: 'sending' | 'unknown';
}

/** An outcome whose member was not signed in when it came: told at their next sign-in. */
export interface Untold {
  kind: AttemptKind;
  userName: string;
  dialog: ShownDialog;
  /** A success: the account figures shown are stale once it is told. */
  made: boolean;
}

export interface StoredAttempts {
  attempts: StoredAttempt[];
  untold: Untold[];
}

const isText = (value: unknown): value is string => typeof value === 'string';

function readDialog(value: unknown): ShownDialog | null {
  if (!isRecord(value) || !isText(value.title)) return null;
  // A message of the wrong type is dropped and the dialog kept, since only the title is required.
  return isText(value.message)
    ? { title: value.title, message: value.message }
    : { title: value.title };
}

function readFacts(value: unknown): AttemptFacts | null {
  if (!isRecord(value) || !isText(value.amount)) return null;
  // Rebuilding the object from checked fields drops extras and fixes the key order, which matters
  // because facts are later compared as JSON text.
  if (value.kind === 'payment' && isText(value.lastFour))
    return { kind: 'payment', amount: value.amount, lastFour: value.lastFour };
  if (value.kind === 'authorization' && isText(value.buyerName) && isText(value.description))
    return {
      kind: 'authorization',
      buyerName: value.buyerName,
      amount: value.amount,
      description: value.description,
    };
  return null;
}

function readAttempt(value: unknown): StoredAttempt | null {
  if (!isRecord(value)) return null;
  const facts = readFacts(value.facts);
  const unconfirmed = readDialog(value.unconfirmed);
  const { id, userName, sentAt, answerBy, snapshot, state } = value;
  if (
    !facts ||
    !unconfirmed ||
    !isText(id) ||
    !isText(userName) ||
    typeof sentAt !== 'number' ||
    typeof answerBy !== 'number' ||
    !Array.isArray(snapshot) ||
    !snapshot.every(isText) ||
    (state !== 'sending' && state !== 'unknown')
  )
    return null;
  return { id, facts, userName, sentAt, snapshot, unconfirmed, answerBy, state };
}

function readUntold(value: unknown): Untold | null {
  if (!isRecord(value)) return null;
  const dialog = readDialog(value.dialog);
  const { kind, userName, made } = value;
  if (!dialog || !isText(userName) || typeof made !== 'boolean') return null;
  if (kind !== 'payment' && kind !== 'authorization') return null;
  return { kind, userName, dialog, made };
}

/** What a run left, read without trusting it: anything not as written is left out. */
export function readStoredAttempts(text: string | null): StoredAttempts {
  let kept: unknown = null;
  try {
    kept = text === null ? null : JSON.parse(text);
  } catch {
    kept = null;
  }
  // A missing key, a value that is no array or a top level that is no object reads as an empty
  // list. Attempts holding just {id: 1} beside untold "x" give one entry, rejected for its lack of
  // facts, and no untold ones.
  const list = (key: string) =>
    isRecord(kept) && Array.isArray(kept[key]) ? (kept[key] as unknown[]) : [];
  return {
    attempts: list('attempts')
      .map(readAttempt)
      .filter((attempt) => attempt !== null),
    untold: list('untold')
      .map(readUntold)
      .filter((entry) => entry !== null),
  };
}
