/*
 * Checks when sessions end, by idle time or by lifetime, through HTTP requests against a service
 * whose clock the tests set by hand. Most tests share one service, reset to the same start time
 * before each; those on a database file start services of their own, to show that the times live
 * in the file and not in memory. A successful request also renews a session's last use, so the
 * order and timing of requests decide each outcome.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Store } from '../db/db.ts';
import { SessionStore } from './sessionStore.ts';
import { DEFAULT_SETTINGS } from './settings.ts';
import { control, startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

const MINUTE = 60_000;
const START = Date.parse('2026-12-01T08:00:00Z');
let clock = START;
const now = () => clock;

let service: TestService;
beforeAll(async () => {
  service = await startService({ now });
});
afterAll(() => service.server.close());
beforeEach(async () => {
  clock = START;
  await control(service.server, 'reset');
});

// Both ways a session is used: the session check, whose token is in the path, and any endpoint.
const uses = {
  'the session check': (token: string) => service.api(`session/${token}`),
  'an endpoint': (token: string) => service.api('account/details', { token }),
};
type Use = keyof typeof uses;

// Uses every 25 minutes keep a session from idling out, up to its twelve hours.
const busyDay = Array.from({ length: 28 }, (_, i): [number, number] => [(i + 1) * 25, 200]);

describe.each(Object.keys(uses) as Use[])('a session used through %s', (use) => {
  // Each pair is minutes since sign-in and the status expected then. A session ends at the limit
  // itself: used at 49, it has idled exactly 30 minutes at 79. In the busy case the use at 719
  // leaves one idle minute at 720, so only the lifetime can end it.
  it.each([
    ['is live within the idle time', [[29, 200]]],
    ['ends after 30 idle minutes', [[30, 401]]],
    [
      'counts idle time from its last use',
      [
        [20, 200],
        [49, 200],
        [79, 401],
      ],
    ],
    ['ends at twelve hours however busy', [...busyDay, [719, 200], [720, 401]]],
  ])('%s', async (_case, checks) => {
    const token = await service.signIn();
    const unknown = await uses[use]('never-issued');
    for (const [minutes, status] of checks as [number, number][]) {
      clock = START + minutes * MINUTE;
      const reply = await uses[use](token);
      // The minutes are compared along with the status so that a failure shows which step of the
      // case went wrong.
      expect([minutes, reply.status]).toEqual([minutes, status]);
      // An ended session is refused in the words used for a token never issued.
      if (status === 401) expect(reply.json).toEqual(unknown.json);
    }
  });
});

describe('ended sessions', () => {
  it('stay ended once used after their end, even if the clock were turned back', async () => {
    const token = await service.signIn();
    clock += 30 * MINUTE;
    expect((await service.api('account/details', { token })).status).toBe(401);
    // By this clock the session would be live again; it stays refused because the use after its
    // end deleted its row.
    clock = START;
    expect((await service.api('account/details', { token })).status).toBe(401);
  });

  it('are purged without being used again', async () => {
    const count = () =>
      service.server.store.get<{ n: number }>('SELECT COUNT(*) AS n FROM tokens')?.n;
    const idle = await service.signIn();
    const busy = await service.signIn();
    // After both moves the first session has idled 40 minutes and the second 20, so just one is
    // past the 30 allowed.
    clock += 20 * MINUTE;
    await service.api('account/details', { token: busy });
    clock += 20 * MINUTE;
    const sessions = new SessionStore(service.server.store, () => DEFAULT_SETTINGS, now);
    // The array is evaluated left to right, so the count is taken after the purge. No request has
    // used the idle session by then, so the purge itself must have deleted it.
    expect([sessions.purgeExpired(), count()]).toEqual([1, 1]);
    expect((await service.api(`session/${idle}`)).status).toBe(401);
    expect((await service.api(`session/${busy}`)).status).toBe(200);
  });

  it('follow lifetimes the test control sets, until the next reset', async () => {
    await control(service.server, 'settings', { sessionIdleMs: 1000, sessionLifetimeMs: 5000 });
    const token = await service.signIn();
    clock += 999;
    expect((await service.api('account/details', { token })).status).toBe(200);
    // The use at 999 ms restarted the idle time, so this lands exactly on its end. Only 1999 ms
    // have passed since sign-in, well short of the 5000 ms lifetime.
    clock += 1000;
    expect((await service.api('account/details', { token })).status).toBe(401);

    await control(service.server, 'reset');
    const next = await service.signIn();
    clock += 29 * MINUTE;
    expect((await service.api('account/details', { token: next })).status).toBe(200);
  });

  // In turn: zero, a fraction, a number sent as text, an unknown setting, and an array in place of
  // an object.
  it.each([
    [{ sessionIdleMs: 0 }],
    [{ sessionIdleMs: 1.5 }],
    [{ sessionLifetimeMs: '5000' }],
    [{ idle: 1000 }],
    [[]],
  ])('the test control refuses %j', async (body) => {
    const reply = await control(service.server, 'settings', body);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toEqual(expect.any(String));
  });
});

describe('sessions kept in a database file', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'sessions-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('end across a restart as they would have running', async () => {
    const file = join(folder, 'member.db');
    const first = await startService({ dbFile: file, now });
    const token = await first.signIn();
    await first.server.close();

    clock += 20 * MINUTE;
    const second = await startService({ dbFile: file, now });
    expect((await second.api(`session/${token}`)).status).toBe(200);
    await second.server.close();

    // Counted from the use at 20 minutes, which the second service wrote to the file before it
    // closed.
    clock += 30 * MINUTE;
    const third = await startService({ dbFile: file, now });
    expect((await third.api(`session/${token}`)).status).toBe(401);
    await third.server.close();
  });

  it('made before sessions recorded their use are judged by their sign-in time', async () => {
    const file = join(folder, 'older.db');
    const older = await startService({ dbFile: file, now });
    await older.server.close();
    const store = new Store(file);
    // Starting a service has created the tables; dropping the column gives the file its older
    // shape. The next start has to supply the column again, since the session lookup selects it by
    // name.
    store.db.exec('ALTER TABLE tokens DROP COLUMN last_used_at');
    // Must be the same digest the session store computes, or the lookup would find no row and even
    // the fresh token would be refused.
    const digest = (token: string) => createHash('sha256').update(token).digest('hex');
    const insert = 'INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, 1, ?)';
    // With no last use recorded, the sign-in time is what counts: 10 minutes ago is within the
    // idle limit of 30, 40 minutes ago is past it.
    store.run(insert, digest('fresh-token'), new Date(clock - 10 * MINUTE).toISOString());
    store.run(insert, digest('stale-token'), new Date(clock - 40 * MINUTE).toISOString());
    store.close();

    const service = await startService({ dbFile: file, now });
    expect((await service.api('session/fresh-token')).status).toBe(200);
    expect((await service.api('session/stale-token')).status).toBe(401);
    await service.server.close();
  });
});
