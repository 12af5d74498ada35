/*
 * Runs the real native lock against an in-memory secure store. The mock keeps its items in a map
 * and lets a test choose how the device's prompt ends: unlocked, cancelled, or with a key that no
 * longer reads. Tests set that answer, call the lock, then check both its result and what is left
 * in the map. Map and prompt are shared by all the tests, so they are reset before each one.
 */
import * as SecureStore from 'expo-secure-store';

import { appLock } from './index.native';

// The test setup puts the fake in this module's place; here the real one is under test.
jest.unmock('./index.native');
// Jest hoists this call above the imports, so the factory makes its own map and prompt and exports
// them; the tests reach them through `store`.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    items,
    prompt: { answer: 'unlock' as 'unlock' | 'cancel', invalidated: false },
    canUseBiometricAuthentication: jest.fn(() => true),
    async setItemAsync(key: string, value: string, options?: { requireAuthentication?: boolean }) {
      // Fetched at call time because the prompt exists only as a property of the finished mock.
      const { prompt } = jest.requireMock('expo-secure-store');
      if (options?.requireAuthentication && prompt.answer === 'cancel') {
        throw new Error('Could not authenticate the user: cancelled');
      }
      items.set(key, value);
    },
    async getItemAsync(key: string, options?: { requireAuthentication?: boolean }) {
      const { prompt } = jest.requireMock('expo-secure-store');
      // An invalidated key reads as null instead of throwing, and the item stays in the map.
      // Checked before the cancel, so the two cases stay distinct.
      if (options?.requireAuthentication && prompt.invalidated) return null;
      if (options?.requireAuthentication && prompt.answer === 'cancel') {
        throw new Error('Could not authenticate the user: cancelled');
      }
      return items.get(key) ?? null;
    },
    async deleteItemAsync(key: string) {
      items.delete(key);
    },
  };
});

const store = SecureStore as unknown as {
  items: Map<string, string>;
  prompt: { answer: 'unlock' | 'cancel'; invalidated: boolean };
};

beforeEach(() => {
  store.items.clear();
  // Assigned in place, since the mock's functions read this same object.
  Object.assign(store.prompt, { answer: 'unlock', invalidated: false });
});

describe('the app lock on Android', () => {
  // Reads the map directly, past the prompt; a missing item gives null.
  const lockedItem = () => JSON.parse(store.items.get('auth_token_locked') ?? 'null');

  test('a kept token, and the earlier session still to end, come back only through the unlock', async () => {
    expect(await appLock.turnOn('token-1', 'token-0')).toBe(true);
    // Nothing that opens a session is kept outside the biometric item.
    expect([...store.items.values()].filter((value) => value.includes('token-'))).toHaveLength(1);
    expect(await appLock.unlock()).toEqual({
      outcome: 'unlocked',
      token: 'token-1',
      sessionToEnd: 'token-0',
    });
    store.prompt.answer = 'cancel';
    expect(await appLock.unlock()).toEqual({ outcome: 'cancelled' });
    // Once it is ended, asking nothing, the unlock no longer names it.
    await appLock.sessionEnded();
    // The answer was still 'cancel' while `sessionEnded` ran, so it had to work without a
    // successful prompt.
    store.prompt.answer = 'unlock';
    expect(await appLock.unlock()).toEqual({
      outcome: 'unlocked',
      token: 'token-1',
      sessionToEnd: null,
    });
  });

  test('a token kept before the earlier session was kept beside it still unlocks', async () => {
    // A bare token, not the JSON with `token` and `end` that `turnOn` writes; the unlock has to
    // accept both forms.
    store.items.set('auth_token_locked', 'token-1');
    store.items.set('auth_token_locked_kept', '1');
    expect(await appLock.unlock()).toEqual({
      outcome: 'unlocked',
      token: 'token-1',
      sessionToEnd: null,
    });
  });

  test.each([
    ['a token was kept: the biometrics changed', true, { outcome: 'changed' }],
    [
      'none was kept: nothing to restore',
      false,
      { outcome: 'unlocked', token: null, sessionToEnd: null },
    ],
  ] as const)('a key that reads as nothing, when %s', async (_case, kept, expected) => {
    // Both cases read null from the locked item. Only the `auth_token_locked_kept` marker, left
    // when a token is kept, separates changed biometrics from nothing kept.
    if (kept) await appLock.keepToken('token-1');
    store.prompt.invalidated = true;
    expect(await appLock.unlock()).toEqual(expected);
    expect(store.items.has('auth_token_locked_kept')).toBe(false);
  });

  test('a declined prompt turns nothing on or off', async () => {
    store.prompt.answer = 'cancel';
    expect(await appLock.turnOn('token-1', 'token-0')).toBe(false);
    expect(store.items.size).toBe(0);
    store.prompt.answer = 'unlock';
    await appLock.turnOn('token-1', 'token-0');
    store.prompt.answer = 'cancel';
    expect(await appLock.turnOff()).toBe(false);
    // The declined `turnOff` must leave both the token and the session still to end.
    expect(lockedItem()).toEqual({ token: 'token-1', end: 'token-0' });
  });

  test('sign-out forgets what the lock kept without asking', async () => {
    await appLock.turnOn('token-1', 'token-0');
    // With this answer an authenticated read or write would throw, so `forget` cannot depend on
    // one.
    store.prompt.answer = 'cancel';
    await appLock.forget();
    expect(store.items.size).toBe(0);
  });
});
