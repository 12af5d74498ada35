/*
 * Constants that tests share: an account details answer with amounts and dates already formatted
 * as text, and a one-route card stack. accountDetails holds fullBroker by reference, so a test
 * should spread a copy rather than change either object.
 */
import type { AccountDetailsRecord, BrokerRecord } from '@/service/types/account';

/**
 * The trailing ? matters: stubFetch compares whole addresses.
 */
export const detailsUrl = 'https://tavex.test/api/v2/account/details?';

export const fullBroker: BrokerRecord = {
  name: 'Dana Pellworth',
  phone: '(262) 555-0142',
  extension: '204',
  email: 'dana.pellworth@tavex.example',
  fax: '(262) 555-0143',
  photo_urls: { medium: 'https://tavex.test/images/brokers/1.png' },
};

/**
 * The amounts agree: balance 4,182.50 plus credit_line 5,000.00 gives available_trade 9,182.50.
 */
export const accountDetails: AccountDetailsRecord = {
  account_number: '100234',
  business_name: 'Copperleaf Design Studio',
  formatted_member_since_date: 'Member since March 2014',
  balance: '$4,182.50',
  credit_line: '$5,000.00',
  available_trade: '$9,182.50',
  cash_fees_due: '$125.50',
  pending_fees: '$38.25',
  formatted_last_payment_date: '11/10/2026',
  name: 'Avery Pellham',
  address_street: '410 Larkspur Way',
  address_city_state_zip: 'Brennick, WI 53186',
  phone: '(262) 555-0100',
  fax: '(262) 555-0101',
  broker: fullBroker,
};

export const homeStack = {
  key: 'global',
  index: 0,
  routes: [{ key: 'home', index: 0 }],
};
