/*
 * Builds the JSON answers for the account page and the fee form from the account held in the
 * session. Both handlers read `ctx.session!` without a check, so their routes must require a
 * sign-in first. Amounts are stored in cents and become text only here.
 */
import { json } from '../http/http.ts';
import type { Reply, RequestContext } from '../http/http.ts';
import { formatDate, formatMoney, formatMonth, plainAmount } from '../base/format.ts';
import type { BrokerRow } from '../base/types.ts';

/**
 * The photo address is absolute and built on the request's chosen origin, so broker 1 gets
 * `/images/brokers/1.png` behind that origin.
 */
function brokerRecord(broker: BrokerRow, origin: string) {
  return {
    name: broker.name,
    phone: broker.phone,
    extension: broker.extension,
    email: broker.email,
    fax: broker.fax,
    photo_urls: { medium: `${origin}/images/brokers/${broker.id}.png` },
  };
}

/**
 * Available trade is summed in cents before formatting: a balance of 15000 and a credit line of
 * 50000 give 65000. An account without a broker skips the query and answers `broker: null`.
 */
export function accountDetails(ctx: RequestContext): Reply {
  const a = ctx.session!.account;
  const broker =
    a.broker_id === null
      ? undefined
      : ctx.store.get<BrokerRow>('SELECT * FROM brokers WHERE id = ?', a.broker_id);
  return json({
    account_number: a.account_number,
    business_name: a.business_name,
    formatted_member_since_date: `Member since ${formatMonth(a.member_since)}`,
    balance: formatMoney(a.balance_cents),
    credit_line: formatMoney(a.credit_line_cents),
    available_trade: formatMoney(a.balance_cents + a.credit_line_cents),
    cash_fees_due: formatMoney(a.cash_fees_due_cents),
    pending_fees: formatMoney(a.pending_fees_cents),
    formatted_last_payment_date: a.last_payment_date ? formatDate(a.last_payment_date) : 'None',
    name: `${a.contact_first_name} ${a.contact_last_name}`.trim(),
    address_street: a.address_street,
    address_city_state_zip: `${a.address_city}, ${a.address_state} ${a.address_zip}`,
    phone: a.phone,
    fax: a.fax,
    broker: broker ? brokerRecord(broker, ctx.origin) : null,
  });
}

/**
 * `on_autopay` is stored as a number, so comparing it with 1 gives the client a real boolean.
 */
export function feeDetails(ctx: RequestContext): Reply {
  const a = ctx.session!.account;
  return json({
    // A plain number text: the pay-bill form puts it straight into its amount field.
    cash_fees_due: plainAmount(a.cash_fees_due_cents),
    due_date: formatDate(a.fees_due_date),
    on_autopay: a.on_autopay === 1,
    first_name: a.contact_first_name,
    last_name: a.contact_last_name,
    street: a.address_street,
    city: a.address_city,
    state: a.address_state,
    zip: a.address_zip,
  });
}
