/*
 * Answers a member's transactions as JSON, one page at a time. The handler builds a WHERE clause
 * from the session's account, the keyword and the type filter, pageOf returns the rows with the
 * paging figures, and transactionRecord shapes each row. Every placeholder added to the clause
 * needs its value pushed to params in the same order.
 */
import { formatAmount, formatDate } from '../base/format.ts';
import { json } from '../http/http.ts';
import type { Reply, RequestContext } from '../http/http.ts';
import { containsPattern, pageOf, readPaging } from './paging.ts';
import { TRANSACTION_TYPES } from '../base/types.ts';
import type { TransactionRow, TransactionType } from '../base/types.ts';

/** The amount goes in the one field the row's type names; the others are empty. */
export function transactionRecord(row: TransactionRow) {
  const amount = formatAmount(row.amount_cents);
  // For a Sale of 25000 cents, sale_amount is 250.00 and the other three amounts are empty
  // strings.
  const is = (type: TransactionType): string => (row.transaction_type === type ? amount : '');
  return {
    id: row.id,
    transaction_type: row.transaction_type,
    purchase_amount: is('Purchase'),
    sale_amount: is('Sale'),
    cash_due: is('Fee'),
    cash_paid: is('Payment'),
    business_name: row.business_name,
    description: row.description,
    payment_authorization_number: row.payment_authorization_number,
    formatted_date: formatDate(row.occurred_at),
  };
}

export function listTransactions(ctx: RequestContext): Reply {
  const params: (string | number)[] = [ctx.session!.account.id];
  let where = 'WHERE account_id = ?';
  const q = (ctx.query.get('q') ?? '').trim();
  if (q !== '') {
    const like = containsPattern(q);
    // The parentheses hold the ORs together; without them AND would bind tighter and rows of other
    // accounts could match.
    where += ` AND (business_name LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'
      OR payment_authorization_number LIKE ? ESCAPE '\\' OR transaction_type LIKE ? ESCAPE '\\')`;
    params.push(like, like, like, like);
  }
  const asked = ctx.query.getAll('type[]');
  if (asked.length > 0) {
    // Types are matched by name regardless of case; a name that is no type matches nothing.
    const types = TRANSACTION_TYPES.filter((t) =>
      asked.some((a) => a.trim().toLowerCase() === t.toLowerCase()),
    );
    // Names that fit no type give AND 0, hence an empty list instead of an unfiltered one; two
    // types give IN (?, ?).
    where +=
      types.length === 0
        ? ' AND 0'
        : ` AND transaction_type IN (${types.map(() => '?').join(', ')})`;
    params.push(...types);
  }
  const { rows, ...figures } = pageOf<TransactionRow>(
    ctx.store,
    '*',
    `FROM transactions ${where}`,
    'ORDER BY occurred_at DESC, id DESC',
    params,
    readPaging(ctx.query),
  );
  return json({ transactions: rows.map(transactionRecord), ...figures });
}
