import type {
  AuthorizationBody,
  AuthorizationErrorDetails,
  ConfirmAuthorizationReply,
  RecordAuthorizationReply,
} from '@/service/types/authorizations';
import { displayText, isRecord } from '@/util/replyFields';
import type { AuthorizationFacts, ShownDialog } from '@/state/moneyAttempts/types';
import { problemMessage } from './problemMessage';

export type AuthorizationField = 'buyerAccountNumber' | 'amount' | 'description';

/** The message under each field; empty when the field is not marked. */
export type FieldErrors = Record<AuthorizationField, string>;

export const noFieldErrors: FieldErrors = { buyerAccountNumber: '', amount: '', description: '' };

// The order in which refused fields are read and counted.
const detailKeys: readonly (readonly [AuthorizationField, keyof AuthorizationErrorDetails])[] = [
  ['buyerAccountNumber', 'buyer_account_number'],
  ['amount', 'amount'],
  ['description', 'description'],
];

export interface CheckRefusal {
  fieldErrors: FieldErrors;
  /** The "Authorization Error" dialog's message, or null for no dialog. */
  dialogMessage: string | null;
}

/**
 * Reads the `errors` of a check reply. Every field that it does not name loses its mark. Without
 * `details` nothing is marked and the reply's `summary`, if it has one, is the message.
 */
export function readCheckErrors(errors: unknown): CheckRefusal {
  const details = isRecord(errors) && isRecord(errors.details) ? errors.details : null;
  if (!details) {
    const summary = isRecord(errors) ? displayText(errors.summary) : '';
    return { fieldErrors: noFieldErrors, dialogMessage: summary || null };
  }
  const fieldErrors = { ...noFieldErrors };
  let count = 0;
  for (const [field, key] of detailKeys) {
    fieldErrors[field] = displayText(details[key]);
    if (fieldErrors[field]) count += 1;
  }
  const hasBase = details.base !== undefined && details.base !== null;
  if (hasBase && count === 0) count = 1;
  return {
    fieldErrors,
    dialogMessage: problemMessage(count, displayText(details.base), 'authorization'),
  };
}

export interface EntryTexts {
  buyerAccountNumber: string;
  amount: string;
  description: string;
}

/** The check request: the fields' texts as they stand. */
export function checkBody(entry: EntryTexts): AuthorizationBody {
  return {
    payment_authorization: {
      buyer_account_number: entry.buyerAccountNumber,
      amount: entry.amount,
      description: entry.description,
    },
  };
}

function sentValue(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : displayText(value);
}

/** The record request: what the service answered in the check, unchanged, not the fields. */
export function recordBody(confirmed: ConfirmAuthorizationReply): AuthorizationBody {
  return {
    payment_authorization: {
      buyer_account_number: sentValue(confirmed.buyer_account?.buyer_account_number),
      amount: sentValue(confirmed.amount),
      description: sentValue(confirmed.description),
    },
  };
}

export function confirmMessage(confirmed: ConfirmAuthorizationReply): string {
  const buyer = isRecord(confirmed.buyer_account) ? confirmed.buyer_account : {};
  return [
    `Buyer: ${displayText(buyer.buyer_business_name)}`,
    `Amount: $${displayText(confirmed.amount)}`,
    `Description: ${displayText(confirmed.description)}`,
  ].join('\n');
}

/** What finds the authorization in the history: the buyer, amount and description recorded. */
export function recordFacts(confirmed: ConfirmAuthorizationReply): AuthorizationFacts {
  const buyer = isRecord(confirmed.buyer_account) ? confirmed.buyer_account : {};
  return {
    kind: 'authorization',
    buyerName: displayText(buyer.buyer_business_name),
    amount: displayText(confirmed.amount),
    description: displayText(confirmed.description),
  };
}

export function authorizationConfirmedDialog(reply: RecordAuthorizationReply): ShownDialog {
  const number = displayText(isRecord(reply) ? reply.payment_authorization_number : undefined);
  return { title: 'Authorization Confirmed', message: `Your authorization number is ${number}` };
}
