/*
 * Checks a seller's payment authorization entry, records it against the buyer's account and lists
 * what the seller has recorded. Confirming and recording are separate requests that run the same
 * check on the raw entry, which gives either the resolved buyer and cents or a map of messages.
 * The confirm step writes nothing to the store, while the record step adds the authorization, both
 * ledger rows and both balance changes in one transaction. Both steps derive the same key from an
 * entry, so ctx.confirms can match a check to the record that follows it.
 */
import { formatAmount, formatDate, parseAmountCents, plainAmount } from '../base/format.ts';
import { json, objectField, textField } from '../http/http.ts';
import { HttpError } from '../base/errors.ts';
import type { Reply, RequestContext } from '../http/http.ts';
import { containsPattern, pageOf, readPaging } from './paging.ts';
import type { AccountRow, AuthorizationRow, Session } from '../base/types.ts';

/**
 * In cents, so the limit is 1,000,000.00; the test uses >, so exactly that amount still passes.
 */
const MAX_AMOUNT_CENTS = 100_000_000;
const MAX_DESCRIPTION = 255;

/**
 * Returned when no message was collected: the buyer exists, is active and is not the signed-in
 * account, and cents lies between 1 and MAX_AMOUNT_CENTS.
 */
interface Checked {
  buyer: AccountRow;
  cents: number;
  description: string;
}

/**
 * Keys are the entry's field names, or base for a refusal that belongs to no single field. No key
 * may be called buyer, since refused() tells the two results apart by it.
 */
type Details = Record<string, string>;

/** Checks an entry the way both steps need it; the messages name the refused field. */
function check(session: Session, ctx: RequestContext, entry: unknown): Checked | Details {
  const details: Details = {};
  const number = textField(entry, 'buyer_account_number').trim();
  const amountText = textField(entry, 'amount');
  const description = textField(entry, 'description').trim();

  let buyer: AccountRow | undefined;
  if (number === '') details.buyer_account_number = "Buyer account number can't be blank";
  else if (!/^\d{1,10}$/.test(number))
    details.buyer_account_number = 'Buyer account number must contain digits only';
  else {
    buyer = ctx.store.get<AccountRow>('SELECT * FROM accounts WHERE account_number = ?', number);
    if (!buyer) details.buyer_account_number = `No member account was found with number ${number}`;
    else if (buyer.id === session.account.id)
      details.buyer_account_number = 'You cannot run an authorization on your own account';
    else if (!buyer.active) details.buyer_account_number = 'This account is not active for trading';
  }

  // Blank is kept apart from unreadable, because each has its own message; both leave cents null.
  const cents = amountText.trim() === '' ? null : parseAmountCents(amountText);
  if (amountText.trim() === '') details.amount = "Amount can't be blank";
  else if (cents === null) details.amount = 'Amount must be a number, such as 125.00';
  else if (cents <= 0) details.amount = 'Amount must be greater than 0';
  else if (cents > MAX_AMOUNT_CENTS)
    details.amount = `Amount must be at most ${formatAmount(MAX_AMOUNT_CENTS)}`;

  if (description === '') details.description = "Description can't be blank";
  else if (description.length > MAX_DESCRIPTION)
    details.description = `Description is too long (at most ${MAX_DESCRIPTION} characters)`;

  // Funds are looked at after the other fields have passed. With a balance of -20000 and a credit
  // line of 50000 the buyer has 30000 cents available, so 30000 passes and 30001 is refused.
  if (Object.keys(details).length === 0 && buyer && cents !== null) {
    const available = buyer.balance_cents + buyer.credit_line_cents;
    if (cents > available) {
      details.base =
        'The buyer does not have enough available trade for this amount. Please ask the buyer to call the exchange.';
    }
  }
  // A missing buyer or null cents has already left a message in details; the two extra tests
  // narrow the types for the return below.
  if (Object.keys(details).length > 0 || !buyer || cents === null) return details;
  return { buyer, cents, description };
}

const refused = (result: Checked | Details): result is Details => !('buyer' in result);

/** What a check and the record that follows it have in common, as the check reads them. */
function entryKey(entry: unknown): string {
  // Number and description are trimmed as in check, and the amount enters as cents, so spellings
  // that parse to the same sum give one key. The JSON array keeps the parts apart, so text cannot
  // slide from one field into the next.
  const number = textField(entry, 'buyer_account_number').trim();
  const cents = parseAmountCents(textField(entry, 'amount'));
  return JSON.stringify([number, cents, textField(entry, 'description').trim()]);
}

export function confirmAuthorization(ctx: RequestContext): Reply {
  const entry = objectField(ctx.body, 'payment_authorization');
  // Runs before the check, so entries that are then refused pass through it too. Undefined means
  // go ahead; a returned value ends the request with 429 and becomes the Retry-After header.
  const retryAfter = ctx.confirms.begin(ctx.session!.account.id, entryKey(entry));
  if (retryAfter !== undefined)
    throw new HttpError(
      429,
      'Too many authorization checks without a recorded authorization. Please try again later.',
      { 'Retry-After': String(retryAfter) },
    );
  const result = check(ctx.session!, ctx, entry);
  if (refused(result)) return json({ errors: { details: result } });
  return json({
    buyer_account: {
      buyer_business_name: result.buyer.business_name,
      buyer_account_number: result.buyer.account_number,
    },
    amount: plainAmount(result.cents),
    description: result.description,
  });
}

/**
 * Runs the whole check again instead of relying on the confirm step, because this is a new request
 * and the buyer's balance or status may have changed in between.
 */
export function recordAuthorization(ctx: RequestContext): Reply {
  const session = ctx.session!;
  const entry = objectField(ctx.body, 'payment_authorization');
  const result = check(session, ctx, entry);
  if (refused(result)) {
    return json({
      errors: {
        summary: `The authorization was not recorded: ${Object.values(result).join('; ')}`,
      },
    });
  }
  const { buyer, cents, description } = result;
  const seller = session.account;
  const now = new Date().toISOString();
  // The number is chosen inside the same transaction as the writes, so the authorization, its
  // ledger rows and the balances belong to one unit of work.
  const number = ctx.store.transaction(() => {
    const last = ctx.store.get<{ n: number | null }>(
      'SELECT MAX(CAST(payment_authorization_number AS INTEGER)) AS n FROM authorizations',
    );
    // MAX over an empty table gives null, so the first number is 310001. The cast makes the
    // comparison numeric; as text, "99" would rank above "100".
    const next = String((last?.n ?? 310_000) + 1);
    ctx.store.run(
      `INSERT INTO authorizations (seller_account_id, buyer_account_id, buyer_business_name, buyer_account_number,
        amount_cents, description, payment_authorization_number, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      seller.id,
      buyer.id,
      buyer.business_name,
      buyer.account_number,
      cents,
      description,
      next,
      now,
    );
    // Used once per party. Both rows carry a positive amount, so the transaction type tells the
    // direction, and each row names the other party's business.
    const txn = `INSERT INTO transactions (account_id, transaction_type, amount_cents, business_name, description,
      payment_authorization_number, occurred_at) VALUES (?, ?, ?, ?, ?, ?, ?)`;
    ctx.store.run(txn, seller.id, 'Sale', cents, buyer.business_name, description, next, now);
    ctx.store.run(txn, buyer.id, 'Purchase', cents, seller.business_name, description, next, now);
    // The seller gains exactly what the buyer loses, so the sum of the two balances stays the
    // same.
    ctx.store.run(
      'UPDATE accounts SET balance_cents = balance_cents + ? WHERE id = ?',
      cents,
      seller.id,
    );
    ctx.store.run(
      'UPDATE accounts SET balance_cents = balance_cents - ? WHERE id = ?',
      cents,
      buyer.id,
    );
    return next;
  });
  // Called after the transaction, so a failure while writing does not report the entry as
  // recorded.
  ctx.confirms.recorded(seller.id, entryKey(entry));
  return json({ payment_authorization_number: number });
}

export function listAuthorizations(ctx: RequestContext): Reply {
  const q = (ctx.query.get('q') ?? '').trim();
  const params: (string | number)[] = [ctx.session!.account.id];
  let where = 'WHERE seller_account_id = ?';
  if (q !== '') {
    const like = containsPattern(q);
    // The parentheses keep the OR terms under the seller condition; without them a match could
    // bring in another seller's rows. Four placeholders need the four pushes below.
    where += ` AND (buyer_business_name LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\'
      OR payment_authorization_number LIKE ? ESCAPE '\\' OR buyer_account_number LIKE ? ESCAPE '\\')`;
    params.push(like, like, like, like);
  }
  // The id breaks ties between equal creation times, so rows do not change places from one page to
  // the next.
  const page = pageOf<AuthorizationRow>(
    ctx.store,
    '*',
    `FROM authorizations ${where}`,
    'ORDER BY created_at DESC, id DESC',
    params,
    readPaging(ctx.query),
  );
  const { rows, ...figures } = page;
  return json({
    payment_authorizations: rows.map((row) => ({
      id: row.id,
      buyer_business_name: row.buyer_business_name,
      buyer_account_number: row.buyer_account_number,
      description: row.description,
      payment_authorization_number: row.payment_authorization_number,
      amount: formatAmount(row.amount_cents),
      formatted_date: formatDate(row.created_at),
    })),
    ...figures,
  });
}
