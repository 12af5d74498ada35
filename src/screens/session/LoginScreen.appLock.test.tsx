/*
 * Launches the whole navigator on fake timers, with a faked credential store, app lock and
 * network, and checks how a stored session is restored when the lock is off, on, cancelled,
 * changed or bypassed by password. Each test seeds the fakes before it launches, because the login
 * hook reads the stored token and the lock setting as soon as it mounts. The test then acts as the
 * member would, settles, and looks at the route stack, the requests sent and what the lock holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLockState, setAppLockOn } from '@/state/appLockState';
import { Navigator } from '@/root/navigation/Navigator';
import { DEFAULT_RELOCK_AFTER } from '@/state/relockRules';
import { fakeLock, holdNextPrompt } from '@/platform/appLock/index.fake';
import { storedItems } from '@/platform/credentialStorage.fake';
import { shownDialogs } from '@/platform/dialogs.fake';
import { renderWithStore } from '@/test/renderWithStore';
import type { ExpectedRequest } from '@/test/fetchStub';
import { LOCK_CHANGED_TEXT } from '@/state/store/appLockSession';
import { NOT_VERIFIED_TEXT, WAITING_TEXT } from '@/screens/shared/appLockTexts';
import { settle } from '@/test/interactions';

const api = 'https://tavex.test/api/v2/';
/**
 * The token equals the one the tests store or lock away, so a restore has nothing new to keep and
 * must not write.
 */
const member = {
  auth_token: 'kept-token',
  username: 'demo',
  business_name: 'Demo Business',
  contact_name: 'Dana Demo',
  geo_position: [42.9, -88.1],
};
const sessionCheck: ExpectedRequest = {
  method: 'GET',
  url: `${api}session/kept-token?`,
  json: { data: member },
};
// Home asks for the account as it opens.
const accountDetails: ExpectedRequest = { method: 'GET', url: `${api}account/details?`, json: {} };

/**
 * Settling lets the hook's mount effect finish: both reads and, with the lock off, the session
 * check and the move to home.
 */
async function launch(requests: ExpectedRequest[]) {
  const view = await renderWithStore(<Navigator />, { fetch: requests });
  await settle(200);
  return view;
}

const routeKeys = (store: Awaited<ReturnType<typeof renderWithStore>>['store']) =>
  store.getState().cardNavigation.routes.map((route) => route.key);

/**
 * The token goes into the lock's own keep and not under auth_token, so a later auth_token in the
 * store would mean that it leaked out of the lock.
 */
function lockOnWith(token: string | null) {
  storedItems.set('app_lock', 'on');
  fakeLock.kept = token;
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The launch turns the lock on in state held outside the rendered tree, so it would carry over
  // into the next test. The change runs in act because a mounted screen may react to it.
  await act(async () => setAppLockOn(false, DEFAULT_RELOCK_AFTER));
  jest.useRealTimers();
});

describe('launch with the app lock', () => {
  test('off: the stored session is checked at once, with no prompt and no second write', async () => {
    storedItems.set('auth_token', 'kept-token');
    // Spied on only after the token is seeded, so the seeding itself is not counted as a write.
    const writes = jest.spyOn(storedItems, 'set');
    const { store } = await launch([sessionCheck, accountDetails]);
    expect(routeKeys(store)).toEqual(['home']);
    expect(fakeLock.prompts).toBe(0);
    expect(writes).not.toHaveBeenCalled();
    writes.mockRestore();
  });

  test('on: nothing is sent until the member unlocks; then the restore runs as without it', async () => {
    lockOnWith('kept-token');
    storedItems.set('app_lock_after', '900000');
    const { store, fetch } = await launch([sessionCheck, accountDetails]);
    // The running app knows the lock is on, and when to lock again.
    expect(appLockState()).toMatchObject({ on: true, locked: false, relockAfter: 900_000 });
    expect(screen.getByRole('heading', { name: 'Unlock Tavex Barter' })).toBeOnTheScreen();
    // With the lock on, the mount effect returns before the session check, so both scripted
    // replies are still unused here.
    expect(fetch.sent).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await settle(200);
    expect(routeKeys(store)).toEqual(['home']);
    // The restored token is the one kept: no write asks for a second unlock.
    expect(fakeLock.prompts).toBe(1);
    expect(storedItems.has('auth_token')).toBe(false);
  });

  test.each([
    ['ended now', { json: { success: true } }, null],
    ['already over', { status: 401, json: { error: 'Expired' } }, null],
    ['still out of reach', { networkError: 'Network request failed' }, 'old-token'],
  ] as const)(
    'on, with an earlier session the lock could not end: the unlock ends it (%s), silently',
    async (_case, answer, stillToEnd) => {
      lockOnWith('kept-token');
      fakeLock.toEnd = 'old-token';
      // The hook starts the DELETE without waiting for it and goes on to the check, so even the
      // unreachable case must end on home.
      const { store, fetch } = await launch([
        { method: 'DELETE', url: `${api}sessions`, ...answer },
        sessionCheck,
        accountDetails,
      ]);
      await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
      await settle(200);
      expect(routeKeys(store)).toEqual(['home']);
      const ending = fetch.sent.find((request) => request.method === 'DELETE');
      // The ending is sent with the earlier session's token, not with the kept-token that the same
      // unlock restores.
      expect(ending?.headers['X-AUTH-TOKEN']).toBe('old-token');
      // An answer, even a 401, settles the matter and clears the token; a network failure leaves
      // it to be ended later.
      expect(fakeLock.toEnd).toBe(stillToEnd);
      expect(shownDialogs()).toEqual([]);
    },
  );

  test.each([
    ['the member cancels the prompt', 'cancel', false, 'kept-token', [], true],
    ['the enrolled fingers or faces changed', 'unlock', true, null, [LOCK_CHANGED_TEXT], false],
  ] as const)(
    'on, %s: the password form, and no session check',
    async (_case, answer, changed, kept, messages, saysNotVerified) => {
      lockOnWith('kept-token');
      // Only a cancelled outcome sets the notice above the form. Changed enrolment shows a dialog
      // instead, and the kept token is gone.
      Object.assign(fakeLock, { answer, changed });
      const { store, fetch } = await launch([]);
      await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
      await settle(200);
      expect(routeKeys(store)).toEqual(['login']);
      expect(screen.getByLabelText('Password')).toBeOnTheScreen();
      expect(fetch.sent).toEqual([]);
      expect(fakeLock.kept).toBe(kept);
      expect(shownDialogs().map((dialog) => dialog.message)).toEqual(messages);
      // A prompt that did not unlock (failed, refused or cancelled) says so above the form.
      expect(screen.queryByText(NOT_VERIFIED_TEXT) !== null).toBe(saysNotVerified);
    },
  );

  test('on: while the prompt is up the panel says it waits for it', async () => {
    lockOnWith('kept-token');
    // Must be called before the press, which is what starts the prompt.
    const answered = holdNextPrompt();
    await launch([sessionCheck, accountDetails]);
    expect(screen.queryByText(WAITING_TEXT)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    // No settle is needed: the step becomes 'asking' before the hook first awaits anything.
    expect(screen.getByText(WAITING_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    answered();
    await settle(200);
    expect(screen.queryByText(WAITING_TEXT)).toBeNull();
  });

  test('on, signing in with the password keeps the new token behind the lock', async () => {
    lockOnWith('old-token');
    const { store } = await launch([
      {
        method: 'POST',
        url: `${api}sessions`,
        body: { user: { login: 'demo', password: 'secret' } },
        json: { data: { ...member, auth_token: 'new-token' } },
      },
      accountDetails,
    ]);
    // Skips the unlock, so old-token is never checked and the requests hold no GET for a session.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In with Password' }));
    await fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle(200);
    expect(routeKeys(store)).toEqual(['home']);
    expect(fakeLock.kept).toBe('new-token');
    expect(storedItems.has('auth_token')).toBe(false);
  });
});
