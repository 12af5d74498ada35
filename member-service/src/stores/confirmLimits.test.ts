/*
 * Drives a running service over HTTP to pin down when authorization checks are refused with 429
 * and what makes them count no longer. The tests share one service and one clock that moves only
 * when a test moves it, so checks made together bear the same time and leave the window together.
 * Before each test the service is reset and a new session token taken, but the clock is not put
 * back.
 */
import { control, startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

const HOUR_MS = 60 * 60_000;
const BISTRO = '1000112';
const TOO_MANY =
  'Too many authorization checks without a recorded authorization. Please try again later.';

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

const entry = (buyer: string, amount: string, description = 'Lunch') => ({
  payment_authorization: { buyer_account_number: buyer, amount, description },
});

async function check(body: unknown, as = token) {
  const response = await fetch(`${service.server.url}api/v2/authorizations/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-AUTH-TOKEN': as },
    body: JSON.stringify(body),
  });
  // The wait is told only in the header, as the refusal's body holds nothing but the error, so the
  // header is handed back too.
  return {
    status: response.status,
    json: (await response.json()) as { error?: string },
    retryAfter: response.headers.get('retry-after'),
  };
}

const record = async (body: unknown) =>
  expect((await service.api('authorizations', { method: 'POST', token, body })).status).toBe(200);

/** The probe of the seen fault: halving on "not enough available trade" for another's funds. */
async function probe(times: number, as = token): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 0; i < times; i++)
    statuses.push((await check(entry(BISTRO, String(10_000 + i * 997)), as)).status);
  return statuses;
}

describe('authorization checks that lead to no record', () => {
  it('are taken 10 in a row, then refused with the usual error and Retry-After', async () => {
    expect(await probe(10)).toEqual(Array(10).fill(200));
    expect(await check(entry(BISTRO, '1.00'))).toEqual({
      status: 429,
      json: { error: TOO_MANY },
      retryAfter: String(HOUR_MS / 1000),
    });
    // A probe of names is refused the same way, and signing in again does not start afresh.
    const again = await service.signIn();
    expect((await check(entry('1000123', '1.00'), again)).status).toBe(429);
    // A check exactly one window old no longer counts, so all ten drop out at once. The hour also
    // idles out the earlier sessions, hence the new sign-in below.
    clock += HOUR_MS;
    expect((await check(entry(BISTRO, '1.00'), await service.signIn())).status).toBe(200);
  });

  it('are counted per member account: another member checks on', async () => {
    await probe(10);
    const other = await service.signIn('printshop', 'Print2026!');
    expect(await probe(10, other)).toEqual(Array(10).fill(200));
  });

  it('stop counting once their authorization is recorded, as a busy seller’s do', async () => {
    // Forty is past both default limits, 10 in a row and 30 in all, so the loop gets through only
    // if each record takes its check off the count.
    for (let i = 0; i < 40; i++) {
      const sale = entry(BISTRO, `${i + 1}.00`, `Order ${i}`);
      expect((await check(sale)).status).toBe(200);
      await record(sale);
    }
    expect(await probe(10)).toEqual(Array(10).fill(200));
  });

  it('count toward 30 an hour even when records break the rows', async () => {
    // Each round leaves nine checks counted, as the tenth is taken off by its record: 27 after
    // three rounds. Three more make 30, so the next is refused with only three in its row.
    for (let round = 0; round < 3; round++) {
      expect(await probe(9)).toEqual(Array(9).fill(200));
      const sale = entry(BISTRO, '5.00', `Round ${round}`);
      await check(sale);
      await record(sale);
    }
    expect(await probe(3)).toEqual(Array(3).fill(200));
    expect((await check(entry(BISTRO, '1.00'))).status).toBe(429);
  });

  it('are limited as the test control sets, and forgotten at its reset', async () => {
    await control(service.server, 'settings', { confirmLimitInARow: 2, confirmWindowMs: 60_000 });
    expect(await probe(3)).toEqual([200, 200, 429]);
    clock += 60_000;
    expect(await probe(3)).toEqual([200, 200, 429]);
    await control(service.server, 'reset');
    token = await service.signIn();
    // The clock has not moved since the last refusal, so only the reset can have cleared the count
    // and restored the limit of ten.
    expect(await probe(10)).toEqual(Array(10).fill(200));
  });
});
