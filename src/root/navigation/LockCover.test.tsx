/*
 * Tests the lock cover by rendering a balance text with the lock on and playing app-state changes
 * into the listener the app registered. The re-lock tests set up through signedInWithLock, send
 * the app away with away or appState, and then look for the unlock heading or the balance. The
 * fake lock holds the token and decides how a prompt ends. Lock state and mocks outlive a test, so
 * the hooks around each one reset them.
 */
import { act, screen } from '@testing-library/react-native';
import ExpoScreenCapture from 'expo-screen-capture/build/ExpoScreenCapture';
import { AppState, type AppStateStatus } from 'react-native';

import { appLockState, setAppLockOn } from '@/state/appLockState';
import { selectToken } from '@/state/store/selectors';
import { fakeLock } from '@/platform/appLock/index.fake';
import { showDialog, shownDialogs } from '@/platform/dialogs.fake';
import { press, settle } from '@/test/interactions';
import { renderWithStore, stackOf } from '@/test/renderWithStore';
import { AppText } from '@/ui/AppText';

const addListener = AppState.addEventListener as jest.Mock;
const screenCapture = ExpoScreenCapture as {
  preventScreenCapture: jest.Mock;
  allowScreenCapture: jest.Mock;
};

/** What Android's AppState reports, to the listener the app registered last. */
async function appState(state: AppStateStatus) {
  // Takes the newest 'change' registration; with none recorded, the destructuring throws and the
  // test fails here.
  const [, listener] = addListener.mock.calls.filter(([event]) => event === 'change').at(-1)!;
  await act(async () => (listener as (next: AppStateStatus) => void)(state));
}

async function away(ms: number) {
  await appState('background');
  await settle(ms);
  await appState('active');
}

const balanceShown = () => screen.queryByText('Balance 1,250.00') !== null;
const locked = () => screen.queryByRole('heading', { name: 'Unlock Tavex Barter' }) !== null;

async function signedInWithLock(relockAfter: 0 | 60_000 | 300_000 | 900_000 = 60_000) {
  setAppLockOn(true, relockAfter);
  fakeLock.kept = 'token-1';
  // Nothing may be sent: the unlock checks no session.
  const view = await renderWithStore(<AppText>Balance 1,250.00</AppText>, {
    preloadedState: stackOf('home', 'accountInfo'),
    fetch: [],
  });
  await settle(0);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Drops registrations recorded by earlier tests, so appState cannot call the listener of a tree
  // that is gone.
  addListener.mockClear();
});
afterEach(async () => {
  // The lock setting lives outside the rendered store and would carry over into the next test.
  await act(async () => setAppLockOn(false));
  jest.useRealTimers();
});

describe('re-lock on return to the app', () => {
  // The times away sit just either side of the limit: with 60,000 ms, 59,000 stays open and 61,000
  // locks.
  test.each([
    ['the default minute', 60_000, 59_000, false],
    ['the default minute', 60_000, 61_000, true],
    ['five minutes', 300_000, 299_000, false],
    ['fifteen minutes', 900_000, 901_000, true],
    ['immediately', 0, 1, true],
  ] as const)('with %s (%i ms), %i ms away locks: %s', async (_case, after, ms, locks) => {
    await signedInWithLock(after);
    await away(ms);
    expect(locked()).toBe(locks);
    expect(balanceShown()).toBe(!locks);
  });

  test('immediately covers the session as the app leaves, before it returns', async () => {
    await signedInWithLock(0);
    // No 'active' follows, so the lock seen next can only come from leaving.
    await appState('background');
    expect(locked()).toBe(true);
  });

  test('the unlock keeps the screen, checks no session, and lets a waiting dialog open', async () => {
    const { store, fetch } = await signedInWithLock();
    await away(61_000);
    // A late outcome while locked waits for the unlock.
    showDialog('Payment Successful', 'Your payment was made.');
    expect(shownDialogs()).toEqual([]);

    // A cancelled prompt must leave both the cover and the waiting dialog as they were.
    fakeLock.answer = 'cancel';
    await press('Unlock');
    await settle(50);
    expect(locked()).toBe(true);
    expect(shownDialogs()).toEqual([]);

    fakeLock.answer = 'unlock';
    await press('Unlock');
    await settle(50);
    expect(locked()).toBe(false);
    expect(balanceShown()).toBe(true);
    expect(store.getState().cardNavigation.routes.map((route) => route.key)).toEqual([
      'home',
      'accountInfo',
    ]);
    expect(fetch.sent).toEqual([]);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Payment Successful']);
  });

  test('the password instead leaves for the login screen and keeps the session behind the lock', async () => {
    const { store } = await signedInWithLock();
    await away(61_000);
    await press('Sign In with Password');
    expect(store.getState().cardNavigation.routes.map((route) => route.key)).toEqual(['login']);
    // The token leaves the store but stays with the lock, which remains on yet unlocked, so no
    // cover lies over the login screen.
    expect(selectToken(store.getState())).toBeNull();
    expect(fakeLock.kept).toBe('token-1');
    expect(appLockState()).toMatchObject({ on: true, locked: false });
  });

  test("the device's own prompt taking the app to the background is no absence", async () => {
    await signedInWithLock(0);
    await away(1);
    let answer = () => undefined as void;
    // The promise hands over its resolver at once, so the prompt stays open until answer() is
    // called. The app goes to the background in between, which with a limit of 0 would otherwise
    // lock it.
    fakeLock.answered = new Promise((resolve) => (answer = resolve));
    await press('Unlock');
    await appState('background');
    await act(async () => answer());
    await settle(50);
    await appState('active');
    expect(locked()).toBe(false);
  });

  test('with the lock off, no absence locks', async () => {
    await signedInWithLock();
    await act(async () => setAppLockOn(false));
    // An hour is four times the longest limit used here, 900,000 ms.
    await away(3_600_000);
    expect(locked()).toBe(false);
  });
});

test('while the lock is on, the window is kept out of screenshots and the recent-apps picture', async () => {
  // Turning the lock off after earlier tests may have called these mocks, so the counts start
  // afresh before the view is rendered.
  screenCapture.preventScreenCapture.mockClear();
  screenCapture.allowScreenCapture.mockClear();
  await signedInWithLock();
  expect(screenCapture.preventScreenCapture).toHaveBeenCalledTimes(1);
  await act(async () => setAppLockOn(false));
  expect(screenCapture.allowScreenCapture).toHaveBeenCalledTimes(1);
});
