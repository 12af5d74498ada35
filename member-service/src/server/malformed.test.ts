// Malformed and hostile requests: every one gets a 4xx with a plain `error`, never a 500 or a
// stack trace, and hostile texts are stored and answered exactly as sent.
import http from 'node:http';
import { startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

let service: TestService;
let token: string;
// All the tests here use this one service, so a request that brought it down would make the
// following tests fail as well.
beforeAll(async () => {
  service = await startService();
  token = await service.signIn();
});
afterAll(() => service.server.close());

/** A raw request, so bodies, headers and chunking are exactly what a careless client sends. */
function rawRequest(
  path: string,
  init: { method?: string; body?: string | Buffer; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(service.server.url);
  // Resolves with any status once the whole body has arrived, so callers can inspect refusals; it
  // rejects when the request itself fails.
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so a test can replace the JSON content type or the
    // shared token.
    const req = http.request(
      {
        hostname,
        port,
        path,
        method: init.method ?? 'POST',
        headers: { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': token, ...init.headers },
      },
      (res) => {
        let body = '';
        // Decoding in the stream keeps a multibyte character intact when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    // Handing the body to end() lets Node send a Content-Length, unless the caller asked for
    // chunked transfer; the size tests rely on both forms.
    req.end(init.body);
  });
}

/**
 * Requires error to be the single key of the JSON answer, so an added stack field would fail. The
 * last check looks inside the text for traces of the program: a TypeScript file with a line
 * number, a stack frame, or a Node internal module.
 */
function expectPlainRefusal(reply: { status: number; body: string }, status: number) {
  expect(reply.status).toBe(status);
  const parsed = JSON.parse(reply.body) as { error?: unknown };
  expect(parsed).toEqual({ error: expect.any(String) });
  expect(reply.body).not.toMatch(/\.ts:\d|at \w+ \(|node:internal/);
}

describe('page numbers and sizes', () => {
  const histories = ['authorizations', 'payments', 'transactions'];

  // Pairs three histories with seven page texts, which makes 21 cases. 1.5 and 1e3 are refused
  // although Number() would read them, and 1000000000 is refused although the 1000000 used further
  // down is accepted.
  it.each(
    histories.flatMap((path) =>
      ['0', '-1', 'abc', '1.5', '1e3', '1000000000', ''].map((page) => [path, page]),
    ),
  )('%s refuses page=%s as malformed, or reads it as page 1 when empty', async (path, page) => {
    const reply = await rawRequest(`/api/v2/${path}?page=${page}&per_page=25&q=`, {
      method: 'GET',
    });
    if (page === '') expect(JSON.parse(reply.body).current_page).toBe(1);
    else expectPlainRefusal(reply, 400);
  });

  it.each(histories)(
    '%s serves a per_page of 10^6 as 250 rows at most, and refuses 0',
    async (path) => {
      const big = await service.api(path, { token, query: 'page=1&per_page=1000000&q=' });
      expect(big.status).toBe(200);
      expect(big.json.per_page).toBe(250);
      // The list of rows has a different name in each history, so it is taken as the first key.
      // This depends on the handlers putting the rows before the paging figures.
      expect(big.json[Object.keys(big.json)[0]].length).toBeLessThanOrEqual(250);
      const zero = await rawRequest(`/api/v2/${path}?page=1&per_page=0&q=`, { method: 'GET' });
      expectPlainRefusal(zero, 400);
    },
  );

  it('answers a far page within range with no rows and the last page as current', async () => {
    const { status, json } = await service.api('transactions', {
      token,
      query: 'page=1000000&per_page=25&q=',
    });
    expect(status).toBe(200);
    expect(json.transactions).toEqual([]);
    expect(json.current_page).toBe(json.total_pages);
  });
});

describe('request bodies', () => {
  const forms = ['sessions', 'authorizations/confirm', 'authorizations', 'payments'];

  it.each(forms)('POST %s refuses a body that is not JSON with 400', async (path) => {
    // rawRequest labels these as JSON, so it is the parsing that must refuse them: a truncated
    // object, form data, XML and a lone NUL character.
    for (const body of ['{"user":', 'user=demo&password=x', '<xml/>', '\u0000']) {
      expectPlainRefusal(await rawRequest(`/api/v2/${path}`, { body }), 400);
    }
  });

  it.each(
    forms.flatMap((path) =>
      [
        'text/plain;charset=UTF-8',
        'application/x-www-form-urlencoded',
        'multipart/form-data; boundary=x',
        '',
      ].map((type) => [path, type]),
    ),
  )('POST %s refuses a body sent as %j with 415, unread', async (path, type) => {
    // The body is well-formed JSON, so the content type alone is the reason for the refusal.
    const body = JSON.stringify({ user: { login: 'demo', password: 'Barter2026!' } });
    const reply = await rawRequest(`/api/v2/${path}`, { body, headers: { 'Content-Type': type } });
    expectPlainRefusal(reply, 415);
  });

  it('takes JSON with a character set, and a POST without a body of any type', async () => {
    const body = JSON.stringify({ user: { login: 'demo', password: 'Barter2026!' } });
    // Media types are compared without regard to case and may carry parameters, so this spelling
    // has to be accepted.
    const typed = await rawRequest('/api/v2/sessions', {
      body,
      headers: { 'Content-Type': 'Application/JSON; charset=utf-8' },
    });
    expect(typed.status).toBe(200);
    const signedIn = JSON.parse(typed.body).data.auth_token as string;
    // With no body to read, the text/plain type does not matter. The session signed out here is
    // the one just opened; ending the shared one would leave later tests with a dead token.
    const empty = await rawRequest('/api/v2/sessions', {
      method: 'DELETE',
      headers: { 'Content-Type': 'text/plain', 'X-AUTH-TOKEN': signedIn },
    });
    expect(empty.status).toBe(200);
  });

  it.each(forms)('POST %s refuses a body over 64 KiB with 413, sized or chunked', async (path) => {
    // The filler alone is 70 * 1024 = 71680 bytes, above the limit of 65536. The first request
    // announces its length and the chunked one does not, so the limit must also hold while the
    // body is being read.
    const huge = JSON.stringify({ filler: 'x'.repeat(70 * 1024) });
    expectPlainRefusal(await rawRequest(`/api/v2/${path}`, { body: huge }), 413);
    const chunked = await rawRequest(`/api/v2/${path}`, {
      body: Buffer.from(huge),
      headers: { 'Transfer-Encoding': 'chunked' },
    });
    expectPlainRefusal(chunked, 413);
  });

  it('still answers on the same server after refusing a huge body', async () => {
    // The answer to this request is not examined; the point is that the next one still gets a 200.
    await rawRequest('/api/v2/payments', { body: 'x'.repeat(200 * 1024) });
    expect((await service.api('account/details', { token })).status).toBe(200);
  });

  it.each(forms)('POST %s takes JSON of the wrong shape without failing', async (path) => {
    // All of these parse as JSON and so get past the syntax check. They put arrays, numbers, null
    // or objects where the forms expect an object or a string; JSON.parse makes __proto__ an
    // ordinary key of the result.
    const shapes = [
      '[]',
      '"text"',
      '42',
      'null',
      '{"user":[],"payment_authorization":"x","fee_payment":7}',
      '{"user":{"login":{"$ne":1},"password":["a"]}}',
      '{"payment_authorization":{"buyer_account_number":1000112,"amount":[],"description":{}}}',
      '{"fee_payment":{"credit_card_expiration_month":"1e2","credit_card_expiration_year":{}},"autopay":{}}',
      '{"__proto__":{"admin":true},"constructor":{"prototype":{}}}',
    ];
    for (const body of shapes) {
      const reply = await rawRequest(`/api/v2/${path}`, { body });
      // Comparing the body along with the outcome makes a failure show which shape caused it.
      expect([body, reply.status < 500]).toEqual([body, true]);
      expect(() => JSON.parse(reply.body) as unknown).not.toThrow();
    }
  });
});

describe('hostile texts in queries and paths', () => {
  // The first three texts are also joined into the description recorded in the last test, so their
  // order matters there.
  const hostile = [
    "O'Brien & Sons <Ltd>",
    '<img src=x onerror=alert(1)>',
    "'; DROP TABLE authorizations; --",
    '" OR 1=1 --',
    '%00\\..\\',
  ];
  // Each function expects text that is already URL-encoded. Besides the keyword, it goes into
  // coordinates, types, categories and dates, where it is not a valid value.
  const searches = [
    (q: string) => `authorizations?page=1&per_page=25&q=${q}`,
    (q: string) => `payments?page=1&per_page=25&q=${q}`,
    (q: string) => `transactions?page=1&per_page=25&q=${q}&type[]=${q}`,
    (q: string) =>
      `directory-listings?per_page=250&lat=${q}&lng=${q}&lat_delta=${q}&lng_delta=${q}&q=${q}&categories[]=${q}&location=`,
    (q: string) =>
      `restaurants?per_page=250&lat=43&lng=-88&lat_delta=1&lng_delta=1&q=${q}&location=`,
    (q: string) => `directory-listings/1?lat=${q}&lng=${q}`,
    (q: string) => `statements/download?auth_token=${token}&statement_date=${q}`,
  ];

  it.each(hostile)('every search takes %j as a plain keyword', async (text) => {
    for (const build of searches) {
      const path = `/api/v2/${build(encodeURIComponent(text))}`;
      const reply = await rawRequest(path, { method: 'GET' });
      expect([path, reply.status < 500]).toEqual([path, true]);
    }
    // The tables are all still there.
    const history = await service.api('authorizations', { token, query: 'page=1&per_page=1&q=' });
    expect(history.json.total_entries).toBeGreaterThan(0);
  });

  // http.request sends these paths as written, whereas fetch would resolve the dot segments first.
  // %2f and %2e are an escaped slash and dot, %00 is a NUL, and a lone % is an incomplete escape
  // that decodeURIComponent throws on.
  it.each([
    '/api/v2/info/..%2f..%2fetc%2fpasswd',
    '/api/v2/directory-listings/99999999999999999999999',
    '/api/v2/directory-listings/1%00',
    '/api/v2/session/%',
    '/api/v2/session/..%2F..%2F',
    '/api/v2/%2e%2e/%2e%2e/package.json',
    '/api/v2/account/details/../../../etc/passwd',
  ])('answers the odd path %s with an error, not a 500', async (path) => {
    const reply = await rawRequest(path, { method: 'GET' });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
  });

  it('records a hostile description exactly as sent and lists it as given', async () => {
    const description = `${hostile[0]} ${hostile[1]} ${hostile[2]}`;
    const entry = { buyer_account_number: '1000112', amount: '1.00', description };
    const confirm = await service.api('authorizations/confirm', {
      method: 'POST',
      token,
      body: { payment_authorization: entry },
    });
    expect(confirm.json.description).toBe(description);
    const recorded = await service.api('authorizations', {
      method: 'POST',
      token,
      body: { payment_authorization: entry },
    });
    expect(recorded.json.payment_authorization_number).toEqual(expect.any(String));
    const found = await service.api('authorizations', {
      token,
      query: `page=1&per_page=25&q=${encodeURIComponent("'; DROP TABLE")}`,
    });
    // Exactly one row may match: the confirm request must have stored nothing, and the record
    // request one entry.
    expect(
      found.json.payment_authorizations.map((row: { description: string }) => row.description),
    ).toEqual([description]);
  });
});
