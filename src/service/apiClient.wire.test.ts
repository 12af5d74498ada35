// Runs in plain Node, with Node's own fetch: the client is judged by what reaches a real server.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { showSpinnerOverlay, storeUser } from '../app/store/actions';
import { apiClientHostFor } from '../app/store/apiClientHost';
import { makeStore } from '../app/store/store';
import { storedItems } from '../platform/credentialStorage.fake';
import { pressDialogButton, shownDialogs } from '../platform/dialogs.fake';
import { apiCall, bindApiClient } from './apiClient';
import { overrideSettings } from './settings';

// A real local server: the client is judged by what actually arrives on the wire.
interface Arrival {
  requestLine: string;
  headers: IncomingMessage['headers'];
  body: string;
}
type Reply = { status?: number; body?: string; delayMs?: number };

let server: Server;
let base: string;
let arrivals: Arrival[];
let nextReply: Reply;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      arrivals.push({
        requestLine: `${request.method} ${request.url}`,
        headers: request.headers,
        body,
      });
      const { status = 200, body: replyBody = '{}', delayMs = 0 } = nextReply;
      setTimeout(() => {
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(replyBody);
      }, delayMs);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let store: ReturnType<typeof makeStore>;
beforeEach(() => {
  arrivals = [];
  nextReply = {};
  overrideSettings({ siteUrl: base, apiUrl: `${base}api/v2/` });
  store = makeStore();
  bindApiClient(apiClientHostFor(store));
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the request on the wire', () => {
  test.each([
    ['GET without a query ends in a question mark', 'GET', undefined, '/api/v2/account/details?'],
    ['GET with an empty query too', 'GET', '', '/api/v2/account/details?'],
    [
      'the query goes out exactly as given, ending in an empty q',
      'GET',
      'page=1&per_page=25&q=',
      '/api/v2/account/details?page=1&per_page=25&q=',
    ],
  ] as const)('%s', async (_name, method, query, path) => {
    await apiCall('account/details', 'tok', method, query);
    expect(arrivals[0].requestLine).toBe(`${method} ${path}`);
    expect(arrivals[0].body).toBe('');
  });

  test('headers: JSON both ways, the token, and the cookie of four letters', async () => {
    await apiCall('account/details', 'tok-1', 'GET');
    expect(arrivals[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-auth-token': 'tok-1',
      cookie: 'null',
    });
  });

  test('POST sends the body unchanged; a null token travels as the text null', async () => {
    const body = '{"user":{"login":"demo","password":"a b&c"}}';
    await apiCall('sessions', null, 'POST', 'ignored=1', body);
    expect(arrivals[0]).toMatchObject({ requestLine: 'POST /api/v2/sessions', body });
    expect(arrivals[0].headers['x-auth-token']).toBe('null');
  });

  test('DELETE without a body sends none', async () => {
    await apiCall('sessions', 'tok', 'DELETE');
    expect(arrivals[0].requestLine).toBe('DELETE /api/v2/sessions');
    expect(arrivals[0].body).toBe('');
    expect(arrivals[0].headers['content-length'] ?? '0').toBe('0');
  });
});

describe('outcomes and dialogs', () => {
  test('an ok answer gives the pair and no dialog, even with an error field', async () => {
    nextReply = { body: '{"error":"ignored","value":1}' };
    const outcome = await apiCall('x', 'tok', 'GET');
    expect(outcome).toEqual({
      json: { error: 'ignored', value: 1 },
      response: { ok: true, status: 200 },
    });
    await wait(150);
    expect(shownDialogs()).toEqual([]);
  });

  test('a refusal with an error text shows it 100 ms later and still gives the pair', async () => {
    nextReply = { status: 422, body: '{"error":"Amount is too large"}' };
    const outcome = await apiCall('x', 'tok', 'GET');
    expect(outcome?.response).toEqual({ ok: false, status: 422 });
    expect(shownDialogs()).toEqual([]);
    await wait(150);
    expect(shownDialogs()).toEqual([
      { title: 'Amount is too large', message: undefined, buttons: ['OK'] },
    ]);
  });

  test('a refusal without an error text shows nothing', async () => {
    nextReply = { status: 500, body: '{}' };
    expect((await apiCall('x', 'tok', 'GET'))?.response.status).toBe(500);
    await wait(150);
    expect(shownDialogs()).toEqual([]);
  });

  test('401 empties the member and deletes the stored token; the screen stays', async () => {
    storedItems.set('auth_token', 'tok');
    store.dispatch(storeUser({ auth_token: 'tok', username: 'demo' }));
    const routesBefore = store.getState().cardNavigation;
    nextReply = { status: 401, body: '{"error":"Please sign in again"}' };
    const outcome = await apiCall('x', 'tok', 'GET');
    expect(outcome?.response.status).toBe(401);
    expect(store.getState().user.auth_token).toBeNull();
    expect(store.getState().cardNavigation).toBe(routesBefore);
    await wait(150);
    expect(storedItems.has('auth_token')).toBe(false);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Please sign in again']);
  });

  test.each([
    ['a body that is not JSON', () => (nextReply = { body: '<html>oops</html>' })],
    [
      'no server at the address',
      () =>
        overrideSettings({ siteUrl: 'http://127.0.0.1:9/', apiUrl: 'http://127.0.0.1:9/api/v2/' }),
    ],
  ])('%s gives no result and the failure message as the dialog title', async (_name, arrange) => {
    arrange();
    expect(await apiCall('x', 'tok', 'GET')).toBeNull();
    await wait(150);
    const dialogs = shownDialogs();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].title.length).toBeGreaterThan(0);
  });
});

describe('the time-out race', () => {
  test('the timer wins: overlay down at once, the dialog 100 ms later, OK lowers it again', async () => {
    store.dispatch(showSpinnerOverlay());
    nextReply = { delayMs: 400, status: 500, body: '{"error":"Late failure"}' };
    expect(await apiCall('x', 'tok', 'GET', '', undefined, 50)).toBeNull();
    expect(store.getState().search.spinnerVisible).toBe(false);
    expect(shownDialogs()).toEqual([]);
    await wait(120);
    expect(shownDialogs()).toEqual([
      {
        title: 'Request timed out',
        message: 'Check your network connection and try again',
        buttons: ['OK'],
      },
    ]);
    store.dispatch(showSpinnerOverlay());
    pressDialogButton('OK', 'Request timed out');
    expect(store.getState().search.spinnerVisible).toBe(false);
    // The late answer still shows its own dialog; the caller already has its outcome.
    await wait(500);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Late failure']);
  });

  test('a late 401 still clears the member', async () => {
    store.dispatch(storeUser({ auth_token: 'tok' }));
    nextReply = { delayMs: 200, status: 401, body: '{}' };
    expect(await apiCall('x', 'tok', 'GET', '', undefined, 50)).toBeNull();
    expect(store.getState().user.auth_token).toBe('tok');
    await wait(300);
    expect(store.getState().user.auth_token).toBeNull();
  });

  test('an answer first: the timer later has no effect', async () => {
    store.dispatch(showSpinnerOverlay());
    const outcome = await apiCall('x', 'tok', 'GET', '', undefined, 100);
    expect(outcome?.response.ok).toBe(true);
    await wait(250);
    expect(store.getState().search.spinnerVisible).toBe(true);
    expect(shownDialogs()).toEqual([]);
  });
});
