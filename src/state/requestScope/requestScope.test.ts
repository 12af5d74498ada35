/*
 * Runs a request scope against a real store and a fake call whose replies wait until the test
 * releases them. Each case sends first, then changes the screen, session or ticket, then releases
 * the replies, because the scope judges a reply by the state it finds on arrival. The cases cover
 * ordinary sends, outliving sends and the busy layer. The signed-in user starts with `token-1`,
 * which the token assertions rely on.
 */
import { clearUserAction, showSpinnerOverlay, storeUser } from '@/state/store/actions';
import { forgetEarlierTokens, rememberEarlierToken } from '@/state/store/earlierTokens';
import { makeStore, type AppStore } from '@/state/store/store';
import type { CallOutcome } from '@/service/apiClient';
import { signedInUser } from '@/test/renderWithStore';
import { createRequestScope, ENDED, type RequestScope, type SendCall } from './requestScope';

/**
 * One shared object, so `toBe` can show that the scope hands the outcome through as it is, not a
 * rebuilt one.
 */
const answer: CallOutcome<unknown> = { json: { ok: 1 }, response: { ok: true, status: 200 } };

/** A scope whose requests are answered when the test says, and the tokens each was sent with. */
function openScope() {
  const store = makeStore({ user: signedInUser });
  // Filled when the fake call runs, not when it is answered, so it shows the token at sending
  // time.
  const sentWith: (string | null)[] = [];
  const replies: (() => void)[] = [];
  const call: SendCall = <T>(_path: string, token: string | null) => {
    sentWith.push(token);
    return new Promise<CallOutcome<T>>((resolve) =>
      replies.push(() => resolve(answer as CallOutcome<T>)),
    );
  };
  const scope = createRequestScope(store, call);
  // `splice(0)` empties the queue before the first reply runs, so no request is answered twice if
  // this is called again.
  const replyAll = () => replies.splice(0).forEach((reply) => reply());
  return { store, scope, sentWith, replyAll };
}

const signIn = (store: AppStore, token: string, username = 'demo') =>
  store.dispatch(storeUser({ ...signedInUser, auth_token: token, username }));

// Remembered tokens are kept outside the store, so a new store does not drop them. If `token-1`
// stayed remembered, the later case where another member signs in would count as the same session.
afterEach(forgetEarlierTokens);

type Meanwhile = (opened: { store: AppStore; scope: RequestScope }) => void;

describe('a reply', () => {
  test.each<[string, Meanwhile, 'answered' | 'ended']>([
    ['with nothing changed meanwhile', () => undefined, 'answered'],
    ['after its screen closed', ({ scope }) => scope.close(), 'ended'],
    ['after its member signed out', ({ store }) => store.dispatch(clearUserAction()), 'ended'],
    ['after another member signed in', ({ store }) => signIn(store, 'token-B', 'bistro'), 'ended'],
    ['after the same member signed in anew', ({ store }) => signIn(store, 'token-2'), 'ended'],
    [
      'after the app lock replaced its token',
      ({ store }) => {
        // This line is the one difference from the case above: both go from `token-1` to
        // `token-2`, but only a remembered token still counts as the same session.
        rememberEarlierToken('token-1');
        signIn(store, 'token-2');
      },
      'answered',
    ],
  ])('%s: %s', async (_name, meanwhile, expected) => {
    const { store, scope, replyAll } = openScope();
    const reply = scope.send('account/details', 'GET');
    meanwhile({ store, scope });
    replyAll();
    expect(await reply).toBe(expected === 'answered' ? answer : ENDED);
  });

  test('of a ticket is answered only while no later one of its name has gone', async () => {
    const { scope, replyAll } = openScope();
    // The `search` requests take numbers 1 and 2, so on arrival the first finds 1 against a latest
    // of 2 and ends. `categories` counts separately and stays at 1 of 1.
    const first = scope.send('directory-listings', 'GET', { ticket: 'search' });
    const other = scope.send('directory-listings/categories', 'GET', { ticket: 'categories' });
    const second = scope.send('directory-listings', 'GET', { ticket: 'search' });
    replyAll();
    expect([await first, await other, await second]).toEqual([ENDED, answer, answer]);
  });

  test('is sent with the token of the moment it leaves', async () => {
    const { store, scope, sentWith } = openScope();
    // The scope reads the token and makes the call before its first await, so neither request
    // needs an answer here.
    void scope.send('account/details', 'GET');
    signIn(store, 'token-2');
    void scope.send('account/details', 'GET');
    expect(sentWith).toEqual(['token-1', 'token-2']);
  });
});

describe('an outliving request (a money move)', () => {
  test.each<[string, Meanwhile, boolean]>([
    ['its screen closed', ({ scope }) => scope.close(), true],
    ['its member signed out', ({ store }) => store.dispatch(clearUserAction()), false],
    ['another member signed in', ({ store }) => signIn(store, 'token-B', 'bistro'), false],
  ])('is answered after %s, and says whether its session is on: %s', async (_n, meanwhile, on) => {
    const { store, scope, replyAll } = openScope();
    const reply = scope.sendOutliving('payments', 'POST', { body: '{}' });
    meanwhile({ store, scope });
    replyAll();
    // The outcome comes back in every row. A closed screen does not alter `sameSession`; only a
    // change of session does.
    expect(await reply).toEqual({ outcome: answer, sameSession: on });
  });
});

describe('the busy layer', () => {
  const spinner = (store: AppStore) => store.getState().search.spinnerVisible;

  test('goes with the screen that raised it, and a closed screen neither raises nor lowers it', () => {
    const { store, scope } = openScope();
    scope.raiseBusy();
    scope.close();
    expect(spinner(store)).toBe(false);

    // Another screen's layer is not the closed one's to touch.
    store.dispatch(showSpinnerOverlay());
    // The scope is closed by now, so this returns before dispatching and the layer raised above
    // stays up.
    scope.lowerBusy();
    expect(spinner(store)).toBe(true);
  });

  test('goes with the session it was raised for, when a reply finds that session ended', async () => {
    const { store, scope, replyAll } = openScope();
    scope.raiseBusy();
    const reply = scope.send('directory-listings', 'GET');
    store.dispatch(clearUserAction());
    replyAll();
    // The layer is lowered when the send resumes and finds its session gone, so the check has to
    // wait for the reply.
    await reply;
    expect(spinner(store)).toBe(false);
  });
});
