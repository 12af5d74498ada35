/*
 * Exercises the login screen without the app lock, mostly through the full navigator: restoring a
 * stored session, signing in with its refusals and repeated presses, the web-site links, and
 * scrolling for the keyboard. Requests are scripted for each test, and the outcome is read from
 * the store's routes, the credential store and the dialogs shown. Nearly every test settles once
 * after rendering, so that the restore attempt made on mount is over before the test acts or
 * asserts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigator } from '@/root/navigation/Navigator';
import { storedItems } from '@/platform/credentialStorage.fake';
import { pressDialogButton, shownDialogs } from '@/platform/dialogs.fake';
import { fakeFieldInView, keyboardScrolls } from '@/platform/keyboardScroll.fake';
import { accountDetails, detailsUrl } from '@/test/accountFixtures';
import { renderWithStore } from '@/test/renderWithStore';
import { stubFetch } from '@/test/fetchStub';
import { holdReplies } from '@/test/heldReplies';
import { LoginScreen } from './LoginScreen';
import { settle } from '@/test/interactions';

const api = 'https://tavex.test/api/v2/';
/**
 * The token differs from every stored one used below, so a successful restore has to replace what
 * is stored.
 */
const member = {
  auth_token: 'fresh-token',
  username: 'demo',
  business_name: 'Demo Business',
  contact_name: 'Dana Demo',
  geo_position: [42.9, -88.1],
};

const routeKeys = (store: Awaited<ReturnType<typeof renderWithStore>>['store']) =>
  store.getState().cardNavigation.routes.map((route) => route.key);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('session restore', () => {
  test('a stored token that the service accepts goes straight on to home', async () => {
    // The slash shows the encoding at work: old/token must travel as old%2Ftoken, or it would
    // split into two path segments.
    storedItems.set('auth_token', 'old/token');
    const { store } = await renderWithStore(<Navigator />, {
      fetch: [
        // The stored token is one path segment, whatever it holds.
        { method: 'GET', url: `${api}session/old%2Ftoken?`, json: { data: member } },
        // Home asks for the account as it opens.
        { method: 'GET', url: detailsUrl, json: accountDetails },
      ],
    });
    await settle(200);
    expect(store.getState().cardNavigation.routes).toEqual([{ key: 'home' }]);
    expect(store.getState().user.auth_token).toBe('fresh-token');
    // The reply's token is not the one just checked, so it is written over old/token before home
    // shows.
    expect(storedItems.get('auth_token')).toBe('fresh-token');
    expect(store.getState().search.spinnerVisible).toBe(false);
  });

  test('a refused token is deleted and the form is ready, with the service text shown', async () => {
    storedItems.set('auth_token', 'stale');
    const { store } = await renderWithStore(<Navigator />, {
      fetch: [
        {
          method: 'GET',
          url: `${api}session/stale?`,
          status: 401,
          json: { error: 'Session expired' },
        },
      ],
    });
    await settle(200);
    expect(routeKeys(store)).toEqual(['login']);
    // The login hook does nothing on a refused check except lower the busy layer, so this pins an
    // effect of the request it sends.
    expect(storedItems.has('auth_token')).toBe(false);
    expect(shownDialogs()).toEqual([
      { title: 'Session expired', message: undefined, buttons: ['OK'] },
    ]);
    expect(store.getState().search.spinnerVisible).toBe(false);
  });

  test('without an answer the token stays for the next launch', async () => {
    storedItems.set('auth_token', 'kept');
    const { store } = await renderWithStore(<Navigator />, {
      fetch: [
        { method: 'GET', url: `${api}session/kept?`, networkError: 'Network request failed' },
      ],
    });
    await settle(200);
    expect(routeKeys(store)).toEqual(['login']);
    // Unlike a 401, a network failure says nothing about whether the session still holds, so the
    // token must survive.
    expect(storedItems.get('auth_token')).toBe('kept');
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Network request failed']);
    expect(store.getState().search.spinnerVisible).toBe(false);
  });

  test.each([
    ['a stored session', 'kept', 1],
    ['no stored session', null, 0],
  ])('the screen is told of %s before the check', async (_, token, calls) => {
    if (token) storedItems.set('auth_token', token);
    const onStoredSession = jest.fn();
    // Rendered without the navigator, so no home screen opens and no account request has to be
    // scripted.
    await renderWithStore(<LoginScreen onStoredSession={onStoredSession} />, {
      fetch: token
        ? [{ method: 'GET', url: `${api}session/${token}?`, json: { data: member } }]
        : [],
    });
    await settle(200);
    expect(onStoredSession).toHaveBeenCalledTimes(calls);
  });

  test('with no stored token nothing is asked and the overlay stays down', async () => {
    const { fetch: fetchStub, store } = await renderWithStore(<Navigator />, { fetch: [] });
    await settle(200);
    // With nothing stored, the hook lowers the busy layer and returns before it reaches the
    // session check.
    expect(fetchStub.sent).toEqual([]);
    expect(store.getState().search.spinnerVisible).toBe(false);
    expect(screen.getByPlaceholderText('USERNAME')).toBeTruthy();
  });
});

describe('sign-in', () => {
  // Each event is awaited because the submit handler closes over the field values of the latest
  // render; a press before the re-render would send the older text. Callers settle first, so that
  // the restore attempt is finished.
  async function signIn(username: string, password: string) {
    await fireEvent.changeText(screen.getByLabelText('Username'), username);
    await fireEvent.changeText(screen.getByLabelText('Password'), password);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle(200);
  }

  test('sends both fields as typed and shows home', async () => {
    const { store } = await renderWithStore(<Navigator />, {
      fetch: [
        {
          method: 'POST',
          url: `${api}sessions`,
          body: { user: { login: 'demo', password: 'Barter2026!' } },
          json: { data: member },
        },
        { method: 'GET', url: detailsUrl, json: accountDetails },
      ],
    });
    await settle(200);
    await signIn('demo', 'Barter2026!');
    expect(store.getState().cardNavigation.routes).toEqual([{ key: 'home' }]);
    expect(storedItems.get('auth_token')).toBe('fresh-token');
  });

  test('a refusal shows the service text and keeps both fields', async () => {
    const { store } = await renderWithStore(<Navigator />, {
      fetch: [
        {
          method: 'POST',
          url: `${api}sessions`,
          status: 401,
          json: { error: 'Invalid username or password' },
        },
      ],
    });
    await settle(200);
    await signIn('demo', 'wrong');
    // Held by reference for the toBe below: even a rebuilt stack with the same single login route
    // would count as a change.
    const stack = store.getState().cardNavigation;
    expect(routeKeys(store)).toEqual(['login']);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Invalid username or password']);
    // Nobody was signed in, so its OK starts no new login screen: the form keeps what was typed.
    await act(() => pressDialogButton('OK'));
    expect(store.getState().cardNavigation).toBe(stack);
    expect(screen.getByLabelText('Username').props.value).toBe('demo');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(store.getState().search.spinnerVisible).toBe(false);
  });

  test.each([
    ['no token', { data: { username: 'demo' } }],
    ['no data at all', {}],
  ])('an ok answer with %s stays on the login screen and stores nothing', async (_name, json) => {
    const { store } = await renderWithStore(<Navigator />, {
      fetch: [
        {
          method: 'POST',
          url: `${api}sessions`,
          body: { user: { login: '', password: '' } },
          json,
        },
      ],
    });
    await settle(200);
    await signIn('', '');
    // The move to home depends on a usable token in the store after the reply, not on the ok
    // status alone.
    expect(routeKeys(store)).toEqual(['login']);
    // A reply without data is read as an empty member record. Its missing token is not a non-empty
    // text, so the write is skipped rather than storing the word "undefined".
    expect(storedItems.size).toBe(0);
    expect(shownDialogs()).toEqual([]);
  });

  test('while a sign-in is on its way, a click or Enter sends nothing; after the reply one does', async () => {
    stubFetch([
      { method: 'POST', url: `${api}sessions`, status: 401, json: { error: 'Invalid password' } },
      { method: 'POST', url: `${api}sessions`, json: { data: member } },
    ]);
    // Replies now wait for replies.answer(), which keeps the first sign-in in flight while the
    // test tries to start others.
    const replies = holdReplies();
    const { store } = await renderWithStore(<Navigator />);
    await settle(200);
    await fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'Barter2026!');
    const signInButton = screen.getByRole('button', { name: 'Sign In' });
    await fireEvent.press(signInButton);
    await fireEvent.press(signInButton);
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // Two presses and one Enter make a single POST: the first takes the in-flight guard, and the
    // other two find it taken and return.
    expect(replies.sent).toEqual([`POST ${api}sessions`]);

    await replies.answer();
    await settle(200);
    // The dialog matters to the next press as well: after a refusal the guard is released only
    // once the client's dialog is up, so a press in the gap cannot send the same password again.
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(['Invalid password']);
    await fireEvent.press(signInButton);
    // Two in all: the refused attempt and this one.
    expect(replies.sent).toHaveLength(2);
    await replies.answer();
    await settle(200);
    expect(store.getState().cardNavigation.routes).toEqual([{ key: 'home' }]);
  });

  test('the web-site links open the in-app browser on the site address', async () => {
    const { store } = await renderWithStore(<Navigator />, { fetch: [] });
    await settle(200);
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    // The link holds only the path account/password-reset; the hook puts the configured site
    // address in front of it.
    expect(store.getState().search.url).toBe('https://tavex.test/account/password-reset');
    // The browser opens on top of login instead of replacing it, so the member can come back to
    // the form.
    expect(routeKeys(store)).toEqual(['login', 'internalBrowser']);
  });
});

test('with the keyboard up, the password field is brought into view with Sign In below it', async () => {
  await renderWithStore(<Navigator />, { fetch: [] });
  await settle(200);
  // On a phone the keyboard's top is at 560 and Password ends at 640; nothing is scrolled yet.
  fakeFieldInView.current = {
    field: { top: 592, bottom: 640 },
    visible: { top: 24, bottom: 560 },
    offset: 0,
  };
  // The measurements have to be in place before this, since focusing the field is what sets off
  // the scroll.
  await fireEvent(screen.getByLabelText('Password'), 'focus');
  await settle(50);
  // Comes to 210: the field's bottom lies 80 below the keyboard's top (640 - 560), and 130 more
  // makes room for what stands under it. The scroll starts from offset 0, so the distance is also
  // the target.
  expect(keyboardScrolls).toEqual([640 + 130 - 560]);
});
