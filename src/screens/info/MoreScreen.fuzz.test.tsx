/*
 * Feeds the sign-out request one generated reply after another and checks that the app ends signed
 * out whatever came back. A run stores a token, renders the whole navigator on the menu, presses
 * Sign Out, then compares store, credential storage, login form and dialogs. Stored items and
 * dialogs outlive a render, so a run empties both at its end, after unmounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '@/root/navigation/Navigator';
import { storedItems } from '@/platform/credentialStorage.fake';
import { clearDialogs, shownDialogs } from '@/platform/dialogs.fake';
import {
  answersLike,
  bodyOf,
  expectCalmDialogs,
  expectNothingOdd,
  fetchAnswering,
  fuzzScreen,
} from '@/test/fuzz/harness';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { accountDetails } from '@/test/accountFixtures';
import { isRecord } from '@/util/replyFields';
import { settle } from '@/test/interactions';

const moreStack = {
  key: 'global',
  index: 1,
  routes: [
    { key: 'home', index: 0 },
    { key: 'more', index: 1 },
  ],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The one report the API client gives for a sign-out reply, if any. */
function expectedReports(reply: { status: number; text: string }): number {
  const body = bodyOf(reply);
  // An undefined body counts as one report whatever the status, so even a 200 expects a dialog
  // here.
  if (body === undefined) return 1;
  const error = isRecord(body) ? body.error : undefined;
  const ok = reply.status >= 200 && reply.status < 300;
  // A 500 with the error "x" gives 1; a 200 with the same body gives 0, and so does a 500 whose
  // error is an object.
  return !ok && (typeof error === 'string' || typeof error === 'number') ? 1 : 0;
}

test('sign-out lands on the login form whatever the service answers', async () => {
  await fuzzScreen('more: sign-out', answersLike({ success: true }), async (reply) => {
    storedItems.set('auth_token', 'token-1');
    // Account details get a fixed good answer, so differences between runs come from the varied
    // reply.
    fetchAnswering(reply, {
      'account/details': { status: 200, text: JSON.stringify(accountDetails) },
    });
    const { store, unmount } = await renderWithStore(<Navigator />, {
      preloadedState: { user: signedInUser, cardNavigation: moreStack },
    });
    await settle(300);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await settle(300);

    expect(store.getState().cardNavigation.routes).toEqual([{ key: 'login', index: 0 }]);
    expect(store.getState().user.auth_token).toBeNull();
    expect(storedItems.has('auth_token')).toBe(false);
    expect(store.getState().search.spinnerVisible).toBe(false);
    expect(screen.getByLabelText('Username').props.value).toBe('');
    expectNothingOdd(screen.toJSON());
    expectCalmDialogs();
    expect(shownDialogs()).toHaveLength(expectedReports(reply));

    await unmount();
    storedItems.clear();
    clearDialogs();
  });
}, 60_000);
