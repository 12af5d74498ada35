import type { PageFigures } from './common';

/** A text that the service sends for display; shown exactly as received. */
type ShownValue = string | number;

/** One element of the `payment_authorizations` answer. */
export interface AuthorizationRow {
  id?: number | string;
  buyer_business_name?: ShownValue;
  buyer_account_number?: ShownValue;
  description?: ShownValue;
  payment_authorization_number?: ShownValue;
  amount?: ShownValue;
  formatted_date?: ShownValue;
}

export interface AuthorizationHistoryReply extends PageFigures {
  payment_authorizations?: AuthorizationRow[];
}

/** The body of both steps: the entry as texts, in this order. */
export interface AuthorizationBody {
  payment_authorization: {
    buyer_account_number: ShownValue;
    amount: ShownValue;
    description: ShownValue;
  };
}

/** One message per refused field, plus an optional text about the entry as a whole. */
export interface AuthorizationErrorDetails {
  buyer_account_number?: unknown;
  amount?: unknown;
  description?: unknown;
  base?: unknown;
}

export interface AuthorizationErrors {
  details?: AuthorizationErrorDetails;
  summary?: unknown;
}

/** The answer of `authorizations/confirm`: refused entries, or the buyer and normalised values. */
export interface ConfirmAuthorizationReply {
  errors?: AuthorizationErrors;
  buyer_account?: {
    buyer_business_name?: ShownValue;
    buyer_account_number?: ShownValue;
  };
  amount?: ShownValue;
  description?: ShownValue;
}

/** The answer of `authorizations`: what could not be recorded, or the new number. */
export interface RecordAuthorizationReply {
  errors?: AuthorizationErrors;
  payment_authorization_number?: ShownValue;
}
