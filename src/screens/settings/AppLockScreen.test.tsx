import { fireEvent, screen } from '@testing-library/react-native';

import { fakeLock } from '@/platform/appLock/index.fake';
import { storedItems } from '@/platform/credentialStorage.fake';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { STILL_ON_TEXT } from '@/screens/shared/appLockTexts';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { AppLockScreen, LOCK_SWITCH_LABEL } from './AppLockScreen';
import { settle } from '@/test/interactions';

const preloadedState = { user: { ...signedInUser, auth_token: 'token-1' } };

async function open() {
  await renderWithStore(<AppLockScreen />, { preloadedState });
  await settle(50);
  return screen.getByLabelText(LOCK_SWITCH_LABEL);
}

async function flip(lockSwitch: ReturnType<typeof screen.getByLabelText>, value: boolean) {
  await fireEvent(lockSwitch, 'valueChange', value);
  await settle(50);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app lock setting', () => {
  test.each([
    {
      name: 'turning it on keeps the token behind the lock only',
      start: 'off',
      answer: 'unlock',
      flipTo: true,
      on: true,
      stored: { app_lock: 'on' },
      kept: 'token-1',
    },
    {
      name: 'a cancelled prompt leaves it off and the token where it was',
      start: 'off',
      answer: 'cancel',
      flipTo: true,
      on: false,
      stored: { auth_token: 'token-1' },
      kept: null,
    },
    {
      name: 'turning it off hands the token back to plain storage',
      start: 'on',
      answer: 'unlock',
      flipTo: false,
      on: false,
      stored: { auth_token: 'token-1' },
      kept: null,
    },
    {
      name: 'a cancelled prompt leaves it on',
      start: 'on',
      answer: 'cancel',
      flipTo: false,
      on: true,
      stored: { app_lock: 'on' },
      kept: 'token-1',
    },
  ] as const)('$name', async ({ start, answer, flipTo, on, stored, kept }) => {
    if (start === 'on') {
      storedItems.set('app_lock', 'on');
      fakeLock.kept = 'token-1';
    } else {
      storedItems.set('auth_token', 'token-1');
    }
    const lockSwitch = await open();
    expect(screen.getByText('Uses your passkey.')).toBeOnTheScreen();
    fakeLock.answer = answer;
    await flip(lockSwitch, flipTo);
    expect(fakeLock.prompts).toBe(1);
    expect(screen.getByLabelText(LOCK_SWITCH_LABEL).props.accessibilityState.checked).toBe(on);
    expect(Object.fromEntries(storedItems)).toEqual(stored);
    expect(fakeLock.kept).toBe(kept);
  });

  test('turning it off without the passkey explains, and offers to sign in with the password', async () => {
    storedItems.set('app_lock', 'on');
    fakeLock.kept = 'token-1';
    const lockSwitch = await open();
    fakeLock.answer = 'cancel';
    await flip(lockSwitch, false);
    expect(shownDialogs()).toEqual([
      {
        title: 'App Lock',
        message: STILL_ON_TEXT,
        buttons: ['Sign In with Password', 'Keep It On'],
      },
    ]);
    pressDialogButton('Sign In with Password');
    await settle(50);
    // Signed out, the lock gone with the session: the password alone signs in next.
    expect(fakeLock.kept).toBeNull();
    expect(storedItems.has('app_lock')).toBe(false);
  });

  test('where the device offers nothing, the switch is disabled and says why', async () => {
    fakeLock.support = { available: false, reason: 'This browser offers no passkeys here.' };
    const lockSwitch = await open();
    expect(lockSwitch).toBeDisabled();
    expect(screen.getByText('This browser offers no passkeys here.')).toBeOnTheScreen();
  });
});
