/*
 * Drives the trading endpoints of one running service: checking and recording authorizations,
 * paging and searching their history, and paying fees by card. The tests share that service and
 * one token, so what an earlier test records is still there for the later ones. Refusals arrive
 * with status 200, so the tests read the errors object in the body to tell them from success.
 * Where a test looks at row 0 of a list, it counts on the newest entry coming first.
 */
import { INACTIVE_ACCOUNT_NUMBER } from '../db/seed.ts';
import { startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startService();
  token = await service.signIn();
});
afterAll(() => service.server.close());

const BISTRO = '1000112';
type AuthRow = { buyer_business_name: string; description: string };
/**
 * Wraps the form fields in the envelope that the confirm and record requests send. The amount
 * stays a string so that text such as 12.3.4 can be sent as typed.
 */
const entry = (buyer: string, amount: string, description: string) => ({
  payment_authorization: { buyer_account_number: buyer, amount, description },
});

describe('authorization check', () => {
  // Each row gives a body and the exact set of fields that must carry a message. After the first
  // row, one thing is wrong at a time, so a message on an unrelated field fails the test too.
  it.each([
    ['all fields empty', entry('', '', ''), ['buyer_account_number', 'amount', 'description']],
    ['unknown buyer', entry('9999999', '10.00', 'Lunch'), ['buyer_account_number']],
    ['own account', entry('1000101', '10.00', 'Lunch'), ['buyer_account_number']],
    ['inactive buyer', entry(INACTIVE_ACCOUNT_NUMBER, '10.00', 'Lunch'), ['buyer_account_number']],
    ['zero amount', entry(BISTRO, '0.00', 'Lunch'), ['amount']],
    ['amount that is no number', entry(BISTRO, '12.3.4', 'Lunch'), ['amount']],
    ['description too long', entry(BISTRO, '10.00', 'x'.repeat(256)), ['description']],
    ['more than the buyer can spend', entry(BISTRO, '999999.00', 'Lunch'), ['base']],
  ])('refuses %s with status 200 and one message per field', async (_case, body, fields) => {
    const { status, json } = await service.api('authorizations/confirm', {
      method: 'POST',
      token,
      body,
    });
    expect(status).toBe(200);
    // Both sides are sorted because the order of the keys does not matter; the spread copies the
    // list so that sorting leaves the table row alone.
    expect(Object.keys(json.errors.details).sort()).toEqual([...fields].sort());
    for (const field of fields) expect(json.errors.details[field]).toEqual(expect.any(String));
  });

  it('confirms the buyer and gives back the values to record', async () => {
    const { json } = await service.api('authorizations/confirm', {
      method: 'POST',
      token,
      body: entry(BISTRO, '12.5', ' Lunch '),
    });
    // 12.5 comes back as 12.50 and the description without its outer spaces. toEqual rejects
    // additional keys, so an errors object beside these values would fail.
    expect(json).toEqual({
      buyer_account: { buyer_business_name: 'Juniper Table Bistro', buyer_account_number: BISTRO },
      amount: '12.50',
      description: 'Lunch',
    });
  });
});

describe('recording an authorization', () => {
  it("stores it at the top of the history and in both members' transactions", async () => {
    // Quotes, ampersand, angle brackets, % and _ must come back without any escaping left in them.
    // The stored row also gives the later searches for % and _ something to find.
    const description = "Catering for O'Brien & Sons <Ltd> 100% _done_";
    const recorded = await service.api('authorizations', {
      method: 'POST',
      token,
      body: entry(BISTRO, '250.00', description),
    });
    const number = recorded.json.payment_authorization_number;
    expect(number).toMatch(/^\d+$/);

    const history = await service.api('authorizations', { token, query: 'page=1&per_page=25&q=' });
    expect(history.json.payment_authorizations[0]).toMatchObject({
      buyer_business_name: 'Juniper Table Bistro',
      description,
      payment_authorization_number: number,
      amount: '250.00',
      formatted_date: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
    });

    // The authorization number serves as the keyword that picks out this trade. The one-element
    // array demands exactly one row, so posting the sale twice would fail.
    const sales = await service.api('transactions', {
      token,
      query: `page=1&per_page=25&q=${number}`,
    });
    expect(sales.json.transactions).toEqual([
      expect.objectContaining({
        transaction_type: 'Sale',
        sale_amount: '250.00',
        purchase_amount: '',
      }),
    ]);
    // Transactions are listed for the account of the session, so the buyer's side of the trade
    // needs a second token.
    const bistro = await service.signIn('bistro', 'Bistro2026!');
    const purchases = await service.api('transactions', {
      token: bistro,
      query: `page=1&per_page=25&q=${number}`,
    });
    expect(purchases.json.transactions).toEqual([
      expect.objectContaining({
        transaction_type: 'Purchase',
        purchase_amount: '250.00',
        business_name: 'Copperleaf Design Studio',
      }),
    ]);
  });

  it('refuses in the record step with a summary', async () => {
    // No confirm request comes first, so this shows that the record step does its own check of the
    // buyer.
    const { status, json } = await service.api('authorizations', {
      method: 'POST',
      token,
      body: entry('9999999', '5.00', 'x'),
    });
    expect(status).toBe(200);
    expect(json.errors.summary).toEqual(expect.stringContaining('9999999'));
  });
});

describe('authorization history', () => {
  it('reports consistent paging figures and pages that do not overlap', async () => {
    const first = await service.api('authorizations', { token, query: 'page=1&per_page=25&q=' });
    const { total_entries, total_pages, current_page, per_page } = first.json;
    // More than 50 entries guarantee a third page, which is why page 2 can be expected to hold a
    // full 25 rows below.
    expect(total_entries).toBeGreaterThan(50);
    expect({ current_page, per_page, total_pages }).toEqual({
      current_page: 1,
      per_page: 25,
      total_pages: Math.ceil(total_entries / 25),
    });

    const last = await service.api('authorizations', {
      token,
      query: `page=${total_pages}&per_page=25&q=`,
    });
    // With 60 entries there are ceil(60 / 25) = 3 pages and the last holds 60 - 25 * 2 = 10 rows;
    // with 75 it holds a full 25.
    expect(last.json.payment_authorizations).toHaveLength(total_entries - 25 * (total_pages - 1));
    expect(last.json.current_page).toBe(total_pages);

    const second = await service.api('authorizations', { token, query: 'page=2&per_page=25&q=' });
    const firstIds = new Set(first.json.payment_authorizations.map((r: { id: number }) => r.id));
    expect(second.json.payment_authorizations).toHaveLength(25);
    expect(
      second.json.payment_authorizations.filter((r: { id: number }) => firstIds.has(r.id)),
    ).toEqual([]);
  });

  it('answers a page past the end without rows and without inviting another page', async () => {
    // Reaching page 99 at 25 rows a page would take more than 2450 entries. A client that compares
    // current_page with total_pages sees them equal and has no reason to ask for more.
    const { json } = await service.api('authorizations', {
      token,
      query: 'page=99&per_page=25&q=',
    });
    expect(json.payment_authorizations).toEqual([]);
    expect(json.current_page).toBe(json.total_pages);
  });

  it.each([
    [
      'mixed case',
      'jUNIPER',
      (row: AuthRow) => /juniper/i.test(row.buyer_business_name + row.description),
    ],
    // Alone, either pattern character would match every row if it were not taken literally.
    ['a literal percent sign', '%', (row: AuthRow) => row.description.includes('%')],
    ['a literal underscore', '_', (row: AuthRow) => row.description.includes('_')],
  ])('finds by keywords with %s', async (_case, q, matches) => {
    const { json } = await service.api('authorizations', {
      token,
      query: `page=1&per_page=100&q=${encodeURIComponent(q)}`,
    });
    // every() is true for an empty array, so without this check a search that finds nothing would
    // pass.
    expect(json.payment_authorizations.length).toBeGreaterThan(0);
    expect(json.payment_authorizations.every(matches)).toBe(true);
  });

  it('finds nothing, with one empty page, for keywords nobody used', async () => {
    // %25 decodes to a percent sign, so the keyword is zzzz%. No entries still count as one page,
    // not ceil(0 / 25) = 0, which keeps current_page within the range of pages.
    const { json } = await service.api('authorizations', {
      token,
      query: 'page=1&per_page=25&q=zzzz%25',
    });
    expect(json).toMatchObject({
      payment_authorizations: [],
      current_page: 1,
      total_pages: 1,
      total_entries: 0,
    });
  });
});

/**
 * The refusal cases override fields of this payment, and its keys double as the list of fields
 * that must fail when all are empty. The year is computed so that the card is still unexpired
 * whenever the tests run.
 */
const VALID_CARD = {
  credit_card_charge_amount: '25.00',
  full_credit_card_number: '4111111111111111',
  credit_card_cvc: '123',
  credit_card_expiration_month: 3,
  credit_card_expiration_year: new Date().getUTCFullYear() + 2,
  first_name: 'Avery',
  last_name: 'Pellham',
  street: '8151 Ostler Dr',
  city: 'Wrenfield',
  state: 'WI',
  zip: '53301',
};

describe('card payments', () => {
  const thisYear = new Date().getUTCFullYear();
  // Each row lists the fields to change and the fields that must then carry an error. By the Luhn
  // rule the digits of 4111111111111111 add up to 30, a multiple of 10, while a final 2 makes 31
  // and fails. A declined card has no single field at fault, so its message is expected under
  // base.
  it.each([
    [
      'every field empty',
      {
        credit_card_charge_amount: '',
        full_credit_card_number: '',
        credit_card_cvc: '',
        credit_card_expiration_month: '',
        credit_card_expiration_year: '',
        first_name: '',
        last_name: '',
        street: '',
        city: '',
        state: '',
        zip: '',
      },
      Object.keys(VALID_CARD),
    ],
    [
      'a card number failing the check digit',
      { full_credit_card_number: '4111111111111112' },
      ['full_credit_card_number'],
    ],
    [
      'an expired card',
      { credit_card_expiration_year: thisYear - 1 },
      ['credit_card_expiration_year'],
    ],
    ['a short CVC', { credit_card_cvc: '12' }, ['credit_card_cvc']],
    ['more than is owed', { credit_card_charge_amount: '5000.00' }, ['credit_card_charge_amount']],
    ['a zip that does not fit the province', { state: 'ON', zip: '53301' }, ['zip']],
    ['a declined card', { full_credit_card_number: '4000000000000002' }, ['base']],
  ])('refuses %s with status 200 and errors.details', async (_case, change, fields) => {
    const body = { fee_payment: { ...VALID_CARD, ...change }, autopay: 'false' };
    const { status, json } = await service.api('payments', { method: 'POST', token, body });
    expect(status).toBe(200);
    expect(json.success).toBeUndefined();
    expect(Object.keys(json.errors.details).sort()).toEqual([...fields].sort());
  });

  it('charges a valid card, lists the payment and lowers the fees due', async () => {
    // Reading the fees before and after lets the test check the difference of 25 without knowing
    // the balance.
    const before = await service.api('account/fee-details', { token });
    const paid = await service.api('payments', {
      method: 'POST',
      token,
      body: { fee_payment: VALID_CARD, autopay: 'true' },
    });
    expect(paid.json).toEqual({
      success: true,
      confirmation_message: expect.stringContaining('25.00'),
    });

    const after = await service.api('account/fee-details', { token });
    expect(Number(after.json.cash_fees_due)).toBeCloseTo(Number(before.json.cash_fees_due) - 25);
    expect(after.json.on_autopay).toBe(true);

    const history = await service.api('payments', { token, query: 'page=1&per_page=25&q=' });
    expect(history.json.payments[0]).toMatchObject({
      credit_card_charge_amount: '25.00',
      credit_card_type: 'Visa',
      formatted_credit_card_last_four: expect.stringMatching(/1111$/),
      formatted_time: expect.stringMatching(/^\d{1,2}:\d\d [AP]M$/),
    });
    expect(history.json.total_pages).toBeGreaterThan(1);
    // The type filter applies before paging, so one row is enough to get the newest payment even
    // if a later transaction is of another type.
    const payments = await service.api('transactions', {
      token,
      query: 'page=1&per_page=1&q=&type[]=Payment',
    });
    expect(payments.json.transactions[0]).toMatchObject({
      transaction_type: 'Payment',
      cash_paid: '25.00',
      cash_due: '',
    });
  });
});
