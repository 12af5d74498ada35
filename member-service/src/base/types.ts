// Rows as they are stored. Money is kept in whole cents; dates as ISO texts (UTC).

export interface BrokerRow {
  id: number;
  name: string;
  phone: string;
  extension: string;
  email: string;
  fax: string;
}

export interface AccountRow {
  id: number;
  account_number: string;
  business_name: string;
  contact_first_name: string;
  contact_last_name: string;
  address_street: string;
  address_city: string;
  address_state: string;
  address_zip: string;
  phone: string;
  fax: string;
  /**
   * Degrees, as the distance and bearing functions expect; they convert to radians themselves.
   */
  lat: number;
  lng: number;
  balance_cents: number;
  credit_line_cents: number;
  cash_fees_due_cents: number;
  pending_fees_cents: number;
  fees_due_date: string;
  member_since: string;
  /**
   * Null has to be handled before formatting, as the date formatters take a string.
   */
  last_payment_date: string | null;
  /**
   * A flag held as a number, so comparing it with `true` would never match.
   */
  on_autopay: number;
  active: number;
  broker_id: number | null;
}

export interface UserRow {
  id: number;
  username: string;
  /**
   * Holds the cost and salt beside the hash, in the form hashPassword writes. verifyPassword reads
   * them back from here, so older rows keep working if the cost for new ones changes.
   */
  password_hash: string;
  account_id: number;
}

export type TransactionType = 'Purchase' | 'Sale' | 'Payment' | 'Fee';
/**
 * The compiler rejects a name here that is outside the union but does not notice a missing one, so
 * a new type must be added in both places.
 */
export const TRANSACTION_TYPES: readonly TransactionType[] = ['Purchase', 'Sale', 'Payment', 'Fee'];

export interface TransactionRow {
  id: number;
  account_id: number;
  /**
   * The statement decides the printed minus by this value, not by the amount alone.
   */
  transaction_type: TransactionType;
  amount_cents: number;
  business_name: string;
  /**
   * When empty, the statement prints the business name without a dash after it.
   */
  description: string;
  payment_authorization_number: string;
  occurred_at: string;
}

export interface AuthorizationRow {
  id: number;
  seller_account_id: number;
  buyer_account_id: number;
  /**
   * The buyer's name and number sit beside the id, so a row can be shown without looking up the
   * account.
   */
  buyer_business_name: string;
  buyer_account_number: string;
  amount_cents: number;
  description: string;
  payment_authorization_number: string;
  created_at: string;
}

export interface PaymentRow {
  id: number;
  account_id: number;
  amount_cents: number;
  credit_card_type: string;
  /**
   * Text rather than a number, so leading zeros survive: "0042" would otherwise become 42.
   */
  last_four: string;
  created_at: string;
}

export interface CategoryRow {
  id: number;
  name: string;
}

export interface ListingRow {
  id: number;
  account_id: number;
  business_name: string;
  directory_name: string;
  address_street: string;
  address_city: string;
  address_state: string;
  address_zip: string;
  lat: number;
  lng: number;
  website_link: string;
  phone: string;
  description: string;
}

export interface RestaurantRow {
  id: number;
  business_name: string;
  restaurant_types: string;
  address_street: string;
  address_city: string;
  address_state: string;
  address_zip: string;
  lat: number;
  lng: number;
  website_link: string;
  phone: string;
  accepts_kvr: number;
  accepts_bartercard: number;
  full_description: string;
}

export interface InfoPageRow {
  slug: string;
  title: string;
  content: string;
}

export interface ManagementRow {
  position: number;
  name: string;
  role: string;
}

/** The signed-in member a request acts for. */
export interface Session {
  tokenHash: string;
  user: UserRow;
  account: AccountRow;
}

export interface StatementRow {
  id: number;
  account_id: number;
  /**
   * A date without a time, such as "2026-11-30": statementPdf appends the time itself, and a full
   * timestamp would then give an invalid date.
   */
  statement_date: string;
  opening_balance_cents: number;
  closing_balance_cents: number;
}
