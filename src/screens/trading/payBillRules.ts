import type {
  FeeDetailsReply,
  PaymentBody,
  PaymentErrorDetails,
  PaymentReply,
  PickedNumber,
} from '@/service/types/payments';
import { stateProvinceList } from '@/util/referenceLists';
import { displayText, replyText } from '@/util/replyFields';
import type { PaymentFacts, ShownDialog } from '@/state/moneyAttempts/types';
import { problemMessage } from './problemMessage';

/** What the member fills in. The card number and CVC never leave this record but for the body. */
export interface PayBillFields {
  chargeAmount: string;
  creditCardNumber: string;
  cvc: string;
  expirationMonth: PickedNumber;
  expirationYear: PickedNumber;
  firstName: string;
  lastName: string;
  street: string;
  city: string;
  state: string;
  zip: string;
}

export type PayBillField = keyof PayBillFields;

/** A message under each refused field; a field without one is not marked. */
export type PayBillErrors = Partial<Record<PayBillField, string>>;

export const emptyFields: PayBillFields = {
  chargeAmount: '',
  creditCardNumber: '',
  cvc: '',
  expirationMonth: '',
  expirationYear: '',
  firstName: '',
  lastName: '',
  street: '',
  city: '',
  state: '',
  zip: '',
};

export function paymentBody(fields: PayBillFields, autopay: boolean): PaymentBody {
  return {
    fee_payment: {
      credit_card_charge_amount: fields.chargeAmount,
      full_credit_card_number: fields.creditCardNumber,
      credit_card_cvc: fields.cvc,
      credit_card_expiration_month: fields.expirationMonth,
      credit_card_expiration_year: fields.expirationYear,
      first_name: fields.firstName,
      last_name: fields.lastName,
      street: fields.street,
      city: fields.city,
      state: fields.state,
      zip: fields.zip,
    },
    autopay: autopay ? 'true' : 'false',
  };
}

/** What finds the payment in the history: its amount and the card's last four digits. */
export function paymentFacts(fields: PayBillFields): PaymentFacts {
  return {
    kind: 'payment',
    amount: fields.chargeAmount,
    lastFour: fields.creditCardNumber.slice(-4),
  };
}

export function paymentConfirmedDialog(reply: PaymentReply): ShownDialog {
  const message = reply.confirmation_message;
  return { title: 'Payment Confirmed', message: typeof message === 'string' ? message : undefined };
}

// In this order the fields are counted and marked.
const detailFields: [keyof PaymentErrorDetails, PayBillField][] = [
  ['credit_card_charge_amount', 'chargeAmount'],
  ['full_credit_card_number', 'creditCardNumber'],
  ['credit_card_cvc', 'cvc'],
  ['credit_card_expiration_month', 'expirationMonth'],
  ['credit_card_expiration_year', 'expirationYear'],
  ['first_name', 'firstName'],
  ['last_name', 'lastName'],
  ['street', 'street'],
  ['city', 'city'],
  ['state', 'state'],
  ['zip', 'zip'],
];

/** A message as the member can read it: a text, a number, or a list of texts one per line. */
function messageText(entry: unknown): string {
  if (Array.isArray(entry)) return entry.map(messageText).filter(Boolean).join('\n');
  return displayText(entry);
}

export interface PaymentRefusal {
  errors: PayBillErrors;
  /** Problems counted; 0 means there is nothing to tell the member. */
  count: number;
  /** The "Payment Error" dialog's message, when the count is above 0. */
  message: string;
}

export function paymentRefusal(details: unknown): PaymentRefusal {
  const entries = (details !== null && typeof details === 'object' ? details : {}) as Record<
    string,
    unknown
  >;
  const errors: PayBillErrors = {};
  let count = 0;
  for (const [entry, field] of detailFields) {
    const text = messageText(entries[entry]);
    if (text !== '') {
      errors[field] = text;
      count += 1;
    }
  }
  const base = messageText(entries.base);
  if (base !== '' && count === 0) count = 1;
  return { errors, count, message: problemMessage(count, base, 'payment') ?? '' };
}

/** Each field as the form labels it. */
const fieldLabels: Record<PayBillField, string> = {
  chargeAmount: 'Payment Amount',
  creditCardNumber: 'Credit Card #',
  cvc: 'CVC',
  expirationMonth: 'Expiration Month',
  expirationYear: 'Expiration Year',
  firstName: 'First Name',
  lastName: 'Last Name',
  street: 'Street Address',
  city: 'City',
  state: 'State / Province',
  zip: 'Zip / Postal Code',
};

/**
 * A refusal told once its form has closed: no field is left to highlight, so each refused field
 * is named with its message.
 */
export function refusalWithoutForm(refusal: PaymentRefusal): string {
  const named = detailFields
    .map(([, field]) => field)
    .filter((field) => refusal.errors[field] !== undefined)
    .map((field) => `${fieldLabels[field]}: ${refusal.errors[field]}`);
  return named.length === 0 ? refusal.message : ['Your payment was not made.', ...named].join('\n');
}

/** What the fee details show above the form. */
export interface FeeSummary {
  /** Null until the fee details arrive: the headline then ends after its dollar sign. */
  cashFeesDue: string | null;
  dueDate: string;
  onAutopay: boolean;
}

export const noFeeSummary: FeeSummary = { cashFeesDue: null, dueDate: '', onAutopay: false };

const knownCodes = new Set(stateProvinceList().map((entry) => entry.code));

/**
 * The fee details as form values. They overwrite what the member typed; a value that the reply
 * lacks (or that no picker entry has) leaves its field as it is.
 */
export function feeDetailsValues(reply: FeeDetailsReply | null | undefined): {
  summary: FeeSummary;
  fields: Partial<PayBillFields>;
} {
  const source = (reply ?? {}) as Record<string, unknown>;
  const fees = replyText(source.cash_fees_due);
  const state = replyText(source.state);
  const fields: Partial<PayBillFields> = {};
  const copy = (field: PayBillField, value: string | undefined) => {
    if (value !== undefined) Object.assign(fields, { [field]: value });
  };
  copy('chargeAmount', fees);
  copy('firstName', replyText(source.first_name));
  copy('lastName', replyText(source.last_name));
  copy('street', replyText(source.street));
  copy('city', replyText(source.city));
  copy('state', state !== undefined && knownCodes.has(state) ? state : undefined);
  copy('zip', replyText(source.zip));
  return {
    summary: {
      cashFeesDue: fees ?? null,
      dueDate: replyText(source.due_date) ?? '',
      onAutopay: source.on_autopay === true,
    },
    fields,
  };
}
