/*
 * Follows a session through its life: sign-in, restore from a token in the path, sign-out, and the
 * refusal of requests that have no session. The service is shared by the whole file, but tokens
 * are obtained inside the tests that need them, so revoking one does not disturb another test.
 */
import { startService } from '../test/service.ts';
import type { TestService } from '../test/service.ts';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.server.close());

describe('sign-in', () => {
  it('answers the member record with a fresh token for the right password', async () => {
    const { status, json } = await service.api('sessions', {
      method: 'POST',
      body: { user: { login: 'demo', password: 'Barter2026!' } },
    });
    expect(status).toBe(200);
    // The token has to be at least 20 characters from the URL-safe set, so it can stand in a path
    // or query without escaping. `toEqual` also keeps any other user or account column out of the
    // reply.
    expect(json.data).toEqual({
      auth_token: expect.stringMatching(/^[A-Za-z0-9_-]{20,}$/),
      username: 'demo',
      business_name: 'Copperleaf Design Studio',
      contact_name: 'Avery Pellham',
      geo_position: [42.99693, -88.123754],
    });
    // Another sign-in must issue a new token, not hand out the first one again.
    const again = await service.signIn();
    expect(again).not.toBe(json.data.auth_token);
  });

  // The first row differs from the right password only in the case of one letter. All rows expect
  // the same text, so the answer does not reveal whether the user name exists.
  it.each([
    ['wrong password', { user: { login: 'demo', password: 'barter2026!' } }],
    ['unknown user', { user: { login: 'nobody', password: 'Barter2026!' } }],
    ['empty fields', { user: { login: '', password: '' } }],
    ['no user object', {}],
  ])('refuses %s with an error text', async (_case, body) => {
    const { status, json } = await service.api('sessions', { method: 'POST', body });
    expect([401, 422]).toContain(status);
    expect(json).toEqual({ error: 'Invalid username or password' });
  });

  it('refuses a body that is not JSON', async () => {
    // The JSON is cut off in the middle, so it is sent as a raw string with `fetch`.
    const response = await fetch(`${service.server.url}api/v2/sessions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"user":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });
});

describe('session check and sign-out', () => {
  it('restores a session from the token in the path, and forgets it after sign-out', async () => {
    const token = await service.signIn('bistro', 'Bistro2026!');
    const check = await service.api(`session/${token}`);
    expect(check.status).toBe(200);
    expect(check.json.data).toMatchObject({
      auth_token: token,
      username: 'bistro',
      business_name: 'Juniper Table Bistro',
    });

    const out = await service.api('sessions', { method: 'DELETE', token });
    expect(out.status).toBe(200);
    expect(out.json).toEqual({ success: true });

    // The revoked token is tried on both ways in: in the path, as for a restore, and as the token
    // of an ordinary request.
    expect((await service.api(`session/${token}`)).status).toBe(401);
    const after = await service.api('account/details', { token });
    expect(after.status).toBe(401);
    expect(after.json.error).toEqual(expect.any(String));
  });

  it('answers 401 for an unknown token in the path', async () => {
    const { status, json } = await service.api('session/not-a-token');
    expect(status).toBe(401);
    expect(json.error).toEqual(expect.any(String));
  });
});

describe('endpoints that need a session', () => {
  // Rows with an id, such as `directory-listings/1`, must be refused for the missing session
  // whether or not that record exists.
  it.each([
    ['GET', 'account/details'],
    ['GET', 'account/fee-details'],
    ['GET', 'authorizations'],
    ['POST', 'authorizations/confirm'],
    ['POST', 'authorizations'],
    ['GET', 'payments'],
    ['POST', 'payments'],
    ['GET', 'transactions'],
    ['GET', 'statements'],
    ['GET', 'directory-listings/categories'],
    ['GET', 'directory-listings'],
    ['GET', 'directory-listings/1'],
    ['GET', 'restaurants'],
    ['GET', 'restaurants/1'],
    ['GET', 'info/management'],
    ['GET', 'info/who-is-tavex'],
    ['DELETE', 'sessions'],
  ])('%s %s answers 401 with the literal "null" token', async (method, path) => {
    // The POST rows send an empty object and must still get 401, so the session check has to come
    // before any check of fields. GET gets no body because `fetch` rejects a GET request that has
    // one.
    const { status, json } = await service.api(path, {
      method,
      token: null,
      body: method === 'GET' ? undefined : {},
    });
    expect(status).toBe(401);
    expect(json.error).toEqual(expect.any(String));
  });

  it('answers 401 to a statement download without a valid token in its query', async () => {
    // The download takes its token from the query, so the table above does not cover it. Expecting
    // 401 and not 404 fixes the order: token first, then the search for a statement.
    const response = await fetch(
      `${service.server.url}api/v2/statements/download?auth_token=nope&statement_date=2026-11-30`,
    );
    expect(response.status).toBe(401);
    expect(((await response.json()) as { error: unknown }).error).toEqual(expect.any(String));
  });
});
