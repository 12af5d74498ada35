/*
 * Drives a running service over HTTP to check that a payment or authorization sent twice with one
 * Idempotency-Key is recorded once. `send` posts a body, `records` reads row counts and fees due,
 * and the tests compare these before and after. Reset and sign-in run before each test; since
 * tests reuse names such as 'key-1' with the same body, they rely on that reset forgetting keys as
 * well as rows. The service reads its time from `clock`, so a test can pass a day without waiting.
 */
import { KEY_LIFETIME_MS } from './idempotency.ts';
import { control, startService } from '../test/service.ts';
import type { Json, TestService } from '../test/service.ts';

/**
 * The service calls `() => clock` whenever it needs the time, so assigning here moves its time at
 * once. A test that moves it leaves it moved for the tests after it.
 */
let clock = Date.parse('2026-12-01T10:00:00Z');
let service: TestService;
let token: string;
beforeAll(async () => {
  service = await startService({ now: () => clock });
});
afterAll(() => service.server.close());
beforeEach(async () => {
  await control(service.server, 'reset');
  token = await service.signIn();
});

/**
 * The expiry year is taken from the machine's real date, not from `clock`, and lies two years
 * ahead of it.
 */
const CARD = {
  credit_card_charge_amount: '10.00',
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
/**
 * Fields in `change` override the card's; any one that differs gives the body another digest, and
 * so makes it another request under the same key.
 */
const payment = (change: Partial<typeof CARD> = {}) => ({
  fee_payment: { ...CARD, ...change },
  autopay: 'false',
});
const authorization = (amount = '12.00') => ({
  payment_authorization: { buyer_account_number: '1000112', amount, description: 'Catering' },
});

interface Sent {
  status: number;
  json: Json;
}

/** A POST with an Idempotency-Key; `null` when the connection was dropped. */
async function send(path: string, body: unknown, key?: string, as = token): Promise<Sent | null> {
  try {
    const response = await fetch(`${service.server.url}api/v2/${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-AUTH-TOKEN': as,
        ...(key === undefined ? {} : { 'Idempotency-Key': key }),
      },
      body: JSON.stringify(body),
    });
    // The body is read inside the `try`, so a reply that breaks off halfway or is not JSON also
    // gives `null`.
    return { status: response.status, json: await response.json() };
  } catch {
    return null;
  }
}

/** Payment rows and authorization rows of a member, and the fees the member still owes. */
async function records(as = token) {
  // The counts come from `total_entries`, which covers all matching rows and not just the page
  // returned, so they stay right beyond 250 rows.
  const query = 'page=1&per_page=250&q=';
  const [payments, authorizations, fees] = await Promise.all([
    service.api('payments', { token: as, query }),
    service.api('authorizations', { token: as, query }),
    service.api('account/fee-details', { token: as }),
  ]);
  return {
    payments: payments.json.total_entries as number,
    authorizations: authorizations.json.total_entries as number,
    due: fees.json.cash_fees_due as string,
  };
}

const CONFIRMED = {
  status: 200,
  json: { success: true, confirmation_message: expect.stringContaining('$10.00') },
};

describe('a money request sent again with its Idempotency-Key', () => {
  // The third column names the count in `records` that must grow; `as const` keeps it a literal
  // type, so `after[rows]` type-checks.
  it.each([
    ['payments', payment(), 'payments'],
    ['authorizations', authorization(), 'authorizations'],
  ] as const)(
    'POST %s answers the first reply again and records once',
    async (path, body, rows) => {
      const before = await records();
      const first = await send(path, body, 'key-1');
      const again = await send(path, body, 'key-1');
      expect(first!.status).toBe(200);
      expect(again).toEqual(first);
      const after = await records();
      expect(after[rows]).toBe(before[rows] + 1);
      // A new key is a new request.
      await send(path, body, 'key-2');
      expect((await records())[rows]).toBe(before[rows] + 2);
    },
  );

  // A decline comes from the route's own handler, so it counts as handled and its reply is kept
  // under the key like a success.
  it('answers a refusal again too, without a second look', async () => {
    const declined = payment({ full_credit_card_number: '4000000000000002' });
    const first = await send('payments', declined, 'key-1');
    expect(first!.json.errors.details.base).toEqual(expect.any(String));
    expect(await send('payments', declined, 'key-1')).toEqual(first);
  });

  it('with another body answers 422 with an error text, and records nothing', async () => {
    const before = await records();
    await send('payments', payment(), 'key-1');
    // The second body differs from the first in its card number alone, which shows that the digest
    // covers the card and not just the amount.
    for (const other of [
      payment({ credit_card_charge_amount: '11.00' }),
      payment({ full_credit_card_number: '5555555555554444' }),
    ]) {
      const reply = await send('payments', other, 'key-1');
      expect(reply).toEqual({ status: 422, json: { error: expect.stringMatching(/new key/) } });
    }
    // The same key on another route is another body too.
    expect((await send('authorizations', authorization(), 'key-1'))!.status).toBe(422);
    const after = await records();
    expect([after.payments, after.authorizations]).toEqual([
      before.payments + 1,
      before.authorizations,
    ]);
  });

  it('while its first send is still being handled waits for that reply and answers it', async () => {
    const before = await records();
    // The first send is held for 400 ms and the second starts about 100 ms in, so it finds the key
    // taken with no reply yet and has to wait until the first is settled.
    await control(service.server, 'next', { path: 'payments', method: 'POST', delayMs: 400 });
    const started = performance.now();
    const first = send('payments', payment(), 'key-1');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const second = send('payments', payment(), 'key-1').then((reply) => ({
      reply,
      at: performance.now() - started,
    }));
    const [firstReply, secondReply] = await Promise.all([first, second]);
    expect(firstReply).toEqual(CONFIRMED);
    expect(secondReply.reply).toEqual(firstReply);
    // Time is counted from the first send. A second send handled on its own could answer soon
    // after 100 ms; 390 instead of 400 leaves room for timer rounding.
    expect(secondReply.at).toBeGreaterThanOrEqual(390);
    // Ten at once, too.
    const burst = await Promise.all(
      Array.from({ length: 10 }, () => send('payments', payment(), 'key-2')),
    );
    // Ten replies that serialize to one text leave a set of size 1. The count then grows by two in
    // all: one payment for 'key-1' and one for 'key-2'.
    expect(new Set(burst.map((reply) => JSON.stringify(reply))).size).toBe(1);
    expect((await records()).payments).toBe(before.payments + 2);
  });

  it('from another member is that member’s own', async () => {
    const printshop = await service.signIn('printshop', 'Print2026!');
    const before = await records(printshop);
    await send('authorizations', authorization(), 'shared', token);
    // The amount differs from the other member's 12.00 on purpose: if members shared keys, this
    // send would meet a foreign digest and get 422 instead of 200.
    const theirs = await send('authorizations', authorization('7.00'), 'shared', printshop);
    expect(theirs!.status).toBe(200);
    const again = await send('authorizations', authorization('7.00'), 'shared', printshop);
    expect(again).toEqual(theirs);
    expect((await records(printshop)).authorizations).toBe(before.authorizations + 1);
    // Signed in again, the member is still the same member.
    const later = await service.signIn('printshop', 'Print2026!');
    // The token is new but the key still answers, because keys are filed under the member's number
    // and not under the session.
    expect(await send('authorizations', authorization('7.00'), 'shared', later)).toEqual(theirs);
  });

  it.each([
    ['a 502 with an error', { status: 502, error: 'Bad gateway' }],
    ['a 500 without one', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
    ['a late answer', { delayMs: 300 }],
  ])('after %s in place of the charge’s answer, charges once', async (_fault, fault) => {
    const before = await records();
    // With `after`, the fault strikes once the charge is recorded and spoils just the answer,
    // which is the case where a client can't tell whether it has paid.
    await control(service.server, 'next', {
      path: 'payments',
      method: 'POST',
      after: true,
      ...fault,
    });
    const first = await send('payments', payment(), 'key-1');
    // A delay still delivers the real answer; the other faults replace or lose it, yet the payment
    // is already counted before the resend.
    if ('delayMs' in fault) expect(first).toEqual(CONFIRMED);
    else expect(first).not.toEqual(CONFIRMED);
    expect((await records()).payments).toBe(before.payments + 1);
    expect(await send('payments', payment(), 'key-1')).toEqual(CONFIRMED);
    const after = await records();
    expect(after.payments).toBe(before.payments + 1);
    // The fees must fall by 10 once; a second charge would make it 20. The amounts are decimals
    // parsed to floating point, hence the close comparison.
    expect(Number(after.due)).toBeCloseTo(Number(before.due) - 10);
  });

  it('after a fault before the charge, charges when sent again', async () => {
    const before = await records();
    // Without `after` the fault answers in place of the handler, so nothing is charged and the key
    // is given back. Keeping the 503 under the key would block every retry for a day.
    await control(service.server, 'next', { path: 'payments', method: 'POST', status: 503 });
    expect((await send('payments', payment(), 'key-1'))!.status).toBe(503);
    expect(await send('payments', payment(), 'key-1')).toEqual(CONFIRMED);
    expect((await records()).payments).toBe(before.payments + 1);
  });

  it('is forgotten after a day', async () => {
    const before = await records();
    await send('payments', payment(), 'key-1');
    // Exactly one lifetime is enough: a key is kept while `createdAt > now - KEY_LIFETIME_MS`, and
    // here the two sides are equal, so it is dropped.
    clock += KEY_LIFETIME_MS;
    // A fresh sign-in keeps the test from depending on whether the old session outlasts the day.
    token = await service.signIn();
    expect(await send('payments', payment(), 'key-1')).toEqual(CONFIRMED);
    expect((await records()).payments).toBe(before.payments + 2);
  });
});

describe('a money request', () => {
  // Without a key there is nothing to recognize a repeat by, so two equal bodies make two
  // payments.
  it('without the header is handled as each send comes', async () => {
    const before = await records();
    await send('payments', payment());
    await send('payments', payment());
    expect((await records()).payments).toBe(before.payments + 2);
  });

  // Each key breaks the rule of 1 to 255 characters from `!` to `~`: 256 is one too long, and
  // space and tab lie below that range. The empty key is still sent as a header, so it is refused
  // and not treated as absent.
  it.each([
    ['empty', ''],
    ['of 256 characters', 'x'.repeat(256)],
    ['with a space', 'two words'],
    ['with a tab', 'tab\there'],
    ['beyond ASCII', 'é'],
  ])('with a key %s is refused with 400 and records nothing', async (_case, key) => {
    const before = await records();
    const reply = await send('payments', payment(), key);
    expect(reply).toEqual({
      status: 400,
      json: { error: expect.stringMatching(/Idempotency-Key/) },
    });
    expect((await records()).payments).toBe(before.payments);
  });

  // The other port makes this another origin, and a browser asks before sending JSON with custom
  // headers. If the answer did not list Idempotency-Key, the browser would withhold the POST
  // itself.
  it('may carry the header from another loopback origin: the preflight allows it', async () => {
    const preflight = await fetch(`${service.server.url}api/v2/payments`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,idempotency-key,x-auth-token',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Idempotency-Key/);
  });
});
