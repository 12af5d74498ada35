import type { PagedHistory } from '@/service/paging/pagedHistory';
import type { CallOutcome } from '@/service/apiClient';
import { DEFAULT_PER_PAGE, FIRST_PAGE, historyQuery } from '@/service/paging';
import { displayText, isRecord } from '@/util/replyFields';
import type { AttemptFacts, AttemptKind, ShownDialog } from '@/state/moneyAttempts/types';

// A payment or an authorization whose outcome is unknown (no answer, or one that proves
// nothing) may still have been made. These rules tell from the first page of its history
// whether it was.

export type HistoryRow = Record<string, unknown>;

interface KindRules {
  path: string;
  rowsKey: string;
  /**
   * The store's history that is always loaded without keywords, fit to stand for page 1;
   * null where the form cannot know the keywords its screen searched with.
   */
  storedHistory: 'paymentHistory' | null;
  alreadyMade: string;
  /** The title when neither an answer nor the history proves the attempt made or not. */
  unconfirmed: string;
  /** The title when page 1 of the history cannot be had, so nothing is sent. */
  notSent: string;
}

const kinds: Record<AttemptKind, KindRules> = {
  payment: {
    path: 'payments',
    rowsKey: 'payments',
    storedHistory: 'paymentHistory',
    alreadyMade: 'This payment has already gone through.',
    unconfirmed:
      'We could not confirm whether your payment went through. Please check Payment History before paying again.',
    notSent:
      'Your payment was not sent. We could not reach your payment history; please try again in a moment.',
  },
  authorization: {
    path: 'authorizations',
    rowsKey: 'payment_authorizations',
    storedHistory: null,
    alreadyMade: 'This authorization has already been recorded.',
    unconfirmed:
      'We could not confirm whether your authorization was recorded. Please check Authorization History before running it again.',
    notSent:
      'Your authorization was not recorded. We could not reach your authorization history; please try again in a moment.',
  },
};

/** Page 1 of a kind's history with empty keywords: the request for a snapshot and a look-up. */
export function firstPageRequest(kind: AttemptKind) {
  const { path, storedHistory } = kinds[kind];
  return { path, query: historyQuery(FIRST_PAGE, DEFAULT_PER_PAGE, ''), storedHistory };
}

/** The rows of a page reply, or null when it is no page (refused, no result, no list). */
export function pageRows(kind: AttemptKind, outcome: CallOutcome<unknown>): HistoryRow[] | null {
  if (!outcome?.response.ok || !isRecord(outcome.json)) return null;
  const rows = outcome.json[kinds[kind].rowsKey];
  return Array.isArray(rows) ? rows.filter(isRecord) : null;
}

/** Page 1 of a stored history, or null until rows have been loaded into it. */
export function storedPageOne(history: PagedHistory): HistoryRow[] | null {
  const rows = history.ds.filter(isRecord);
  if (rows.length === 0) return null;
  return history.currentPage === FIRST_PAGE ? rows : rows.slice(0, history.perPage);
}

/** An amount as shown ("1,250.00", "$5", 12.5) in cents, or null when it is none. */
export function amountInCents(value: unknown): number | null {
  const text =
    typeof value === 'number' ? String(value) : displayText(value).replace(/[$,\s]/g, '');
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

const sameAmount = (shown: unknown, sent: string) => {
  const cents = amountInCents(sent);
  return cents !== null && amountInCents(shown) === cents;
};

function matches(facts: AttemptFacts, row: HistoryRow): boolean {
  if (facts.kind === 'payment') {
    const lastFour = displayText(row.formatted_credit_card_last_four).replace(/\D/g, '').slice(-4);
    return sameAmount(row.credit_card_charge_amount, facts.amount) && lastFour === facts.lastFour;
  }
  return (
    displayText(row.buyer_business_name) === facts.buyerName &&
    sameAmount(row.amount, facts.amount) &&
    displayText(row.description).trim() === facts.description.trim()
  );
}

// Rows compare by their whole content, whatever order the service sent the fields in.
const rowKey = (row: HistoryRow) =>
  JSON.stringify(Object.entries(row).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

/**
 * A row as a snapshot keeps it: a 53-bit digest of its whole content (cyrb53), so that what is
 * kept between runs holds no row itself. Two rows that differ collide once in about 2^26 pairs
 * of a page, far past any page of 25.
 */
export function rowDigest(row: HistoryRow): string {
  const text = rowKey(row);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** The rows of the page that the snapshot does not account for, one for one. */
function newSince(snapshot: readonly string[], page: readonly HistoryRow[]): HistoryRow[] {
  const unclaimed = new Map<string, number>();
  for (const digest of snapshot) unclaimed.set(digest, (unclaimed.get(digest) ?? 0) + 1);
  return page.filter((row) => {
    const digest = rowDigest(row);
    const left = unclaimed.get(digest) ?? 0;
    if (left > 0) unclaimed.set(digest, left - 1);
    return left === 0;
  });
}

/** The found row's details, as the dialog's message. */
function rowDetails(kind: AttemptKind, row: HistoryRow): string {
  const text = (key: string) => displayText(row[key]);
  const joined = (...keys: string[]) => keys.map(text).filter(Boolean).join(' ');
  if (kind === 'payment') {
    return [
      `Amount: $${text('credit_card_charge_amount')}`,
      `Card: ${joined('credit_card_type', 'formatted_credit_card_last_four')}`,
      `Date: ${joined('formatted_date', 'formatted_time')}`,
    ].join('\n');
  }
  return [
    `Authorization number: ${text('payment_authorization_number')}`,
    `Buyer: ${text('buyer_business_name')}`,
    `Amount: $${text('amount')}`,
    `Description: ${text('description')}`,
    `Date: ${text('formatted_date')}`,
  ].join('\n');
}

/** What the member is told of an attempt whose outcome is unknown. */
export function unconfirmedDialog(kind: AttemptKind): ShownDialog {
  return { title: kinds[kind].unconfirmed };
}

/** What the member is told when the history cannot be had and nothing was sent. */
export function notSentDialog(kind: AttemptKind): ShownDialog {
  return { title: kinds[kind].notSent };
}

/** The rows of page 1, new since the snapshot, that match the attempt; null without a page. */
export function newMatches(
  facts: AttemptFacts,
  snapshot: readonly string[],
  lookUp: CallOutcome<unknown>,
): HistoryRow[] | null {
  const page = pageRows(facts.kind, lookUp);
  return page && newSince(snapshot, page).filter((row) => matches(facts, row));
}

export type LookUpVerdict =
  /** `rows`: how many such rows were found, which a later answer of its own may outnumber. */
  | { found: true; dialog: ShownDialog; rows: number }
  | { found: false; conclusive: true }
  | { found: false; conclusive: false; dialog: ShownDialog };

/**
 * What page 1 of the history says of an attempt, against page 1 as it stood before it. A row
 * that matches and is new since then is the attempt. Finding none proves nothing while the
 * attempt's own request is still open, since the service may yet make it.
 */
export function judgeLookUp(
  facts: AttemptFacts,
  snapshot: readonly string[],
  lookUp: CallOutcome<unknown>,
  requestOpen: boolean,
): LookUpVerdict {
  const rules = kinds[facts.kind];
  const found = newMatches(facts, snapshot, lookUp);
  if (!found) return { found: false, conclusive: false, dialog: notSentDialog(facts.kind) };
  const [row] = found;
  if (row)
    return {
      found: true,
      dialog: { title: rules.alreadyMade, message: rowDetails(facts.kind, row) },
      rows: found.length,
    };
  return requestOpen
    ? { found: false, conclusive: false, dialog: unconfirmedDialog(facts.kind) }
    : { found: false, conclusive: true };
}
