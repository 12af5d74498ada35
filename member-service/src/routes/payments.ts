/*
 * Takes card payments towards an account's cash fees and lists the payments made. Validation
 * collects one message per field in a shared details map, so a single reply can name all the
 * refused fields, and nothing is written unless that map stays empty. An accepted payment is
 * stored, entered in the account's transactions and taken off the fees owed in one transaction.
 */
import {
  cardType,
  isExpired,
  isProvince,
  isStateOrProvince,
  luhnValid,
  zipValid,
} from '../base/card.ts';
import { formatDate, formatTime, parseAmountCents, plainAmount } from '../base/format.ts';
import { json, objectField, textField } from '../http/http.ts';
import type { Reply, RequestContext } from '../http/http.ts';
import { containsPattern, pageOf, readPaging } from './paging.ts';
import { DECLINED_CARD_NUMBER } from '../db/seed.ts';
import type { PaymentRow } from '../base/types.ts';

/**
 * Records the message for a blank value and returns whether there is something to go on with, so
 * callers run their format checks on filled fields and "can't be blank" is not overwritten.
 */
function required(
  details: Record<string, string>,
  key: string,
  value: string,
  label: string,
): boolean {
  if (value.trim() !== '') return true;
  details[key] = `${label} can't be blank`;
  return false;
}

/** A picker value arrives as a JSON number, or "" when nothing was chosen. */
function wholeNumber(value: unknown): number | null | undefined {
  // Undefined means nothing was chosen and null means the value is unusable, which lets the caller
  // word them differently. "07" gives 7, while "1.5" and "-1" give null.
  if (value === '' || value === undefined || value === null) return undefined;
  const n = typeof value === 'number' ? value : /^\d+$/.test(String(value)) ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
}

export function makePayment(ctx: RequestContext): Reply {
  const account = ctx.session!.account;
  const entry = objectField(ctx.body, 'fee_payment');
  const details: Record<string, string> = {};
  const text = (key: string): string => textField(entry, key);

  // Fees due now and fees pending may both be paid; more than that is not taken.
  const owed = account.cash_fees_due_cents + account.pending_fees_cents;
  const amountText = text('credit_card_charge_amount');
  let cents: number | null = null;
  // cents stays null when the amount is blank or cannot be read, and a message is recorded in both
  // cases.
  if (required(details, 'credit_card_charge_amount', amountText, 'Payment amount')) {
    cents = parseAmountCents(amountText);
    if (cents === null)
      details.credit_card_charge_amount = 'Payment amount must be a number, such as 125.00';
    else if (cents <= 0)
      details.credit_card_charge_amount = 'Payment amount must be greater than 0';
    else if (cents > owed) {
      // When nothing is owed, any positive amount ends up here, so that case gets its own wording
      // in place of a limit of zero.
      details.credit_card_charge_amount =
        owed === 0
          ? 'Your account has no cash fees to pay'
          : `Payment amount cannot be more than the fees owed (${plainAmount(owed)})`;
    }
  }

  // Spaces and hyphens are removed first, so a number typed in groups passes the digit test, and
  // the last four characters taken later are digits.
  const cardNumber = text('full_credit_card_number').replace(/[\s-]/g, '');
  const type = cardType(cardNumber);
  if (required(details, 'full_credit_card_number', cardNumber, 'Credit card number')) {
    if (!/^\d{13,19}$/.test(cardNumber) || !luhnValid(cardNumber))
      details.full_credit_card_number = 'Credit card number is not valid';
    else if (!type)
      details.full_credit_card_number = 'We accept Visa, Mastercard, American Express and Discover';
  }

  const cvc = text('credit_card_cvc');
  if (required(details, 'credit_card_cvc', cvc, 'CVC')) {
    // An unrecognised card type is held to 3 digits; its own message is recorded at the card
    // number.
    const length = type === 'American Express' ? 4 : 3;
    if (!new RegExp(`^\\d{${length}}$`).test(cvc))
      details.credit_card_cvc = `CVC must be ${length} digits`;
  }

  const month = wholeNumber(objectField(entry, 'credit_card_expiration_month'));
  const year = wholeNumber(objectField(entry, 'credit_card_expiration_year'));
  if (month === undefined) details.credit_card_expiration_month = 'Choose the expiration month';
  else if (month === null || month < 1 || month > 12)
    details.credit_card_expiration_month = 'Expiration month is not valid';
  if (year === undefined) details.credit_card_expiration_year = 'Choose the expiration year';
  else if (year === null || year < 2000 || year > 2100)
    details.credit_card_expiration_year = 'Expiration year is not valid';
  const today = new Date();
  // Expiry is judged when month and year are both valid, so a wrong picker value keeps its own
  // message.
  if (
    typeof month === 'number' &&
    typeof year === 'number' &&
    !details.credit_card_expiration_month &&
    !details.credit_card_expiration_year
  ) {
    if (isExpired(month, year, today)) {
      // The message goes to the field that is wrong: in 2030, a card of 12/2029 is marked at the
      // year, and one that ran out earlier in 2030 at the month.
      if (year < today.getUTCFullYear())
        details.credit_card_expiration_year = 'The card has expired';
      else details.credit_card_expiration_month = 'The card has expired';
    }
  }

  required(details, 'first_name', text('first_name'), 'First name');
  required(details, 'last_name', text('last_name'), 'Last name');
  required(details, 'street', text('street'), 'Street address');
  required(details, 'city', text('city'), 'City');
  // Upper-cased before the lookup, so "wi" is checked as "WI"; the same value then decides between
  // the zip and postal code rules and wording.
  const state = text('state').trim().toUpperCase();
  if (required(details, 'state', state, 'State / Province') && !isStateOrProvince(state)) {
    details.state = 'Choose a state or province from the list';
  }
  const zip = text('zip').trim();
  if (
    required(details, 'zip', zip, isProvince(state) ? 'Postal code' : 'Zip code') &&
    !zipValid(zip, state)
  ) {
    details.zip = isProvince(state)
      ? 'Postal code is not valid, e.g. K1A 0B1'
      : 'Zip code is not valid, e.g. 53301';
  }

  // A decline is reported once all fields are valid, and under base because no single field is at
  // fault.
  if (Object.keys(details).length === 0 && cardNumber === DECLINED_CARD_NUMBER) {
    details.base = 'The card was declined. Please use another card or call the exchange.';
  }
  // By now null cents or an unknown card type has left a message; testing them again narrows both
  // types for the code below.
  if (Object.keys(details).length > 0 || cents === null || !type)
    return json({ errors: { details } });

  // The flag counts whether it is sent as the text "true" or as a JSON true.
  const autopay =
    textField(ctx.body, 'autopay') === 'true' || objectField(ctx.body, 'autopay') === true;
  // Of the card number, these four digits are what goes into the stored rows and the confirmation
  // message.
  const lastFour = cardNumber.slice(-4);
  const now = new Date().toISOString();
  // A const keeps the narrowed number type inside the callback, where cents is a variable that may
  // be null.
  const paid = cents;
  ctx.store.transaction(() => {
    ctx.store.run(
      'INSERT INTO payments (account_id, amount_cents, credit_card_type, last_four, created_at) VALUES (?, ?, ?, ?, ?)',
      account.id,
      paid,
      type,
      lastFour,
      now,
    );
    ctx.store.run(
      `INSERT INTO transactions (account_id, transaction_type, amount_cents, business_name, description,
        payment_authorization_number, occurred_at) VALUES (?, 'Payment', ?, 'Tavex', ?, '', ?)`,
      account.id,
      paid,
      `Card payment - ${type} ending ${lastFour}`,
      now,
    );
    // The payment settles the fees due first, then the pending ones.
    const fromDue = Math.min(paid, account.cash_fees_due_cents);
    // With 3000 due and 2000 pending, a payment of 4000 takes 3000 from the due fees and 1000 from
    // the pending ones; a payment of 2500 leaves the pending fees alone. MAX stops pending fees
    // from going below zero. AutoPay can be switched on here but not off, since a payment without
    // the flag keeps the stored value.
    ctx.store.run(
      `UPDATE accounts SET cash_fees_due_cents = cash_fees_due_cents - ?, pending_fees_cents = MAX(0, pending_fees_cents - ?),
        last_payment_date = ?, on_autopay = CASE WHEN ? THEN 1 ELSE on_autopay END WHERE id = ?`,
      fromDue,
      paid - fromDue,
      now,
      autopay ? 1 : 0,
      account.id,
    );
  });
  // The leading space separates the note from the sentence it is appended to.
  const autopayNote = autopay ? ' Your account is now set up for AutoPay.' : '';
  return json({
    success: true,
    confirmation_message: `Thank you! Your payment of $${plainAmount(paid)} was charged to your ${type} ending in ${lastFour}.${autopayNote}`,
  });
}

export function listPayments(ctx: RequestContext): Reply {
  const q = (ctx.query.get('q') ?? '').trim();
  const params: (string | number)[] = [ctx.session!.account.id];
  let where = 'WHERE account_id = ?';
  if (q !== '') {
    const like = containsPattern(q);
    // Searches the card type and the last four digits. The parentheses hold both alternatives to
    // the member's own account, and each placeholder needs its own copy of the pattern.
    where += " AND (credit_card_type LIKE ? ESCAPE '\\' OR last_four LIKE ? ESCAPE '\\')";
    params.push(like, like);
  }
  // Newest first, with the id settling equal times so that page borders stay steady. The remaining
  // figures are the page counts, passed on beside the rows.
  const { rows, ...figures } = pageOf<PaymentRow>(
    ctx.store,
    '*',
    `FROM payments ${where}`,
    'ORDER BY created_at DESC, id DESC',
    params,
    readPaging(ctx.query),
  );
  return json({
    payments: rows.map((row) => ({
      id: row.id,
      credit_card_charge_amount: plainAmount(row.amount_cents),
      formatted_date: formatDate(row.created_at),
      formatted_time: formatTime(row.created_at),
      credit_card_type: row.credit_card_type,
      formatted_credit_card_last_four: `XXXX-XXXX-XXXX-${row.last_four}`,
    })),
    ...figures,
  });
}
