/*
 * Sends real sign-ins to a running service to see when the failure limits shut a user name or a
 * client address. Requests leave from different loopback addresses, which lets a test fill one
 * count without the other. The window is moved by adding to `clock`, which otherwise stands still,
 * so attempts made in a row share one start time. A reset before each test empties the counts, but
 * the clock is not turned back. The last group looks at the order of replies instead.
 */
import http from 'node:http';
import { control, startService } from './testSupport.ts';
import type { TestService } from './testSupport.ts';

/**
 * Equal to the default window in the settings; the tests that step by halves of it depend on that.
 */
const WINDOW_MS = 60_000;
let clock = Date.parse('2026-12-01T10:00:00Z');
let service: TestService;
beforeAll(async () => {
  service = await startService({ now: () => clock });
});
afterAll(() => service.server.close());
beforeEach(() => control(service.server, 'reset'));

/** A sign-in sent from a given loopback address (all of 127/8 reaches the service). */
function signInFrom(
  address: string,
  login: string,
  password: string,
): Promise<{ status: number; error?: string }> {
  const body = JSON.stringify({ user: { login, password } });
  return new Promise((resolve, reject) => {
    // Uses `http.request` because its `localAddress` option chooses the address the service sees,
    // which `fetch` does not offer.
    const request = http.request(
      `${service.server.url}api/v2/sessions`,
      {
        method: 'POST',
        localAddress: address,
        headers: { 'Content-Type': 'application/json', 'Content-Length': body.length },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk));
        // The whole reply is spread into the result, so comparing it with `toEqual` also shows
        // that a 429 carries nothing beyond its error.
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ...(JSON.parse(text) as { error?: string }) }),
        );
      },
    );
    request.on('error', reject).end(body);
  });
}

const TOO_MANY = 'Too many sign-in attempts. Please wait a minute and try again.';
const fail = (address: string, login = 'demo') => signInFrom(address, login, 'wrong');
const succeed = (address: string) => signInFrom(address, 'demo', 'Barter2026!');

/**
 * Waits for one attempt before it starts the next; the burst test sends its own together.
 */
async function failTimes(count: number, attempt: (i: number) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < count; i++) await attempt(i);
}

describe('failed sign-in limits', () => {
  it.each([
    // Ten addresses fail for one name: the name is shut, even to its right password elsewhere.
    ['one user name', (i: number) => fail(`127.0.0.${i + 2}`), () => succeed('127.0.0.50')],
    // One address fails for ten names: it is shut, even for another name.
    ['one address', (i: number) => fail('127.0.0.1', `nobody${i}`), () => succeed('127.0.0.1')],
    // Names are counted as they are matched, without regard to case or spaces.
    [
      'one user name in any case',
      (i: number) => fail(`127.0.0.${i + 2}`, i % 2 ? ' DEMO' : 'Demo'),
      () => fail('127.0.0.50', 'demo'),
    ],
  ])('the 11th attempt within a minute for %s gets 429', async (_case, attempt, eleventh) => {
    await failTimes(10, attempt);
    expect(await eleventh()).toEqual({ status: 429, error: TOO_MANY });
  });

  it('counts the attempts of a burst sent before any answer', async () => {
    const replies = await Promise.all(Array.from({ length: 20 }, () => fail('127.0.0.1')));
    // Replies may arrive in any order, so the statuses are sorted before they are compared.
    // Counting an attempt only after its password check would let more than ten through.
    const statuses = replies.map((reply) => reply.status).sort();
    expect(statuses).toEqual([...Array(10).fill(401), ...Array(10).fill(429)]);
  });

  it('does not count a success', async () => {
    await failTimes(9, () => fail('127.0.0.1'));
    // With nine failures counted, each success takes the tenth place while it runs and gives it
    // back when it succeeds. If it kept the place, the second success would get 429.
    for (let i = 0; i < 5; i++) expect((await succeed('127.0.0.1')).status).toBe(200);
    expect((await fail('127.0.0.1')).status).toBe(401);
    expect((await fail('127.0.0.1')).status).toBe(429);
  });

  it('forgets each failure once a minute has passed since it', async () => {
    await failTimes(5, () => fail('127.0.0.1'));
    clock += WINDOW_MS / 2;
    await failTimes(5, () => fail('127.0.0.1'));
    // A refused attempt is not recorded. If it were, only four more would fit once the first five
    // have expired, not five.
    expect((await fail('127.0.0.1')).status).toBe(429);
    // The first five are now exactly 60,000 ms old. The window keeps start times strictly later
    // than its edge, so they drop out at this very moment.
    clock += WINDOW_MS / 2;
    // The first five have left the window; the last five have not.
    await failTimes(5, async () => expect((await fail('127.0.0.1')).status).toBe(401));
    expect((await fail('127.0.0.1')).status).toBe(429);
  });

  it('is cleared by the test control reset', async () => {
    await failTimes(10, () => fail('127.0.0.1'));
    await control(service.server, 'reset');
    expect((await succeed('127.0.0.1')).status).toBe(200);
  });

  it('takes its limit and window from the test control until the next reset', async () => {
    const changed = await control(service.server, 'settings', {
      signInFailureLimit: 2,
      signInWindowMs: 1000,
    });
    expect(changed.json.settings).toMatchObject({ signInFailureLimit: 2, signInWindowMs: 1000 });
    await failTimes(2, () => fail('127.0.0.1'));
    expect((await fail('127.0.0.1')).status).toBe(429);
    clock += 1000;
    expect((await fail('127.0.0.1')).status).toBe(401);
    await control(service.server, 'reset');
    // Nine failures and a tenth answered 401 show the limit of ten again; under the limit of 2 the
    // tenth would get 429.
    await failTimes(9, () => fail('127.0.0.1'));
    expect((await fail('127.0.0.1')).status).toBe(401);
  });
});

describe('password checks', () => {
  it('leave the event loop free: a request sent after a burst of sign-ins is answered first', async () => {
    const order: string[] = [];
    // Different addresses and names keep the burst clear of the limits, so the six passwords are
    // really checked.
    const signIns = Array.from({ length: 6 }, (_, i) =>
      fail(`127.0.0.${i + 2}`, `someone${i}`).then(() => order.push('sign-in')),
    );
    // Sent last, so it can finish first only if checking passwords does not hold up the thread
    // that answers requests.
    const page = fetch(`${service.server.url}privacy-policy`).then(() => order.push('page'));
    await Promise.all([...signIns, page]);
    expect(order[0]).toBe('page');
  });
});
