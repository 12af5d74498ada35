/*
 * Checks the menu in two settings. The menu tests render the screen alone and read the route keys
 * in the store, since a press there only changes the stack. The sign-out tests render the whole
 * navigator through `signOutWith`, because they also look at the login form and at requests sent
 * by the real flow. Both start from the same signed-in state, with the menu above home.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Navigator } from '@/root/navigation/Navigator';
import { storeUrl } from '@/state/store/actions';
import { credentialStorage } from '@/platform/credentialStorage';
import { storedItems } from '@/platform/credentialStorage.fake';
import { shownDialogs } from '@/platform/dialogs.fake';
import type { ExpectedRequest } from '@/test/fetchStub';
import { renderWithStore, signedInUser } from '@/test/renderWithStore';
import { MoreScreen } from './MoreScreen';
import { accountDetails, detailsUrl } from '@/test/accountFixtures';
import { backGlyph } from '@/theme';
import { glyphText } from '@/test/glyphText';
import { settle } from '@/test/interactions';

const moreStack = {
  key: 'global',
  index: 1,
  routes: [
    { key: 'home', index: 0 },
    { key: 'more', index: 1 },
  ],
};
const preloadedState = { user: signedInUser, cardNavigation: moreStack };
const signOutUrl = 'https://tavex.test/api/v2/sessions';

/**
 * Gives the stack from bottom to top, so the last key is the card on show.
 */
const routeKeys = (store: Awaited<ReturnType<typeof renderWithStore>>['store']) =>
  store.getState().cardNavigation.routes.map((route) => route.key);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('More menu', () => {
  test('lists the pages and pushes each over the menu', async () => {
    const { store } = await renderWithStore(<MoreScreen />, { preloadedState, fetch: [] });
    // Labels are compared as one exact list in render order: Back comes first from the header, and
    // a new or moved entry must be changed here too.
    expect(screen.getAllByRole('button').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Back',
      'Who is Tavex?',
      'Management',
      'Terms of Use',
      'Privacy Policy',
      'Rules and Regulations',
      'Dispute Resolution',
      'Sign Out',
      'App Lock',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Rules and Regulations' }));
    expect(routeKeys(store)).toEqual(['home', 'more', 'rulesAndRegulations']);
  });

  test('App Lock, the last entry, opens its setting over the menu', async () => {
    const { store } = await renderWithStore(<MoreScreen />, { preloadedState, fetch: [] });
    await fireEvent.press(screen.getByRole('button', { name: 'App Lock' }));
    expect(routeKeys(store)).toEqual(['home', 'more', 'appLock']);
  });

  test('Back, shown with the back glyph of every header, returns to home', async () => {
    const { store } = await renderWithStore(<MoreScreen />, { preloadedState, fetch: [] });
    const arrow = glyphText(backGlyph);
    const back = screen.getByRole('button', { name: 'Back' });
    // The glyph may be hidden from accessibility, as the button already has its own label, so
    // hidden elements are included in the search.
    expect(within(back).getByText(arrow, { includeHiddenElements: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(routeKeys(store)).toEqual(['home']);
  });
});

describe('sign-out', () => {
  // `reply` decides only how the DELETE ends. The token must be in storage before rendering, so
  // that its later absence proves a deletion.
  async function signOutWith(reply: Partial<ExpectedRequest>) {
    storedItems.set('auth_token', 'token-1');
    const view = await renderWithStore(<Navigator />, {
      preloadedState,
      fetch: [
        { method: 'GET', url: detailsUrl, json: accountDetails },
        { method: 'DELETE', url: signOutUrl, ...reply },
      ],
    });
    // Puts an address in the search state before sign-out, so a test can check that signing out
    // leaves it there.
    await act(async () => view.store.dispatch(storeUrl('https://tavex.test/privacy-policy')));
    await settle(300);
    return view;
  }

  test('takes its four steps at once, in order, sending the token held before', async () => {
    // The DELETE is left hanging, so the steps recorded below must happen without waiting for its
    // answer.
    const { fetch, store } = await signOutWith({ hang: true });
    const steps: string[] = [];
    // Requests made while the screen settled are subtracted, so "1 sent" means the DELETE alone.
    const sentBefore = fetch.sent.length;
    const deleteItem = jest.spyOn(credentialStorage, 'deleteItem');
    // The mock replaces the real deletion, so it has to remove the item itself as well as log it.
    deleteItem.mockImplementation(async (key) => {
      steps.push(`${fetch.sent.length - sentBefore} sent, delete ${key}`);
      storedItems.delete(key);
    });
    store.subscribe(() => {
      const { user } = store.getState();
      // The route array turns into text joined by commas, so a stack of home and more reads
      // "home,more".
      const step = `${fetch.sent.length - sentBefore} sent, token ${user.auth_token}, ${routeKeys(store)}`;
      // The store also notifies after dispatches that change nothing logged here; skipping a
      // repeat of the last entry keeps the list to real transitions.
      if (steps.at(-1) !== step) steps.push(step);
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));

    expect(fetch.sent.slice(sentBefore)).toEqual([
      expect.objectContaining({ method: 'DELETE', url: signOutUrl, body: undefined }),
    ]);
    // The store's token is null by the end, so this header shows that the request took its token
    // before the user was cleared.
    expect(fetch.sent.at(-1)?.headers['X-AUTH-TOKEN']).toBe('token-1');
    // The app lock's setting goes with the token; the last deletion is CLEAR_USER's own; the
    // stack is reset last.
    expect(steps).toEqual([
      '1 sent, delete auth_token',
      '1 sent, delete app_lock',
      '1 sent, delete auth_token',
      '1 sent, token null, home,more',
      '1 sent, token null, login',
    ]);
    expect(store.getState().user).toEqual({
      auth_token: null,
      username: null,
      business_name: null,
      contact_name: null,
      geo_position: null,
    });
    expect(store.getState().cardNavigation.routes).toEqual([{ key: 'login', index: 0 }]);
    // Signing out clears the user and the stack, but not the address stored before it.
    expect(store.getState().search.url).toBe('https://tavex.test/privacy-policy');
  });

  test('without a connection still lands on the login form with no stored token', async () => {
    const { store } = await signOutWith({ networkError: 'Network request failed' });
    await fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    await settle(300);
    expect(routeKeys(store)).toEqual(['login']);
    expect(storedItems.has('auth_token')).toBe(false);
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    // The failed request is still reported, once, although the member is already on the login
    // form.
    expect(shownDialogs()).toEqual([
      { title: 'Network request failed', message: undefined, buttons: ['OK'] },
    ]);
  });
});
