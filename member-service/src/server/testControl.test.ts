/*
 * Drives the test control of a running service over HTTP and watches its effect on ordinary
 * requests. A typical test signs in, posts an instruction through the control helper, then calls
 * the API twice: once to see the override and once to see it used up. One service is shared by
 * nearly all the tests, so a reset before each one clears what the last left behind. That reset
 * also ends sessions, which is why each test signs in for itself.
 */
import { startService } from '../test/service.ts';
import type { Json, TestService } from '../test/service.ts';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.server.close());
beforeEach(() => control('reset'));

/**
 * Sends both things the control demands of a POST, the secret header and a JSON type. A refusal is
 * returned as its status and parsed body, not thrown, so tests can assert on it.
 */
async function control(name: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${service.server.url}__test/${name}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Test-Control': service.server.controlSecret!,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

describe('test control', () => {
  it('makes the next request fail with the given status and error, then answers normally again', async () => {
    const token = await service.signIn();
    // With no count given the override serves one request: its remaining count goes from 1 to 0
    // and it is removed, so the second call below reaches the real route.
    expect(
      await control('next', {
        path: '/api/v2/account/details',
        status: 503,
        error: 'Down for maintenance',
      }),
    ).toEqual({ status: 200, json: { ok: true } });
    expect(await service.api('account/details', { token })).toEqual({
      status: 503,
      json: { error: 'Down for maintenance' },
    });
    expect((await service.api('account/details', { token })).status).toBe(200);
  });

  it('sends a given body, only to the given method, as many times as asked', async () => {
    await control('next', {
      path: '/api/v2/sessions',
      method: 'POST',
      status: 200,
      body: { data: { auth_token: null } },
      times: 2,
    });
    // These credentials are valid, so the null token in the first two answers can only come from
    // the override. The count goes 2, 1, 0, and the third request really signs in.
    const body = { user: { login: 'demo', password: 'Barter2026!' } };
    for (let i = 0; i < 2; i++) {
      expect(await service.api('sessions', { method: 'POST', body })).toEqual({
        status: 200,
        json: { data: { auth_token: null } },
      });
    }
    expect((await service.api('sessions', { method: 'POST', body })).json.data.auth_token).toEqual(
      expect.any(String),
    );
  });

  it('matches every path under a prefix ending in *', async () => {
    const token = await service.signIn();
    // Only the star is cut off, so the prefix keeps its last slash: "/api/v2/session/abc" matches,
    // while "/api/v2/sessions" does not.
    await control('next', { path: '/api/v2/session/*', status: 401, error: 'Session expired' });
    expect(await service.api(`session/${token}`)).toEqual({
      status: 401,
      json: { error: 'Session expired' },
    });
    expect((await service.api(`session/${token}`)).status).toBe(200);
  });

  it('sends raw bytes with the given content type', async () => {
    // The byte 0xff is not valid UTF-8, so the comparison below would fail if the body passed
    // through text anywhere on its way.
    const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x3c]);
    await control('next', {
      path: 'statements/download',
      contentType: 'text/html',
      bodyBase64: bytes.toString('base64'),
    });
    // No token is sent: the override answers in place of the route, so sign-in is not asked for.
    // The status is 200 because none was given.
    const response = await fetch(`${service.server.url}api/v2/statements/download`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(bytes);
    // Raw bytes and a JSON body exclude each other. The check throws before the override is
    // queued, so nothing stays pending.
    expect(
      await control('next', { path: 'statements/download', bodyBase64: '', body: {} }),
    ).toMatchObject({ status: 400 });
  });

  it('delays the real answer', async () => {
    const token = await service.signIn();
    // An override with only a delay holds no reply, so the service waits and then runs the real
    // route.
    await control('next', { path: '/api/v2/account/details', delayMs: 300 });
    const started = Date.now();
    const reply = await service.api('account/details', { token });
    // The bound is 10 ms under the delay asked for, as timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.json.account_number).toBe('1000101');
  });

  it('drops the connection', async () => {
    const token = await service.signIn();
    await control('next', { path: '/api/v2/account/details', drop: true });
    // The socket is destroyed with nothing written, so fetch rejects instead of giving a status.
    // That request still uses up the override, and the next one succeeds.
    await expect(service.api('account/details', { token })).rejects.toThrow();
    expect((await service.api('account/details', { token })).status).toBe(200);
  });

  it('forgets every token, so the next request gets 401', async () => {
    const token = await service.signIn();
    await control('expire-tokens');
    expect((await service.api('account/details', { token })).status).toBe(401);
  });

  it('reset brings back the seeded data and forgets tokens and pending overrides', async () => {
    const token = await service.signIn();
    const body = {
      payment_authorization: {
        buyer_account_number: '1000112',
        amount: '5.00',
        description: 'Reset me',
      },
    };
    await service.api('authorizations', { method: 'POST', token, body });
    // Left pending on purpose: if it outlived the reset, it would answer a sign-in sent to this
    // path with 500, so the sign-in below also shows that it is gone.
    await control('next', { path: '/api/v2/sessions', status: 500, error: 'boom' });
    await control('reset');
    expect((await service.api('account/details', { token })).status).toBe(401);
    const fresh = await service.signIn();
    // The search text is the description recorded above, so a total of 0 means the reset removed
    // that authorization.
    const found = await service.api('authorizations', {
      token: fresh,
      query: 'page=1&per_page=25&q=Reset%20me',
    });
    expect(found.json.total_entries).toBe(0);
  });

  it('gives an information page HTML built from repeated pieces until the next reset', async () => {
    const token = await service.signIn();
    // A piece without a count is used once. The length is 3 × 5 for the opening tags, 4 for the
    // word and 3 × 6 for the closing tags: 15 + 4 + 18 = 37.
    const pieces = [{ html: '<div>', times: 3 }, { html: 'deep' }, { html: '</div>', times: 3 }];
    expect(await control('info-page', { slug: 'terms-of-use', pieces })).toEqual({
      status: 200,
      json: { ok: true, chars: 37 },
    });
    const page = await service.api('info/terms-of-use', { token });
    expect(page.json).toEqual({
      title: expect.any(String),
      content: '<div><div><div>deep</div></div></div>',
    });
    await control('reset');
    // The reset ended the earlier session, so reading the page again takes a new token.
    const fresh = await service.signIn();
    expect((await service.api('info/terms-of-use', { token: fresh })).json.content).not.toBe(
      page.json.content,
    );
  });

  // An empty list of pieces is valid, so the first row gets as far as the page lookup and fails
  // with 404. The last row asks for 1024 × 1,000,000 characters, far over the limit of 33,554,432,
  // and is refused before the text is built.
  it.each([
    ['no such page', { slug: 'nowhere', pieces: [] }, 404],
    ['no pieces', { slug: 'terms-of-use' }, 400],
    [
      'a piece repeated a negative number of times',
      { slug: 'terms-of-use', pieces: [{ html: 'x', times: -1 }] },
      400,
    ],
    [
      'a page past its limit',
      { slug: 'terms-of-use', pieces: [{ html: 'x'.repeat(1024), times: 1e6 }] },
      400,
    ],
  ])('refuses an information page with %s', async (_, body, status) => {
    expect((await control('info-page', body)).status).toBe(status);
  });

  it('refuses an override without a path', async () => {
    const { status, json } = await control('next', { status: 500 });
    expect(status).toBe(400);
    expect(json.error).toEqual(expect.any(String));
  });

  // The word "secret" in a row stands for the service's real secret, filled in below. The secret
  // is checked before the type, so a wrong one gives 403 even with JSON, and a charset after the
  // type is ignored.
  it.each([
    ['no secret', undefined, 'application/json', 403],
    ['a wrong secret', 'guess', 'application/json', 403],
    ['the secret with plain text', 'secret', 'text/plain', 415],
    ['the secret with a form', 'secret', 'application/x-www-form-urlencoded', 415],
    ['the secret without a type', 'secret', undefined, 415],
    ['the secret with JSON and a charset', 'secret', 'application/json; charset=utf-8', 200],
  ])('answers a POST with %s: %i', async (_, secret, type, status) => {
    const headers: Record<string, string> = {};
    if (secret)
      headers['X-Test-Control'] = secret === 'secret' ? service.server.controlSecret! : secret;
    if (type) headers['Content-Type'] = type;
    const body = JSON.stringify({ path: 'account/details', status: 503 });
    // Fetch labels a string body as plain text when no type is set. A Blob without a type adds no
    // header, which the row without a type needs.
    const response = await fetch(`${service.server.url}__test/next`, {
      method: 'POST',
      headers,
      body: type ? body : new Blob([body]),
    });
    expect(response.status).toBe(status);
    // Reading the list needs the secret but no JSON type. It shows that a refused POST queued
    // nothing, not just that it got an error status.
    const pending = await fetch(`${service.server.url}__test/next`, {
      headers: { 'X-Test-Control': service.server.controlSecret! },
    });
    expect(((await pending.json()) as Json).pending).toHaveLength(status === 200 ? 1 : 0);
  });

  it('lists pending overrides only for the secret', async () => {
    const response = await fetch(`${service.server.url}__test/next`);
    expect(response.status).toBe(403);
  });

  it('does not exist unless the service runs in test mode', async () => {
    // The shared service has the control switched on, so this case needs one of its own. The 404
    // comes before any check of the secret, as there is no control to ask.
    const plain = await startService({ testMode: false });
    try {
      const response = await fetch(`${plain.server.url}__test/reset`, { method: 'POST' });
      expect(response.status).toBe(404);
    } finally {
      // Closed even when the assertion fails, so the extra service does not outlive its test.
      await plain.server.close();
    }
  });
});
