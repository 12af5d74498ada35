/*
 * Checks the two steps of an authorization: reading the errors of a refused check, then showing
 * and sending back what an accepted check answered. The first turns an errors value of unknown
 * shape into field marks and one dialog message; the second builds the confirmation text and the
 * record request from the same reply.
 */
import {
  confirmMessage,
  noFieldErrors,
  readCheckErrors,
  recordBody,
} from './runAuthorizationRules';

const two = 'There were 2 problems with your authorization - see highlighted fields for details';
const one = 'There was 1 problem with your authorization - see highlighted field for details';

describe('readCheckErrors', () => {
  // Marks and message are decided apart: with one marked field and a base, the base is the message
  // and the mark stays. An empty base still counts, as only null or undefined means absent; the
  // count goes from 0 to 1 and the general sentence is used. Unlike in payment refusals, a list
  // such as ['y'] gives no text, so it neither marks nor counts.
  test.each([
    [
      'two fields',
      { details: { buyer_account_number: 'No such account', amount: 'Too much' } },
      { ...noFieldErrors, buyerAccountNumber: 'No such account', amount: 'Too much' },
      two,
    ],
    [
      'three fields and a base text, which is then not shown',
      { details: { buyer_account_number: 'a', amount: 'b', description: 'c', base: 'Suspended' } },
      { buyerAccountNumber: 'a', amount: 'b', description: 'c' },
      'There were 3 problems with your authorization - see highlighted fields for details',
    ],
    [
      'one field',
      { details: { description: "can't be blank" } },
      { ...noFieldErrors, description: "can't be blank" },
      one,
    ],
    [
      'base alone',
      { details: { base: 'The buyer is suspended' } },
      noFieldErrors,
      'The buyer is suspended',
    ],
    [
      'base with one field: the base text, and the field is still marked',
      { details: { amount: 'Too much', base: 'Call the exchange' } },
      { ...noFieldErrors, amount: 'Too much' },
      'Call the exchange',
    ],
    ['an empty base counts as one problem', { details: { base: '' } }, noFieldErrors, one],
    ['names the form does not know', { details: { seller: 'x', other: 'y' } }, noFieldErrors, null],
    ['empty entries', { details: { amount: '', description: '' } }, noFieldErrors, null],
    [
      'entries that are not texts',
      { details: { amount: { text: 'x' }, description: ['y'], buyer_account_number: 7 } },
      { ...noFieldErrors, buyerAccountNumber: '7' },
      one,
    ],
    ['no details but a summary', { summary: 'Try again later' }, noFieldErrors, 'Try again later'],
    ['no details and no summary', {}, noFieldErrors, null],
    ['errors that are not a record', 'bad', noFieldErrors, null],
  ])('%s', (_case, errors, fieldErrors, dialogMessage) => {
    expect(readCheckErrors(errors)).toEqual({ fieldErrors, dialogMessage });
  });
});

describe('the confirmation', () => {
  // The amount keeps the service's own formatting, and characters such as & and < stay as they
  // are, since the message is plain text.
  test('shows the service values on three lines', () => {
    expect(
      confirmMessage({
        buyer_account: { buyer_business_name: "O'Brien & Sons <Ltd>", buyer_account_number: '1' },
        amount: '1,250.00',
        description: 'Catering',
      }),
    ).toBe("Buyer: O'Brien & Sons <Ltd>\nAmount: $1,250.00\nDescription: Catering");
  });

  test('a reply that lacks fields shows and sends nothing in their place', () => {
    expect(confirmMessage({})).toBe('Buyer: \nAmount: $\nDescription: ');
    expect(confirmMessage({ buyer_account: null } as never)).toBe(
      'Buyer: \nAmount: $\nDescription: ',
    );
    // A finite number is sent as a number, so 12.5 is not turned into text; missing values are
    // sent as empty strings, keeping all three keys in the body.
    expect(recordBody({ amount: 12.5 })).toEqual({
      payment_authorization: { buyer_account_number: '', amount: 12.5, description: '' },
    });
  });
});
