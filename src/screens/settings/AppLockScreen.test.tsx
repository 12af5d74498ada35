/*
 * Drives the app lock settings screen through presses and typing, with the network, the device
 * prompt, credential storage and dialogs replaced by fakes. The tests seed storage and queue the
 * expected requests before the screen mounts, choose the prompt's answer before the step that
 * raises it, and then act. The results are compared where the lock leaves its traces: the store's
 * token, plain storage, the fake lock, the shared lock state and the requests sent. A swap of
 * sessions shows as token-1 giving way to token-2.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { appLockState, setAppLockOn } from '@/state/appLockState';
import { EARLIER_SESSION_OPEN_TEXT } from '@/state/store/turnOnAppLock';
import { selectToken } from '@/state/store/selectors';
import { fakeLock } from '@/platform/appLock/index.fake';
import { storedItems } from '@/platform/credentialStorage.fake';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { STILL_ON_TEXT } from '@/screens/shared/appLockTexts';
import { apiCall } from '@/service/apiClient';
import type { ExpectedRequest } from '@/test/fetchStub';
import { choose, press, settle, type } from '@/test/interactions';
import { renderWithStore, signedInUser, stackOf } from '@/test/renderWithStore';
import { AppLockScreen, LOCK_SWITCH_LABEL, RELOCK_LABEL } from './AppLockScreen';
import { TURN_ON_BUTTON } from './LockPasswordForm';

const api = 'https://tavex.test/api/v2/';
// The member came here through More; the swap must leave every card where it was.
const preloadedState = stackOf('home', 'more', 'appLock');

/**
 * The given answer is spread last, so it replaces whole fields: with status 401 and an error json,
 * nothing of the successful reply remains. The body is fixed, so a test has to type "secret" to
 * match it.
 */
const signIn = (answer: Partial<ExpectedRequest>): ExpectedRequest => ({
  method: 'POST',
  url: `${api}sessions`,
  body: { user: { login: 'demo', password: 'secret' } },
  json: { data: { ...signedInUser, auth_token: 'token-2' } },
  ...answer,
});
/**
 * Nothing in this expectation says which session is ended; tests that care compare the token
 * through sentWith.
 */
const endSession = (answer: Partial<ExpectedRequest> = {}): ExpectedRequest => ({
  method: 'DELETE',
  url: `${api}sessions`,
  json: { success: true },
  ...answer,
});

/**
 * Storage and the fake lock must be set up before this call, because the screen reads both once on
 * mount.
 */
async function open(requests: ExpectedRequest[] = []) {
  const view = await renderWithStore(<AppLockScreen />, { preloadedState, fetch: requests });
  // Support and the stored setting arrive through promises. Until they do, the switch is disabled
  // and reads as off.
  await settle(50);
  return view;
}

const lockSwitch = () => screen.getByLabelText(LOCK_SWITCH_LABEL);
/**
 * The switch also reads as checked while the password form is up, so this alone does not prove
 * that the lock is on.
 */
const isOn = () => lockSwitch().props.accessibilityState.checked as boolean;

async function flip(value: boolean) {
  await fireEvent(lockSwitch(), 'valueChange', value);
  await settle(50);
}

/**
 * Flipping the switch only brings up the form; the sign-in and the prompt start with the button.
 */
async function turnOnWith(password: string) {
  await flip(true);
  await type('Password', password);
  await press(TURN_ON_BUTTON);
  await settle(200);
}

/** The token each request went out with. */
const sentWith = (fetch: { sent: { method: string; headers: Record<string, string> }[] }) =>
  fetch.sent.map((request) => `${request.method} ${request.headers['X-AUTH-TOKEN']}`);

beforeEach(() => {
  jest.useFakeTimers();
  storedItems.set('auth_token', 'token-1');
});
afterEach(() => {
  // The shared lock state lives outside the store that is rendered for a test, so a lock turned on
  // here would carry over into the next one.
  setAppLockOn(false);
  jest.useRealTimers();
});

describe('turning the app lock on', () => {
  test('signs in anew, keeps the new session behind the lock, then ends the old one', async () => {
    const { store, fetch } = await open([signIn({}), endSession()]);
    expect(screen.getByText('Uses your passkey.')).toBeOnTheScreen();
    await turnOnWith('secret');

    // The sign-in carries no token; the old session is ended with its own.
    expect(sentWith(fetch)).toEqual(['POST null', 'DELETE token-1']);
    // With the old session ended at the service, no token is left in toEnd for a later attempt.
    expect(fakeLock).toMatchObject({ prompts: 1, kept: 'token-2', toEnd: null });
    expect(selectToken(store.getState())).toBe('token-2');
    // Nothing that opens a session is kept outside the lock.
    expect(Object.fromEntries(storedItems)).toEqual({ app_lock: 'on' });
    expect(store.getState().cardNavigation.routes.map((route) => route.key)).toEqual([
      'home',
      'more',
      'appLock',
    ]);
    expect(isOn()).toBe(true);
    // The switch follows the hook's own state and the rest of the app the shared one; both have to
    // change.
    expect(appLockState().on).toBe(true);
    expect(shownDialogs()).toEqual([]);
  });

  test('a refused password leaves the session and the lock as they were, and the form up', async () => {
    const { store } = await open([
      signIn({ status: 401, json: { error: 'Invalid username or password' } }),
    ]);
    await turnOnWith('secret');
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Invalid username or password']);
    expect(selectToken(store.getState())).toBe('token-1');
    // The sign-in comes before the prompt, so a refused password never reaches the device.
    expect(fakeLock.prompts).toBe(0);
    expect(Object.fromEntries(storedItems)).toEqual({ auth_token: 'token-1' });
    expect(screen.getByRole('button', { name: TURN_ON_BUTTON })).toBeOnTheScreen();
    // The shared state is asked here because the switch still reads as checked while the form
    // stays up.
    expect(appLockState().on).toBe(false);
  });

  test('a declined prompt ends the new session and keeps the old one, lock off', async () => {
    const { store, fetch } = await open([signIn({}), endSession()]);
    fakeLock.answer = 'cancel';
    await turnOnWith('secret');
    // By the time the prompt is declined the second session already exists, so it is token-2 that
    // has to be ended, or it would stay open at the service.
    expect(sentWith(fetch)).toEqual(['POST null', 'DELETE token-2']);
    expect(selectToken(store.getState())).toBe('token-1');
    expect(Object.fromEntries(storedItems)).toEqual({ auth_token: 'token-1' });
    expect(fakeLock.kept).toBeNull();
    expect(isOn()).toBe(false);
    // An outcome that is neither "failed" nor "on" closes the form, and the switch falls back to
    // off with it.
    expect(screen.queryByRole('button', { name: TURN_ON_BUTTON })).toBeNull();
    expect(shownDialogs()).toEqual([]);
  });

  test('an old session that cannot be ended yet stays behind the lock, and the member is told', async () => {
    const { store } = await open([
      signIn({}),
      endSession({ networkError: 'Network request failed' }),
    ]);
    await turnOnWith('secret');
    expect(selectToken(store.getState())).toBe('token-2');
    // The token that still has to be ended waits inside the lock too, so plain storage holds only
    // the setting.
    expect(fakeLock).toMatchObject({ kept: 'token-2', toEnd: 'token-1' });
    expect(Object.fromEntries(storedItems)).toEqual({ app_lock: 'on' });
    expect(shownDialogs()).toEqual([
      { title: 'App Lock', message: EARLIER_SESSION_OPEN_TEXT, buttons: ['OK'] },
    ]);
    expect(isOn()).toBe(true);
  });

  test('after the swap, what the old token hears is still this member’s, and its 401 ends nothing', async () => {
    const { store, fetch } = await open([signIn({}), endSession()]);
    await turnOnWith('secret');
    // Queued after the swap, so that these answers go to the two late calls and not to the sign-in
    // and sign-out before them.
    fetch.expect(
      { method: 'GET', url: `${api}account/details?`, status: 401, json: { error: 'Expired' } },
      { method: 'GET', url: `${api}account/balance?`, networkError: 'Network request failed' },
    );
    await apiCall('account/details', 'token-1', 'GET');
    await apiCall('account/balance', 'token-1', 'GET');
    await settle(200);
    expect(selectToken(store.getState())).toBe('token-2');
    // One dialog from two failures: the old token's 401 passes silently and leaves token-2 in
    // place, while the network failure is still reported.
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Network request failed']);
  });
});

describe('turning the app lock off, and the relock choice', () => {
  // Each row gives the case's name, the prompt's answer, whether the switch ends up on, and what
  // plain storage then holds.
  test.each([
    ['hands the token back to plain storage', 'unlock', false, { auth_token: 'token-1' }],
    ['with a cancelled prompt leaves it on', 'cancel', true, { app_lock: 'on' }],
  ] as const)('%s', async (_case, answer, on, stored) => {
    // Starts as a locked app does: the token is in the lock alone, and storage has just the
    // setting.
    storedItems.delete('auth_token');
    storedItems.set('app_lock', 'on');
    fakeLock.kept = 'token-1';
    await open();
    fakeLock.answer = answer;
    await flip(false);
    // Exactly one prompt, so opening the settings asked for none and turning off did.
    expect(fakeLock.prompts).toBe(1);
    expect(isOn()).toBe(on);
    expect(Object.fromEntries(storedItems)).toEqual(stored);
  });

  test('the relock choice shows while the lock is on and is kept', async () => {
    storedItems.set('app_lock', 'on');
    await open();
    await choose(RELOCK_LABEL, '5 minutes');
    // The choice is held in milliseconds, 5 × 60 × 1000 = 300,000, and stored as text.
    expect(appLockState().relockAfter).toBe(300_000);
    expect(storedItems.get('app_lock_after')).toBe('300000');
  });

  test('turning it off without the passkey explains, and offers to sign in with the password', async () => {
    storedItems.set('app_lock', 'on');
    fakeLock.kept = 'token-1';
    // Signing in with the password signs out first, ending the session at the service.
    await open([endSession()]);
    fakeLock.answer = 'cancel';
    await flip(false);
    expect(shownDialogs()).toEqual([
      {
        title: 'App Lock',
        message: STILL_ON_TEXT,
        buttons: ['Sign In with Password', 'Keep It On'],
      },
    ]);
    // The button dispatches the sign-out, which uses up the DELETE queued above.
    pressDialogButton('Sign In with Password');
    await settle(50);
    // Signed out, the lock gone with the session: the password alone signs in next.
    expect(fakeLock.kept).toBeNull();
    expect(storedItems.has('app_lock')).toBe(false);
  });

  test('where the device offers nothing, the switch is disabled and says why', async () => {
    // Must be set before the screen mounts, since support is asked for only then.
    fakeLock.support = { available: false, reason: 'This browser offers no passkeys here.' };
    await open();
    expect(lockSwitch()).toBeDisabled();
    expect(screen.getByText('This browser offers no passkeys here.')).toBeOnTheScreen();
  });
});
