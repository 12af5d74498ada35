import type { RepeatedParams } from '@/service/paging';
import type { TransactionRow } from '@/service/types/records';
import type { ChooserItem } from '@/ui/Chooser';
import type { MoneyDirection } from '@/ui/MoneyAmount';
import { displayText } from '@/util/replyFields';

/** The type chooser's items; the name is both what is shown and what is sent. */
export const TRANSACTION_TYPES: readonly ChooserItem[] = [
  { id: 0, name: 'Purchase' },
  { id: 1, name: 'Sale' },
  { id: 2, name: 'Payment' },
  { id: 3, name: 'Fee' },
];

/** One `type[]` per chosen type, in the order chosen; none at all without types. */
export function typeParams(selectedTypes: readonly ChooserItem[]): RepeatedParams {
  return [['type[]', selectedTypes.map((type) => type.name)]];
}

const amountFields: Record<string, keyof TransactionRow> = {
  Purchase: 'purchase_amount',
  Sale: 'sale_amount',
  Fee: 'cash_due',
  Payment: 'cash_paid',
};

/** The amount is in the field that the row's type names; other types have none. */
export function transactionAmount(row: TransactionRow): string {
  const type = row.transaction_type;
  const field =
    typeof type === 'string' && Object.hasOwn(amountFields, type) ? amountFields[type] : null;
  return field ? displayText(row[field]) : '';
}

/** A sale brings money in; purchases, fees and payments take it out. Other types say nothing. */
export function transactionDirection(row: TransactionRow): MoneyDirection | null {
  switch (row.transaction_type) {
    case 'Sale':
      return 'in';
    case 'Purchase':
    case 'Fee':
    case 'Payment':
      return 'out';
    default:
      return null;
  }
}

export function authorizationLine(row: TransactionRow): string {
  const number = displayText(row.payment_authorization_number);
  return `Auth #: ${number === '' ? 'N/A' : number}`;
}
