/*
 * Sends sign-ins over HTTP to one running service and checks how failures shut an address, pace a
 * user name and still let other members in. Requests leave from different loopback addresses, so a
 * test chooses which address a failure counts against. The service reads its time from a variable
 * that tests move forward by hand, while the pauses between checks are measured in real time. The
 * server is shared, so a reset before each test drops the failures and settings left by the last.
 */
import http from 'node:http';
import { MAX_NAME_DELAY_MS, nameDelayMs } from './signInLimiter.ts';
import { control, startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

const WINDOW_MS = 60_000;
/**
 * Time stands still unless a test adds to this, so attempts made in one step share a start time
 * and Retry-After comes out exact. It is not set back between tests.
 */
let clock = Date.parse('2026-12-01T10:00:00Z');
let service: TestService;
beforeAll(async () => {
  service = await startService({ now: () => clock });
});
afterAll(() => service.server.close());
beforeEach(() => control(service.server, 'reset'));

interface SignInReply {
  status: number;
  error?: string;
  retryAfter?: string;
}

/** A sign-in sent from a given loopback address (all of 127/8 reaches the service). */
function signInFrom(
  address: string,
  login: string,
  password: string,
  headers: Record<string, string> = {},
): Promise<SignInReply> {
  const body = JSON.stringify({ user: { login, password } });
  return new Promise((resolve, reject) => {
    // `localAddress` picks the address the limiter counts by, an option `fetch` does not have. The
    // caller's headers are spread last so that they can replace the JSON content type.
    const request = http.request(
      `${service.server.url}api/v2/sessions`,
      {
        method: 'POST',
        localAddress: address,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': body.length,
          ...headers,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk));
        res.on('end', () => {
          const { error } = JSON.parse(text) as { error?: string };
          const retryAfter = res.headers['retry-after'];
          resolve({
            status: res.statusCode ?? 0,
            ...(error === undefined ? {} : { error }),
            ...(retryAfter === undefined ? {} : { retryAfter }),
          });
        });
      },
    );
    request.on('error', reject).end(body);
  });
}

const TOO_MANY = 'Too many sign-in attempts. Please wait a minute and try again.';
const fail = (address: string, login = 'demo') => signInFrom(address, login, 'wrong');
const succeed = (address: string, login = 'demo', password = 'Barter2026!') =>
  signInFrom(address, login, password);

async function failTimes(count: number, attempt: (i: number) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < count; i++) await attempt(i);
}

const settings = (body: Record<string, number>) => control(service.server, 'settings', body);

describe('failed sign-ins from one address', () => {
  it('shut it, even to a right password, with a Retry-After of when the first leaves the window', async () => {
    // Ten names with one failure each, so only the address reaches its limit and no name is paced.
    await failTimes(10, (i) => fail('127.0.0.1', `nobody${i}`));
    // The oldest attempt began at this same clock time, so the wait is the whole 60,000 ms window.
    // A refused attempt is not added to the list, so 45 s later the wait is 60 - 45 = 15 s.
    expect(await succeed('127.0.0.1')).toEqual({ status: 429, error: TOO_MANY, retryAfter: '60' });
    clock += 45_000;
    expect((await fail('127.0.0.1')).retryAfter).toBe('15');
    // Other addresses are not touched.
    expect((await succeed('127.0.0.2')).status).toBe(200);
  });

  it('count the attempts of a burst sent before any answer', async () => {
    const replies = await Promise.all(Array.from({ length: 20 }, () => fail('127.0.0.1')));
    const statuses = replies.map((reply) => reply.status).sort();
    expect(statuses).toEqual([...Array(10).fill(401), ...Array(10).fill(429)]);
  });

  it('do not count a success', async () => {
    await failTimes(9, () => fail('127.0.0.1'));
    // Each success stands as the tenth attempt while it is checked, then is taken off again, so
    // the count returns to nine. Had one stayed, the next would get 429.
    for (let i = 0; i < 5; i++) expect((await succeed('127.0.0.1')).status).toBe(200);
    expect((await fail('127.0.0.1')).status).toBe(401);
    expect((await fail('127.0.0.1')).status).toBe(429);
  });

  it('are each forgotten once a minute has passed since it', async () => {
    await failTimes(5, () => fail('127.0.0.1'));
    clock += WINDOW_MS / 2;
    await failTimes(5, () => fail('127.0.0.1'));
    expect((await fail('127.0.0.1')).status).toBe(429);
    // The first five are now exactly 60,000 ms old. An attempt counts only while it is later than
    // the window's start, so that age is already out, which leaves room for five more.
    clock += WINDOW_MS / 2;
    // The first five have left the window; the last five have not.
    await failTimes(5, async () => expect((await fail('127.0.0.1')).status).toBe(401));
    expect((await fail('127.0.0.1')).status).toBe(429);
  });

  it('are forgotten at the test control reset', async () => {
    await failTimes(10, () => fail('127.0.0.1'));
    await control(service.server, 'reset');
    expect((await succeed('127.0.0.1')).status).toBe(200);
  });

  it('are limited as the test control sets until the next reset', async () => {
    const changed = await settings({ signInFailureLimit: 2, signInWindowMs: 1000 });
    expect(changed.json.settings).toMatchObject({ signInFailureLimit: 2, signInWindowMs: 1000 });
    await failTimes(2, (i) => fail('127.0.0.1', `nobody${i}`));
    expect((await fail('127.0.0.1')).status).toBe(429);
    clock += 1000;
    expect((await fail('127.0.0.1', 'someone')).status).toBe(401);
    await control(service.server, 'reset');
    // Under the limit of 2 the third of these would already be refused; a tenth attempt answered
    // with 401 shows that the default of 10 is back.
    await failTimes(9, (i) => fail('127.0.0.1', `nobody${i}`));
    expect((await fail('127.0.0.1')).status).toBe(401);
  });

  it('are not made by a foreign page’s no-cors sign-ins, which are refused unread', async () => {
    // Ten is the address limit, so had these been counted, the right password after them would get
    // 429.
    for (let i = 0; i < 10; i++) {
      const reply = await signInFrom('127.0.0.1', 'bistro', 'wrong', {
        'Content-Type': 'text/plain;charset=UTF-8',
      });
      expect(reply.status).toBe(415);
    }
    expect((await succeed('127.0.0.1', 'bistro', 'Bistro2026!')).status).toBe(200);
  });
});

describe('failed sign-ins for one user name', () => {
  it('from ten addresses leave the right password working from any address', async () => {
    // Trimming and lower-casing turn both spellings into one key, so the name collects ten
    // failures while each address has only one.
    await failTimes(10, (i) => fail(`127.0.0.${i + 2}`, i % 2 ? 'BiStRo' : ' bistro'));
    expect((await succeed('127.0.0.50', 'bistro', 'Bistro2026!')).status).toBe(200);
    for (let i = 0; i < 10; i++)
      expect((await succeed(`127.0.0.${i + 2}`, 'BISTRO', 'Bistro2026!')).status).toBe(200);
  });

  // The pause is 250 ms, doubled for each failure past the tenth: 13 gives 250 × 2^3 = 2000, and
  // 15 would give 8000 but is capped at 5000.
  it.each([
    [9, 0],
    [10, 250],
    [11, 500],
    [13, 2000],
    [14, 4000],
    [15, MAX_NAME_DELAY_MS],
    [1000, MAX_NAME_DELAY_MS],
  ])('past the limit of 10, after %i failures pace the next check by %i ms', (failures, ms) => {
    expect(nameDelayMs(failures, 10)).toBe(ms);
  });

  it('pace its checks, whatever their addresses, by a pause that grows past the limit', async () => {
    await settings({ signInFailureLimit: 2 });
    const waits: number[] = [];
    // A new address each round keeps the address limit of 2 out of play. The name has `i` failures
    // before round `i`, so the least waits are 0, 0, 250, 500 and 1000 ms.
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      expect((await fail(`127.0.0.${i + 2}`)).status).toBe(401);
      waits.push(performance.now() - started);
    }
    // Only a lower bound is checked, less 5 ms for timer rounding, as a slow machine may add to
    // the wait.
    const paused = waits.map((ms, i) => ms >= nameDelayMs(i, 2) - 5);
    expect(paused).toEqual([true, true, true, true, true]);
  });

  it('let a member from an address without failures go ahead of the guesses waiting', async () => {
    await settings({ signInFailureLimit: 2 });
    // Four guessing addresses have failed once each: the next check waits a second.
    await failTimes(4, (i) => fail(`127.0.0.${i + 2}`));
    const started = performance.now();
    const answered: string[] = [];
    // Each address has one failure, so its second attempt is still let in under the limit of 2 and
    // waits on the name instead of getting 429.
    const guesses = Array.from({ length: 4 }, (_, i) =>
      fail(`127.0.0.${i + 2}`).then((reply) => answered.push(`guess ${reply.status}`)),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    const member = await succeed('127.0.0.50');
    answered.push(`member ${member.status}`);
    // The pause runs from the last failure, which came before `started`, hence the 300 ms taken
    // off the lower bound.
    const memberAt = performance.now() - started;
    // Paced like anyone, but not behind the guesses: the first of them would make it wait 2 s more.
    expect(memberAt).toBeGreaterThanOrEqual(nameDelayMs(4, 2) - 300);
    expect(memberAt).toBeLessThan(nameDelayMs(4, 2) + nameDelayMs(5, 2));
    // The reset forgets the failures, so the guesses still waiting go at once.
    await control(service.server, 'reset');
    await Promise.all(guesses);
    expect(answered).toEqual(['member 200', ...Array(4).fill('guess 401')]);
  });
});

describe('password checks', () => {
  it('leave the event loop free: a request sent after a burst of sign-ins is answered first', async () => {
    const order: string[] = [];
    const signIns = Array.from({ length: 6 }, (_, i) =>
      fail(`127.0.0.${i + 2}`, `someone${i}`).then(() => order.push('sign-in')),
    );
    const page = fetch(`${service.server.url}privacy-policy`).then(() => order.push('page'));
    await Promise.all([...signIns, page]);
    expect(order[0]).toBe('page');
  });

  it.each([
    ['80 other user names', (i: number) => `someone${i}`],
    ['the same user name', () => 'demo'],
  ])(
    'never refuse a right password as busy while 8 addresses each fail 10 times for %s',
    async (_case, name) => {
      const started = performance.now();
      const flood = Array.from({ length: 80 }, (_, i) => fail(`127.0.0.${(i % 8) + 2}`, name(i)));
      await new Promise((resolve) => setTimeout(resolve, 20));
      const member = await succeed('127.0.0.50');
      const memberAt = performance.now() - started;
      // One name's guesses past the limit would take minutes; forgotten, they go at once.
      await control(service.server, 'reset');
      expect((await Promise.all(flood)).every((reply) => reply.status === 401)).toBe(true);
      expect(member.status).toBe(200);
      // Behind the 80 guesses it would wait for them all (for one name, minutes of pauses).
      expect(memberAt).toBeLessThan(3000);
    },
    60_000,
  );
});
