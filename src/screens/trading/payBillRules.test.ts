/*
 * Checks how replies of the payment service become what the form shows. A refusal's details pass
 * through paymentRefusal, whose result feeds refusalWithoutForm when no form is left to highlight;
 * fee details pass through feeDetailsValues. The cases lean on malformed input, since these
 * functions take whatever the reply holds.
 */
import { feeDetailsValues, paymentRefusal, refusalWithoutForm } from './payBillRules';

// A field counts once however many messages it has, so two zip texts joined by a newline still
// give 1. Keys outside the field table, such as cvc, and entries without readable text are
// skipped, while the number 7 becomes '7'. An empty base adds no problem here.
describe('paymentRefusal', () => {
  test.each([
    [{}, {}, 0, ''],
    [null, {}, 0, ''],
    ['refused', {}, 0, ''],
    [{ base: '' }, {}, 0, ''],
    [
      { zip: ['Zip code is not valid', 'Zip code is too short'] },
      { zip: 'Zip code is not valid\nZip code is too short' },
      1,
      'There was 1 problem with your payment - see highlighted field for details',
    ],
    [
      { cvc: 'CVC must be 3 digits', credit_card_cvc: '', street: { text: 'odd' }, state: 7 },
      { state: '7' },
      1,
      'There was 1 problem with your payment - see highlighted field for details',
    ],
    [
      { first_name: 'Missing', last_name: 'Missing', base: 'Not shown for two' },
      { firstName: 'Missing', lastName: 'Missing' },
      2,
      'There were 2 problems with your payment - see highlighted fields for details',
    ],
  ])('%j marks %j and counts %d', (details, errors, count, message) => {
    expect(paymentRefusal(details)).toEqual({ errors, count, message });
  });
});

// Lines follow the order of the field table, not of the reply. With base alone no field is named,
// so the refusal's own message is returned without the heading.
test.each([
  [
    {
      full_credit_card_number: 'is not a valid card number',
      zip: ['is too short', 'is not valid'],
    },
    'Your payment was not made.\nCredit Card #: is not a valid card number\nZip / Postal Code: is too short\nis not valid',
  ],
  [{ base: 'The card was declined' }, 'The card was declined'],
])('a refusal told after its form closed names each refused field: %j', (details, message) => {
  expect(refusalWithoutForm(paymentRefusal(details))).toBe(message);
});

describe('feeDetailsValues', () => {
  test('takes every value that the reply carries', () => {
    expect(
      feeDetailsValues({
        cash_fees_due: '80.00',
        due_date: '02/01/2027',
        on_autopay: true,
        first_name: 'Ann',
        last_name: 'Lee',
        street: '1 Elm',
        city: 'Oakvale',
        state: 'WI',
        zip: '53301',
      }),
    ).toEqual({
      summary: { cashFeesDue: '80.00', dueDate: '02/01/2027', onAutopay: true },
      fields: {
        chargeAmount: '80.00',
        firstName: 'Ann',
        lastName: 'Lee',
        street: '1 Elm',
        city: 'Oakvale',
        state: 'WI',
        zip: '53301',
      },
    });
  });

  // Only a literal true turns autopay on, and the state must be a listed code, so 'Wisconsin' is
  // dropped. Dropped values leave no key in fields, which keeps what was typed.
  test('a value of the wrong kind, or a state no list has, leaves its field alone', () => {
    expect(
      feeDetailsValues({
        cash_fees_due: 42.5,
        on_autopay: 'yes',
        first_name: null,
        state: 'Wisconsin',
        zip: { code: 1 },
      } as never),
    ).toEqual({
      summary: { cashFeesDue: '42.5', dueDate: '', onAutopay: false },
      fields: { chargeAmount: '42.5' },
    });
    expect(feeDetailsValues(null)).toEqual({
      summary: { cashFeesDue: null, dueDate: '', onAutopay: false },
      fields: {},
    });
  });
});
