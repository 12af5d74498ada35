/**
 * The broker of an `account/details` answer. The empty text means the broker has none; a
 * reply may also leave a field out or send null.
 */
export interface BrokerRecord {
  name?: string | null;
  phone?: string | null;
  extension?: string | null;
  email?: string | null;
  fax?: string | null;
  photo_urls?: { medium?: string | null } | null;
}

/** The body of `account/details`: display texts, formatted by the service. */
export interface AccountDetailsRecord {
  account_number?: string | number | null;
  business_name?: string | null;
  formatted_member_since_date?: string | null;
  balance?: string | number | null;
  credit_line?: string | number | null;
  available_trade?: string | number | null;
  cash_fees_due?: string | number | null;
  pending_fees?: string | number | null;
  formatted_last_payment_date?: string | null;
  name?: string | null;
  address_street?: string | null;
  address_city_state_zip?: string | null;
  phone?: string | null;
  fax?: string | null;
  /** Null when the member has no broker. */
  broker?: BrokerRecord | null;
}
