import type { AccountDetailsRecord } from '@/service/types/account';
import { isNegativeAmount } from '@/util/money';
import { displayText, isRecord } from '@/util/replyFields';
import { isSecureAddress } from '@/util/secureAddress';

/** A broker as the screens show it: every missing or null field reads as empty. */
export interface BrokerView {
  name: string;
  phone: string;
  extension: string;
  email: string;
  fax: string;
  photoUrl: string | null;
}

/** One row of an account list: a label (with an optional second line) and its value lines. */
export interface FigureRow {
  label: string;
  note?: string;
  value: string | readonly string[];
  /** A figure below zero, flagged beside its value. */
  negative?: boolean;
}

/** A money figure that is flagged when it is below zero. */
function money(caption: Pick<FigureRow, 'label' | 'note'>, value: unknown): FigureRow {
  const text = displayText(value);
  return { ...caption, value: text, negative: isNegativeAmount(text) };
}

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | null {
  return isRecord(value) ? value : null;
}

/** The record of a reply body, or an empty one when the body is not an object. */
export function accountRecord(json: unknown): AccountDetailsRecord {
  return (fieldsOf(json) ?? {}) as AccountDetailsRecord;
}

export function brokerView(broker: unknown): BrokerView | null {
  const fields = fieldsOf(broker);
  if (!fields) return null;
  const photo = fieldsOf(fields.photo_urls)?.medium;
  return {
    name: displayText(fields.name),
    phone: displayText(fields.phone),
    extension: displayText(fields.extension),
    email: displayText(fields.email),
    fax: displayText(fields.fax),
    // Loaded only from where the app loads everything else; anything else shows no image.
    photoUrl: isSecureAddress(photo) ? photo : null,
  };
}

const spendingPower = {
  label: 'Available Spending Power',
  note: '(Balance + Credit Line):',
} as const;

export interface HomeDisplay {
  businessName: string;
  memberSince: string;
  summary: FigureRow[];
  broker: BrokerView | null;
}

/** What the home screen shows for a record; `{}` gives the empty screen before any reply. */
export function homeDisplay(record: AccountDetailsRecord): HomeDisplay {
  return {
    businessName: displayText(record.business_name),
    memberSince: displayText(record.formatted_member_since_date),
    summary: [
      { label: 'Your Account #:', value: displayText(record.account_number) },
      money({ label: 'Balance:' }, record.balance),
      { label: 'Credit Line:', value: displayText(record.credit_line) },
      money(spendingPower, record.available_trade),
      { label: 'Current Cash Fees:', value: displayText(record.cash_fees_due) },
      { label: 'Last Payment Date:', value: displayText(record.formatted_last_payment_date) },
    ],
    broker: brokerView(record.broker),
  };
}

export function welcomeLine(businessName: string): string {
  return `Welcome, ${businessName}!`;
}

export interface AccountInfoDisplay {
  figures: FigureRow[];
  contact: FigureRow[];
  broker: BrokerView | null;
}

const NOT_RECEIVED = 'N/A';

/**
 * What the account info screen shows. Before a successful reply (`null`) the contact, phone
 * and fax read "N/A"; a reply replaces them with whatever it holds, an empty text included.
 */
export function accountInfoDisplay(record: AccountDetailsRecord | null): AccountInfoDisplay {
  const fields = record ?? {};
  const received = (value: unknown) => (record ? displayText(value) : NOT_RECEIVED);
  return {
    figures: [
      { label: 'Your Account #:', value: displayText(fields.account_number) },
      money({ label: 'Balance:' }, fields.balance),
      { label: 'Credit Line:', value: displayText(fields.credit_line) },
      money(spendingPower, fields.available_trade),
      { label: 'Current Cash Fees:', value: displayText(fields.cash_fees_due) },
      { label: 'Pending Cash Fees:', value: displayText(fields.pending_fees) },
      { label: 'Last Payment Date:', value: displayText(fields.formatted_last_payment_date) },
    ],
    contact: [
      { label: 'Primary Contact:', value: received(fields.name) },
      {
        label: 'Mailing Address:',
        value: [displayText(fields.address_street), displayText(fields.address_city_state_zip)],
      },
      { label: 'Phone:', value: received(fields.phone) },
      { label: 'Fax:', value: received(fields.fax) },
    ],
    broker: brokerView(fields.broker),
  };
}
