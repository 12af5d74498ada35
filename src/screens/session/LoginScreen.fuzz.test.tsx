/*
 * Puts generated variations of a valid session reply through the two ways into the app, restoring
 * a stored token and signing in by hand, and checks that the login flow always comes to rest with
 * the spinner down. Many replies run inside one test, so each round mounts the navigator afresh
 * and ends by unmounting it and emptying the store and the dialogs; otherwise one reply's
 * leftovers would reach the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '@/root/navigation/Navigator';
import { storedItems } from '@/platform/credentialStorage.fake';
import { clearDialogs } from '@/platform/dialogs.fake';
import {
  expectCalmDialogs,
  expectNothingOdd,
  fetchAnswering,
  fuzzScreen,
} from '@/test/fuzz/harness';
import { replyLike } from '@/test/fuzz/replies';
import { renderWithStore } from '@/test/renderWithStore';
import { settle } from '@/test/interactions';

const sessionReply = {
  data: {
    auth_token: 'token-1',
    username: 'demo',
    business_name: 'Demo Business',
    contact_name: 'Dana Demo',
    geo_position: [42.9, -88.1],
  },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('session restore survives any reply', async () => {
  await fuzzScreen('login: session restore', replyLike(sessionReply), async (reply) => {
    // Without a stored token the hook stops before it sends anything, and the reply would go
    // unused.
    storedItems.set('auth_token', 'stored');
    fetchAnswering(reply);
    const { store, unmount } = await renderWithStore(<Navigator />);
    await settle(200);
    expect(store.getState().search.spinnerVisible).toBe(false);
    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();
    await unmount();
    storedItems.clear();
    clearDialogs();
  });
}, 120_000);

test('sign-in survives any reply and keeps what was typed unless it signs in', async () => {
  await fuzzScreen('login: sign-in', replyLike(sessionReply), async (reply) => {
    fetchAnswering(reply);
    const { store, unmount } = await renderWithStore(<Navigator />);
    await settle(200);
    await fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle(200);
    expect(store.getState().search.spinnerVisible).toBe(false);
    const routes = store.getState().cardNavigation.routes;
    // A reply with a usable token replaces login with home, where these fields no longer exist, so
    // they are checked only while login is still the first route.
    if (routes[0].key === 'login') {
      expect(screen.getByLabelText('Username').props.value).toBe('demo');
      expect(screen.getByLabelText('Password').props.value).toBe('secret');
    }
    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();
    await unmount();
    storedItems.clear();
    clearDialogs();
  });
}, 120_000);
