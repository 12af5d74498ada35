/*
 * Checks how `judgeLookUp` tells from page 1 of the history whether an attempt was made. A case
 * gives the attempt, the rows that stood there before it, the reply to the look-up, whether the
 * request is still open, and the verdict. Dialogs are written out in full, so a change of wording
 * in `attemptRules` fails here too.
 */
import type { CallOutcome } from '@/service/apiClient';
import type { AttemptFacts } from '@/state/moneyAttempts/types';
import { judgeLookUp, rowDigest, type HistoryRow, type LookUpVerdict } from './attemptRules';

/**
 * '20' has to match the '20.00' of a history row: both come to 2000 cents.
 */
const payment: AttemptFacts = { kind: 'payment', amount: '20', lastFour: '1111' };
/**
 * The name holds characters that escaping would change, and it must both match the row and reach
 * the dialog as it stands.
 */
const authorization: AttemptFacts = {
  kind: 'authorization',
  buyerName: "O'Brien & Sons <Ltd>",
  amount: '1250.00',
  description: 'Catering',
};

// Rows as the member service formats them.
const paid = (id: number | undefined, amount: string, lastFour: string): HistoryRow => ({
  id,
  credit_card_charge_amount: amount,
  formatted_date: '12/02/2026',
  formatted_time: '9:05 AM',
  credit_card_type: 'Visa',
  formatted_credit_card_last_four: `XXXX-XXXX-XXXX-${lastFour}`,
});
/**
 * Id 42 gives the number 310042 that the expected message shows.
 */
const authorized = (id: number, description: string): HistoryRow => ({
  id,
  buyer_business_name: "O'Brien & Sons <Ltd>",
  buyer_account_number: '1000112',
  description,
  payment_authorization_number: String(310000 + id),
  amount: '1,250.00',
  formatted_date: '12/02/2026',
});

/**
 * The key must be the one the kind reads its list from; under another, the reply counts as no
 * page.
 */
const page = (rowsKey: string, rows: HistoryRow[]): CallOutcome<unknown> => ({
  json: { [rowsKey]: rows, current_page: 1, total_pages: 1 },
  response: { ok: true, status: 200 },
});
const payments = (...rows: HistoryRow[]) => page('payments', rows);

/**
 * Matches `payment` in amount and last four, so the snapshot alone can rule it out.
 */
const older = paid(7, '20.00', '1111');
/**
 * `rows` counts new matches only: of two identical rows with one in the snapshot, one is left.
 */
const paymentFound: LookUpVerdict = {
  found: true,
  dialog: {
    title: 'This payment has already gone through.',
    message: 'Amount: $20.00\nCard: Visa XXXX-XXXX-XXXX-1111\nDate: 12/02/2026 9:05 AM',
  },
  rows: 1,
};
/**
 * Conclusive takes both a readable page and a request that has ended.
 */
const notFound: LookUpVerdict = { found: false, conclusive: true };
/**
 * Expected whenever page 1 cannot be read, even with the request still open, as in the timed-out
 * case.
 */
const paymentNotSent: LookUpVerdict = {
  found: false,
  conclusive: false,
  dialog: {
    title:
      'Your payment was not sent. We could not reach your payment history; please try again in a moment.',
  },
};
/**
 * Differs from `notFound` only through the open request: the same page and snapshot give either
 * verdict.
 */
const cannotTellPayment: LookUpVerdict = {
  found: false,
  conclusive: false,
  dialog: {
    title:
      'We could not confirm whether your payment went through. Please check Payment History before paying again.',
  },
};

test.each<[string, AttemptFacts, HistoryRow[], CallOutcome<unknown>, boolean, LookUpVerdict]>([
  [
    'found: a row new since the snapshot, with the amount and the last four',
    payment,
    [paid(6, '5.00', '4242')],
    payments(paid(8, '20.00', '1111'), paid(6, '5.00', '4242')),
    true,
    paymentFound,
  ],
  [
    'found: an authorization, its amount grouped as the service shows it',
    authorization,
    [],
    page('payment_authorizations', [authorized(42, 'Catering')]),
    false,
    {
      found: true,
      dialog: {
        title: 'This authorization has already been recorded.',
        message:
          "Authorization number: 310042\nBuyer: O'Brien & Sons <Ltd>\nAmount: $1,250.00\nDescription: Catering\nDate: 12/02/2026",
      },
      rows: 1,
    },
  ],
  [
    'not found: the request has ended and nothing new matches',
    payment,
    [paid(6, '5.00', '4242')],
    payments(paid(8, '20.00', '2222'), paid(6, '5.00', '4242')),
    false,
    notFound,
  ],
  [
    'not found: another description is another authorization',
    authorization,
    [],
    page('payment_authorizations', [authorized(42, 'Catering, second')]),
    false,
    notFound,
  ],
  [
    'an identical older row present: it was there before, so it is not the attempt',
    payment,
    [older],
    payments(older),
    false,
    notFound,
  ],
  [
    'an identical row once more than before: the extra one is new',
    payment,
    [paid(undefined, '20.00', '1111')],
    payments(paid(undefined, '20.00', '1111'), paid(undefined, '20.00', '1111')),
    false,
    paymentFound,
  ],
  [
    'look-up fails: refused',
    payment,
    [older],
    { json: { error: 'Down for upkeep' }, response: { ok: false, status: 500 } },
    false,
    paymentNotSent,
  ],
  [
    'look-up fails: a page without its list',
    payment,
    [older],
    { json: { rows: [] }, response: { ok: true, status: 200 } },
    false,
    paymentNotSent,
  ],
  ['look-up slow: timed out, no result', payment, [older], null, true, paymentNotSent],
  [
    'nothing new while the request is still open: the service may yet make it',
    payment,
    [older],
    payments(older),
    true,
    cannotTellPayment,
  ],
])('%s', (_case, facts, snapshot, lookUp, requestOpen, verdict) => {
  // The judge compares digests, so the earlier rows are digested first, as a snapshot keeps them.
  expect(judgeLookUp(facts, snapshot.map(rowDigest), lookUp, requestOpen)).toEqual(verdict);
});
