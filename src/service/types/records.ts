import type { PageFigures } from './common';

/** One element of the `statements` answer. */
export interface StatementRecord {
  /** Names the statement in its download address. */
  date?: string;
  formatted_month?: string;
}

export interface StatementsReply {
  statements?: StatementRecord[];
}

/** One element of a `transactions` page: the amount sits in the field that its type names. */
export interface TransactionRow {
  transaction_type?: string;
  purchase_amount?: string;
  sale_amount?: string;
  cash_due?: string;
  cash_paid?: string;
  business_name?: string;
  description?: string;
  payment_authorization_number?: string;
  formatted_date?: string;
}

export interface TransactionsReply extends PageFigures {
  transactions?: TransactionRow[];
}
