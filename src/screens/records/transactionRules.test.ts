/*
 * Checks the transaction rules as plain functions, without a screen: the query built from the
 * chosen types, the amount and direction picked by a row's type, and the authorization line. The
 * query cases run typeParams through historyQuery, so they cover the final text that is sent.
 */
import { historyQuery } from '@/service/paging';
import type { TransactionRow } from '@/service/types/records';
import {
  TRANSACTION_TYPES,
  authorizationLine,
  transactionAmount,
  transactionDirection,
  typeParams,
} from './transactionRules';

/**
 * Taken by position, so payment comes before fee; reordering TRANSACTION_TYPES would swap the
 * items under these names.
 */
const [purchase, sale, payment, fee] = TRANSACTION_TYPES;

describe('the transactions query', () => {
  test.each([
    ['opening the screen', 1, '', [], 'page=1&per_page=25&q='],
    ['"Sale" then "Fee"', 1, '', [sale, fee], 'page=1&per_page=25&q=&type[]=Sale&type[]=Fee'],
    [
      'the order chosen is kept',
      2,
      '',
      [fee, purchase],
      'page=2&per_page=25&q=&type[]=Fee&type[]=Purchase',
    ],
    [
      'keywords with a space',
      1,
      'dinner for',
      [payment],
      'page=1&per_page=25&q=dinner%20for&type[]=Payment',
    ],
  ])('%s', (_case, page, keywords, types, query) => {
    expect(historyQuery(page, 25, keywords, typeParams(types))).toBe(query);
  });
});

/**
 * All four fields are filled at once, so reading the wrong one gives a visibly wrong amount.
 */
const amounts = {
  purchase_amount: '-1,008.11',
  sale_amount: '452.00',
  cash_due: '48.16',
  cash_paid: '77.42',
};

// "constructor" is a name that plain objects inherit; it must count as an unknown type and not
// find a field.
test.each([
  ['Purchase', '-1,008.11'],
  ['Sale', '452.00'],
  ['Fee', '48.16'],
  ['Payment', '77.42'],
  ['Refund', ''],
  ['constructor', ''],
  [undefined, ''],
])('a %s row shows the amount "%s"', (transaction_type, amount) => {
  expect(transactionAmount({ ...amounts, transaction_type })).toBe(amount);
});

test.each([
  ['Sale', 'in'],
  ['Purchase', 'out'],
  ['Fee', 'out'],
  ['Payment', 'out'],
  ['Refund', null],
  [undefined, null],
])('a %s row is money %s', (transaction_type, direction) => {
  expect(transactionDirection({ transaction_type })).toBe(direction);
});

// An object in the amount field must give an empty text, not "[object Object]".
test('an amount field of the wrong kind shows nothing', () => {
  expect(
    transactionAmount({ transaction_type: 'Fee', cash_due: {} } as unknown as TransactionRow),
  ).toBe('');
});

test.each([
  ['310148', 'Auth #: 310148'],
  ['', 'Auth #: N/A'],
  [undefined, 'Auth #: N/A'],
  [null, 'Auth #: N/A'],
])('authorization number %j reads "%s"', (number, line) => {
  expect(authorizationLine({ payment_authorization_number: number } as TransactionRow)).toBe(line);
});
