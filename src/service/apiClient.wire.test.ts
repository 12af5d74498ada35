// Runs in plain Node, with Node's own fetch: the client is judged by what reaches a real server.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { showSpinnerOverlay, storeUser } from '@/state/store/actions';
import { apiClientHostFor } from '@/state/store/apiClientHost';
import { clearUser } from '@/state/store/clearUser';
import { reset, resetToLogin } from '@/state/store/navigationActions';
import { makeStore } from '@/state/store/store';
import {
  credentialStorage,
  SESSION_TOKEN_KEY,
  storedItems,
} from '@/platform/credentialStorage.fake';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { apiCall, bindApiClient, DEFAULT_TIMEOUT_MS, type CallOutcome } from './apiClient';
import { overrideSettings } from './settings';

// A real local server: the client is judged by what actually arrives on the wire.
interface Arrival {
  requestLine: string;
  headers: IncomingMessage['headers'];
  body: string;
}
/**
 * What the server answers with. A field left out falls back to status 200, the body '{}' or no
 * delay, so {} stands for a plain successful reply.
 */
type Reply = { status?: number; body?: string; delayMs?: number };

let server: Server;
/**
 * Ends in a slash, because the settings append `api/v2/` to it and the client then joins the path
 * on without adding a separator.
 */
let base: string;
let arrivals: Arrival[];
/**
 * Read when a request has fully arrived, not when it is sent, so a test sets it before its call
 * and leaves it alone until the server has received the request.
 */
let nextReply: Reply;

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // Recorded before the reply is scheduled, so once an answered `apiCall` has resolved, its
      // arrival is already in the list and a test can read `arrivals[0]` without waiting.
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
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is known
  // only once the server listens, which is why `base` is built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `fetch` keeps its connections open for reuse, and `server.close` calls back only when no
  // connection is left. Without this step the await below could hang on an idle socket.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let store: ReturnType<typeof makeStore>;
// The client keeps its host in a module variable that outlives a test. Binding a fresh store each
// time keeps it from reading or clearing the member of the test before.
beforeEach(() => {
  arrivals = [];
  nextReply = {};
  overrideSettings({ siteUrl: base, apiUrl: `${base}api/v2/` });
  store = makeStore();
  bindApiClient(apiClientHostFor(store));
});

/**
 * Real time, not fake timers, since the requests cross a real socket. Waits that look for a dialog
 * must outlast DIALOG_DELAY_MS: 150 leaves 50 ms to spare after the 100.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Members by their tokens; a member is shown a screen above home, so a reset shows.
type Member = 'tok-A' | 'tok-B' | null;
/**
 * Signs a member in straight through the store, with no request. The token doubles as the user
 * name, so a test can tell members apart by one string.
 */
function signIn(token: string) {
  // Queued behind any deletion of sign-out's, as the login screen's write is.
  void credentialStorage.setItem(SESSION_TOKEN_KEY, token);
  store.dispatch(storeUser({ auth_token: token, username: token }));
  const stack = [
    { key: 'home', index: 0 },
    { key: 'payments', index: 1 },
  ];
  store.dispatch(reset(stack, 'global', 1));
}
/**
 * Waits for nothing, so a test can start a call and end its session while the answer is still on
 * its way.
 */
function signOut() {
  store.dispatch(clearUser());
  store.dispatch(resetToLogin('global'));
}
const routeKeys = () => store.getState().cardNavigation.routes.map((route) => route.key);
const dialogTitles = () => shownDialogs().map((dialog) => dialog.title);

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
    // Node's `fetch` throws when a GET is given a body, so the client sets one only for other
    // methods.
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
    // The query argument goes into the address of a GET alone, so `ignored=1` must be absent from
    // the request line of this POST.
    await apiCall('sessions', null, 'POST', 'ignored=1', body);
    expect(arrivals[0]).toMatchObject({ requestLine: 'POST /api/v2/sessions', body });
    expect(arrivals[0].headers['x-auth-token']).toBe('null');
  });

  test('an extra header travels beside the own ones, which it does not replace', async () => {
    // The undefined in the time-out's place makes the parameter default apply, so this call runs
    // with DEFAULT_TIMEOUT_MS.
    await apiCall('payments', 'tok-1', 'POST', undefined, '{}', undefined, {
      header: { name: 'Idempotency-Key', value: '0f1e2d3c4b5a69788796a5b4c3d2e1f0' },
    });
    // Node's server lowercases header names, so `Idempotency-Key` is looked up as
    // `idempotency-key`.
    expect(arrivals[0].headers).toMatchObject({
      'idempotency-key': '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
      'x-auth-token': 'tok-1',
      'content-type': 'application/json',
    });
  });

  test('DELETE without a body sends none', async () => {
    await apiCall('sessions', 'tok', 'DELETE');
    expect(arrivals[0].requestLine).toBe('DELETE /api/v2/sessions');
    expect(arrivals[0].body).toBe('');
    // A request without a body may carry a content-length of 0 or leave the header out; both count
    // as no body.
    expect(arrivals[0].headers['content-length'] ?? '0').toBe('0');
  });
});

describe('outcomes and dialogs', () => {
  test('an ok answer gives the pair and no dialog, even with an error field', async () => {
    // The error field is read only when the status is not ok, so with a 200 it is ordinary data
    // and comes back in the pair.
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
    // The outcome resolves as soon as the body is read, while the dialog still has its 100 ms to
    // go. The empty list here proves that the caller is not kept waiting for it.
    expect(shownDialogs()).toEqual([]);
    await wait(150);
    expect(shownDialogs()).toEqual([
      { title: 'Amount is too large', message: undefined, buttons: ['OK'] },
    ]);
  });

  test('a refusal without an error text shows nothing', async () => {
    // With no error text there is no title to show, and a status other than 401 leaves the session
    // alone, so the pair is the only trace of the refusal.
    nextReply = { status: 500, body: '{}' };
    expect((await apiCall('x', 'tok', 'GET'))?.response.status).toBe(500);
    await wait(150);
    expect(shownDialogs()).toEqual([]);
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
    // Only a non-empty title is asked for: the wording comes from the JSON parser or from `fetch`
    // and may differ between Node releases.
    expect(dialogs[0].title.length).toBeGreaterThan(0);
  });
});

describe('a 401 ends only the session it was sent with', () => {
  const expired = 'Please sign in again';
  test.each<
    [
      string,
      {
        /**
         * The member signed in when the request leaves. Null means that nobody is, and the request
         * then carries a null token.
         */
        atSend: Member;
        /**
         * The member signed in when the 401 comes back. Where it differs from `atSend`, the
         * session changes while the request is under way.
         */
        atReply: Member;
        error?: string;
        member: Member;
        /**
         * What credential storage holds at the end; undefined means that the token was deleted.
         */
        stored: string | undefined;
        dialogs: string[];
        login: 'after OK' | 'at once' | 'never';
      },
    ]
  >([
    [
      'the current member: cleared, told why, and shown the login screen after OK',
      {
        atSend: 'tok-A',
        atReply: 'tok-A',
        error: expired,
        member: null,
        stored: undefined,
        dialogs: [expired],
        login: 'after OK',
      },
    ],
    [
      'the current member, with no text to show: the login screen at once',
      {
        atSend: 'tok-A',
        atReply: 'tok-A',
        member: null,
        stored: undefined,
        dialogs: [],
        login: 'at once',
      },
    ],
    [
      'a late one of A while B is signed in: B stays, and hears nothing',
      {
        atSend: 'tok-A',
        atReply: 'tok-B',
        error: expired,
        member: 'tok-B',
        stored: 'tok-B',
        dialogs: [],
        login: 'never',
      },
    ],
    [
      'a late one of A after sign-out: the ended session says nothing more, nothing reset',
      {
        atSend: 'tok-A',
        atReply: null,
        error: expired,
        member: null,
        stored: undefined,
        dialogs: [],
        login: 'never',
      },
    ],
    [
      'a refused sign-in, nobody signed in: the stored token goes, the form stays',
      {
        atSend: null,
        atReply: null,
        error: 'Invalid username or password',
        member: null,
        stored: undefined,
        dialogs: ['Invalid username or password'],
        login: 'never',
      },
    ],
  ])('%s', async (_name, { atSend, atReply, error, member, stored, dialogs, login }) => {
    // With nobody signed in, a leftover token is put into storage directly. A null token counts as
    // current then, so the 401 must delete that leftover too.
    if (atSend) signIn(atSend);
    else storedItems.set('auth_token', 'stale');
    nextReply = { status: 401, delayMs: 50, body: JSON.stringify(error ? { error } : {}) };
    const call = apiCall('x', atSend, 'GET');
    if (atReply !== atSend) {
      signOut();
      if (atReply) signIn(atReply);
    }
    // Taken after any change of member, so that it holds only what the 401 could alter. The `toBe`
    // checks compare identity: even a reset to equal routes would be noticed if it made a new
    // state object.
    const stackBefore = store.getState().cardNavigation;

    expect((await call)?.response.status).toBe(401);
    // The refusal is handled before the outcome resolves, so without a text the login screen is
    // already in place here. With a text the member is cleared by now, but the stack waits for OK.
    if (login === 'at once') expect(routeKeys()).toEqual(['login']);
    else expect(store.getState().cardNavigation).toBe(stackBefore);
    await wait(150);
    expect(store.getState().user.auth_token).toBe(member);
    expect(storedItems.get('auth_token')).toBe(stored);
    expect(dialogTitles()).toEqual(dialogs);

    if (login === 'after OK') expect(store.getState().cardNavigation).toBe(stackBefore);
    // Pressed in the cases without a login screen too: the refused sign-in's OK has no action
    // attached, and the stack must be unchanged afterwards.
    for (const title of dialogs) pressDialogButton('OK', title);
    if (login === 'never') expect(store.getState().cardNavigation).toBe(stackBefore);
    else expect(routeKeys()).toEqual(['login']);
  });

  // The reply came while nobody was signed in; the dialog is judged when it would show.
  test.each<[string, Reply, number]>([
    ['a 401', { status: 401, body: JSON.stringify({ error: expired }) }, DEFAULT_TIMEOUT_MS],
    ['a refusal', { status: 500, body: '{"error":"Late failure"}' }, DEFAULT_TIMEOUT_MS],
    [
      'a time-out and its late refusal',
      { status: 500, delayMs: 300, body: '{"error":"Late failure"}' },
      50,
    ],
  ])(
    "A's dialog after %s is not shown to B, who signed in before it showed",
    async (_name, reply, timeout) => {
      signIn('tok-A');
      nextReply = reply;
      const call = apiCall('x', 'tok-A', 'GET', '', undefined, timeout);
      signOut();
      await call;
      // Signs B in after the outcome but within the 100 ms before a dialog would open, so the
      // check made at opening time is the one that has to hold it back.
      signIn('tok-B');
      const stackOfB = store.getState().cardNavigation;
      // Long enough for the slowest case: the time-out comes at 50 ms, the late refusal at 300 and
      // its dialog would open at 400, while this wait ends at about 550.
      await wait(500);
      expect(shownDialogs()).toEqual([]);
      expect(store.getState().user.auth_token).toBe('tok-B');
      expect(storedItems.get('auth_token')).toBe('tok-B');
      expect(store.getState().cardNavigation).toBe(stackOfB);
    },
  );
});

describe('the time-out race', () => {
  test("another member's request timing out leaves the signed-in member's busy layer up", async () => {
    signIn('tok-B');
    store.dispatch(showSpinnerOverlay());
    // The reply is due at 300 ms, after the checks at about 200 (50 for the time-out, then 150),
    // so what they see is the time-out's doing alone.
    nextReply = { delayMs: 300 };
    expect(await apiCall('x', 'tok-A', 'GET', '', undefined, 50)).toBeNull();
    await wait(150);
    expect(store.getState().search.spinnerVisible).toBe(true);
    expect(shownDialogs()).toEqual([]);
  });

  test("a signed-out member's request timing out while the next one signs in leaves their busy layer up", async () => {
    signIn('tok-A');
    nextReply = { delayMs: 300 };
    const call = apiCall('x', 'tok-A', 'GET', '', undefined, 50);
    // Ends A's session before the timer fires at 50 ms. Nobody is signed in at that moment, so it
    // is the ended session, not another member, that silences the time-out.
    signOut();
    // The next member's "Signing in..."
    store.dispatch(showSpinnerOverlay());
    expect(await call).toBeNull();
    await wait(150);
    expect(store.getState().search.spinnerVisible).toBe(true);
    expect(shownDialogs()).toEqual([]);
  });

  test("sign-out's own request timing out is still told over the login screen", async () => {
    signIn('tok-A');
    nextReply = { delayMs: 300 };
    // The client recognises sign-out by the pair of DELETE and `sessions`; the same time-out on
    // another path would stay silent once the session has ended.
    const call = apiCall('sessions', 'tok-A', 'DELETE', undefined, undefined, 50);
    signOut();
    expect(await call).toBeNull();
    await wait(150);
    expect(dialogTitles()).toEqual(['Request timed out']);
  });

  test('the timer wins: overlay down at once, the dialog 100 ms later, OK lowers it again', async () => {
    store.dispatch(showSpinnerOverlay());
    nextReply = { delayMs: 400, status: 500, body: '{"error":"Late failure"}' };
    // `tok` was never signed in to this store, so its session does not count as ended and the
    // time-out is still told.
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
    // Raised again because the time-out has already lowered it; only then can the press show that
    // OK lowers it by itself.
    store.dispatch(showSpinnerOverlay());
    pressDialogButton('OK', 'Request timed out');
    expect(store.getState().search.spinnerVisible).toBe(false);
    // The late answer still shows its own dialog; the caller already has its outcome.
    await wait(500);
    // The late refusal arrives at about 400 ms and its dialog opens at about 500, within the wait
    // that ends near 670. The time-out's dialog went with its OK, so one title is left.
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Late failure']);
  });

  test('a late 401 of the current member still clears it and shows the login screen', async () => {
    signIn('tok');
    nextReply = { delayMs: 200, status: 401, body: '{}' };
    expect(await apiCall('x', 'tok', 'GET', '', undefined, 50)).toBeNull();
    // The time-out alone signs nobody out; the member goes only when the 401 arrives at 200 ms,
    // which the next wait covers.
    expect(store.getState().user.auth_token).toBe('tok');
    await wait(300);
    expect(store.getState().user.auth_token).toBeNull();
    expect(routeKeys()).toEqual(['login']);
  });

  test('an answer first: the timer later has no effect', async () => {
    store.dispatch(showSpinnerOverlay());
    const outcome = await apiCall('x', 'tok', 'GET', '', undefined, 100);
    expect(outcome?.response.ok).toBe(true);
    // Runs past the 100 ms time-out and the further 100 ms a dialog would need, so a timer left
    // running would show up as a lowered busy layer or a dialog.
    await wait(250);
    expect(store.getState().search.spinnerVisible).toBe(true);
    expect(shownDialogs()).toEqual([]);
  });

  // The last column is what the late callback must receive. Null is a real outcome there (no
  // result), so the text 'not called' marks the case in which it must stay unheard.
  test.each<[string, Reply, number, CallOutcome<unknown> | 'not called']>([
    [
      'a late answer reaches the caller',
      { delayMs: 200, body: '{"value":1}' },
      50,
      { json: { value: 1 }, response: { ok: true, status: 200 } },
    ],
    [
      'a late body that is not JSON reaches it as no result',
      { delayMs: 200, body: '<html>' },
      50,
      null,
    ],
    ['an answer in time is not heard twice', { body: '{"value":1}' }, 100, 'not called'],
  ])('onLateOutcome: %s', async (_name, reply, timeout, late) => {
    const onLateOutcome = jest.fn();
    nextReply = reply;
    const outcome = await apiCall('x', 'tok', 'GET', '', undefined, timeout, { onLateOutcome });
    await wait(300);
    if (late === 'not called') {
      expect(outcome?.response.ok).toBe(true);
      expect(onLateOutcome).not.toHaveBeenCalled();
    } else {
      expect(outcome).toBeNull();
      // Compares the whole list of calls, so a second call or an extra argument would fail as well
      // as a wrong outcome.
      expect(onLateOutcome.mock.calls).toEqual([[late]]);
    }
  });
});
