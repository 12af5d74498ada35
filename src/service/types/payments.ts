import type { PageFigures } from './common';

/** The answer of `account/fee-details`: what the pay-bill form starts from. */
export interface FeeDetailsReply {
  cash_fees_due?: string | null;
  due_date?: string | null;
  on_autopay?: boolean | null;
  first_name?: string | null;
  last_name?: string | null;
  street?: string | null;
  city?: string | null;
  /** A two-letter state or province code. */
  state?: string | null;
  zip?: string | null;
}

/** One element of `payments` in the payment history answer; texts are shown as received. */
export interface PaymentRow {
  id?: number | string;
  credit_card_charge_amount?: string | number | null;
  formatted_date?: string | null;
  formatted_time?: string | null;
  credit_card_type?: string | null;
  formatted_credit_card_last_four?: string | null;
}

export interface PaymentHistoryReply extends PageFigures {
  payments?: PaymentRow[];
}

/** A picker value: the chosen number, or the empty text when nothing is chosen. */
export type PickedNumber = number | '';

/** The body of POST `payments`; members in the order the service expects them. */
export interface PaymentBody {
  fee_payment: {
    credit_card_charge_amount: string;
    full_credit_card_number: string;
    credit_card_cvc: string;
    credit_card_expiration_month: PickedNumber;
    credit_card_expiration_year: PickedNumber;
    first_name: string;
    last_name: string;
    street: string;
    city: string;
    state: string;
    zip: string;
  };
  /** A text, not a JSON boolean. */
  autopay: 'true' | 'false';
}

/** Field names of `errors.details`, each with a message; `base` concerns the whole payment. */
export type PaymentErrorDetails = Partial<
  Record<keyof PaymentBody['fee_payment'] | 'base', unknown>
>;

export interface PaymentReply {
  errors?: { details?: PaymentErrorDetails | null } | null;
  success?: boolean | null;
  confirmation_message?: string | null;
}
