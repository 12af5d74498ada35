/*
 * Checks the transaction, statement, account and information endpoints over HTTP against one
 * running service. The service and a signed-in token are set up once and shared by the tests,
 * while cases about another member sign in for a token of their own. Exact counts and names below
 * rest on the data the service starts with, so a change to that data has to be carried over here.
 * Statement downloads go through plain `fetch`, because their token travels in the query and the
 * answer is a PDF.
 */
import { startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startService();
  token = await service.signIn();
});
afterAll(() => service.server.close());

/**
 * Maps each `transaction_type` to the row field that carries its amount. `as const` keeps the keys
 * as literal types, which the cast on `row.transaction_type` below relies on.
 */
const AMOUNT_FIELD = {
  Purchase: 'purchase_amount',
  Sale: 'sale_amount',
  Fee: 'cash_due',
  Payment: 'cash_paid',
} as const;

describe('transactions', () => {
  it('holds all four types, each with its amount in its own field only', async () => {
    // Only this first page is examined, so 250 rows have to be enough to contain all four types.
    const { json } = await service.api('transactions', { token, query: 'page=1&per_page=250&q=' });
    expect(json.total_entries).toBeGreaterThan(100);
    const seen = new Set<string>();
    for (const row of json.transactions) {
      const type = row.transaction_type as keyof typeof AMOUNT_FIELD;
      seen.add(type);
      for (const [kind, field] of Object.entries(AMOUNT_FIELD)) {
        // For a Sale row, `sale_amount` must be filled and the other three must be empty strings.
        // Comparing pairs instead of bare booleans puts the kind into the failure message.
        expect([kind, row[field] === '']).toEqual([kind, kind !== type]);
      }
    }
    // Also catches a type outside the table, which the loop above would let pass if all four of
    // its fields were empty.
    expect([...seen].sort()).toEqual(['Fee', 'Payment', 'Purchase', 'Sale']);
  });

  it('filters by repeated type[] keys and keywords together', async () => {
    const { json } = await service.api('transactions', {
      token,
      query: 'page=1&per_page=250&q=&type[]=Sale&type[]=Fee',
    });
    const types = new Set(
      json.transactions.map((r: { transaction_type: string }) => r.transaction_type),
    );
    // Exact equality works both ways: neither requested type may be lost, and no Purchase or
    // Payment may slip in.
    expect([...types].sort()).toEqual(['Fee', 'Sale']);

    // The keyword and the type have to be joined with AND. "membership" finds 13 fees, yet the
    // same keyword with Sale finds none; an OR would return sales there.
    const fees = await service.api('transactions', {
      token,
      query: 'page=1&per_page=250&q=membership&type[]=Fee',
    });
    expect(fees.json.total_entries).toBe(13);
    const none = await service.api('transactions', {
      token,
      query: 'page=1&per_page=250&q=membership&type[]=Sale',
    });
    expect(none.json.total_entries).toBe(0);
  });

  // An unknown type must count as a filter that matches nothing, not be dropped, which would
  // return every row. An empty result still reports one page.
  it('matches nothing for a type name that does not exist', async () => {
    const { json } = await service.api('transactions', {
      token,
      query: 'page=1&per_page=25&q=&type[]=Refund',
    });
    expect(json).toMatchObject({ transactions: [], total_entries: 0, total_pages: 1 });
  });
});

describe('statements', () => {
  it('lists twelve months, newest first, and downloads each as a PDF', async () => {
    const { json } = await service.api('statements', { token });
    expect(json.statements).toHaveLength(12);
    // `toEqual` allows no further keys, so columns such as the account id must not reach the
    // reply.
    expect(json.statements[0]).toEqual({
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      formatted_month: expect.stringMatching(/^[A-Z][a-z]+ \d{4}$/),
    });
    const dates = json.statements.map((s: { date: string }) => s.date);
    // Dates written as YYYY-MM-DD sort as text in calendar order. The copy matters: `sort` works
    // in place, and sorting `dates` itself would leave the list compared with itself.
    expect([...dates].sort().reverse()).toEqual(dates);

    // The viewer's address: token and date inserted as they are, no API headers.
    const response = await fetch(
      `${service.server.url}api/v2/statements/download?auth_token=${token}&statement_date=${dates[0]}`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PDF starts with these five bytes. Latin-1 maps each byte to one character, so binary
    // content cannot upset the decoding.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.length).toBeGreaterThan(1000);
  });

  // The date is well formed, so this reaches the missing statement row and not some complaint
  // about the format.
  it('answers a date without a statement with a JSON error', async () => {
    const response = await fetch(
      `${service.server.url}api/v2/statements/download?auth_token=${token}&statement_date=1999-01-31`,
    );
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  // This member's business name holds a quote, an ampersand and angle brackets. Only the status is
  // checked, so the test shows that drawing succeeds, not how the name looks.
  it('draws a statement for a member whose name needs escaping in other formats', async () => {
    const printshop = await service.signIn('printshop', 'Print2026!');
    const { json } = await service.api('statements', { token: printshop });
    const response = await fetch(
      `${service.server.url}api/v2/statements/download?auth_token=${printshop}&statement_date=${json.statements[0].date}`,
    );
    expect(response.status).toBe(200);
  });
});

describe('account', () => {
  it('sends the display texts and a broker with every contact', async () => {
    const { json } = await service.api('account/details', { token });
    // Amounts arrive as finished text with the minus sign ahead of the dollar sign, as in
    // -$1,234.50.
    expect(json).toMatchObject({
      account_number: '1000101',
      balance: expect.stringMatching(/^-?\$[\d,]+\.\d\d$/),
      available_trade: expect.stringMatching(/^-?\$[\d,]+\.\d\d$/),
      formatted_member_since_date: expect.any(String),
      formatted_last_payment_date: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      address_city_state_zip: expect.stringMatching(/, [A-Z]{2} \d{5}$/),
    });
    expect(json.broker).toEqual({
      name: expect.any(String),
      phone: expect.any(String),
      extension: expect.any(String),
      email: expect.stringContaining('@'),
      fax: expect.any(String),
      photo_urls: { medium: `${service.server.url}images/brokers/1.png` },
    });
    // Following the URL from the reply shows that it leads to a real image and not just to a
    // well-formed address.
    const photo = await fetch(json.broker.photo_urls.medium);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  // Two different kinds of absence: a broker whose contact fields are empty strings, and no broker
  // at all, which is sent as null.
  it.each([
    [
      'bistro',
      'Bistro2026!',
      { name: 'Marcus Ovrin', phone: '', extension: '', email: '', fax: '' },
    ],
    ['printshop', 'Print2026!', null],
  ])('gives %s a broker without contacts, or none', async (login, password, broker) => {
    const { json } = await service.api('account/details', {
      token: await service.signIn(login, password),
    });
    // `toMatchObject` cannot take null as its expectation, hence the separate branch. For the
    // other case it tolerates keys the table leaves out, such as the photo URLs.
    if (broker === null) expect(json.broker).toBeNull();
    else expect(json.broker).toMatchObject(broker);
  });

  it('returns a name with quotes, ampersand and angle brackets exactly as stored', async () => {
    const { json } = await service.api('account/details', {
      token: await service.signIn('printshop', 'Print2026!'),
    });
    // JSON needs no HTML escaping; a reply containing `&amp;` would show up literally wherever the
    // name is displayed as text.
    expect(json.business_name).toBe("O'Brien & Sons <Ltd>");
  });
});

describe('information pages', () => {
  it.each([
    'who-is-tavex',
    'terms-of-use',
    'privacy-policy',
    'rules-and-regulations',
    'dispute-resolution',
  ])('%s links to the privacy policy on the address the service was reached on', async (page) => {
    const response = await fetch(`${service.server.url}api/v2/info/${page}?`, {
      headers: { 'X-AUTH-TOKEN': token },
    });
    const json = (await response.json()) as { title: string; content: string };
    expect(json.title).not.toBe('');
    expect(json.content).toContain(`href="${service.server.url}privacy-policy"`);
  });

  it('answers an unknown page with 404 and management as pairs of texts', async () => {
    expect((await service.api('info/no-such-page', { token })).status).toBe(404);
    const { json } = await service.api('info/management', { token });
    expect(json.title).toBe('Management');
    expect(json.managementData.length).toBeGreaterThan(2);
    // Comparing with a two-element array also fixes the length, so a row with a third entry fails.
    for (const row of json.managementData)
      expect(row).toEqual([expect.any(String), expect.any(String)]);
  });
});
