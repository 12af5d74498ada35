/*
 * Renders the navigator over a prepared card stack and checks the store and the screen afterwards.
 * Each case hands its starting stack in as preloaded state, then acts through the fake back
 * button, a dispatch or the first mount alone. The stack lives in the store, so back presses are
 * judged by the route keys left there.
 */
import { act, screen } from '@testing-library/react-native';

import { pressHardwareBack } from '@/platform/hardwareBack.fake';
import { renderWithStore, stackOf } from '@/test/renderWithStore';
import { pushRoute } from '@/state/store/navigationActions';
import { makeStore, type RootState } from '@/state/store/store';
import { Navigator } from './Navigator';

const keysOf = (state: RootState) => state.cardNavigation.routes.map((route) => route.key);

beforeEach(() => {
  // Screens under test may load their data; answer anything with an empty record.
  global.fetch = jest.fn(
    async () => ({ ok: true, status: 200, text: async () => '{}' }) as Response,
  );
});

// Columns: name, starting keys, whether the press is handled, keys left. With home, more and
// termsOfUse the top key is no base route, so one record is popped and home, more remain.
test.each([
  ['home', ['home'], false, ['home']],
  ['login', ['login'], false, ['login']],
  ['a section', ['home', 'statements'], true, ['home']],
  ['a screen under a section', ['home', 'more', 'termsOfUse'], true, ['home', 'more']],
])('hardware back on %s', async (_name, keys, handled, after) => {
  const { store } = await renderWithStore(<Navigator />, { preloadedState: stackOf(...keys) });
  expect(pressHardwareBack()).toBe(handled);
  expect(keysOf(store.getState())).toEqual(after);
});

test('empties the directory listings when first shown', async () => {
  // A fresh store supplies the other search fields, so only directory_listings differs from the
  // initial state.
  const listings = makeStore().getState().search;
  const { store } = await renderWithStore(<Navigator />, {
    preloadedState: {
      ...stackOf('home'),
      search: { ...listings, directory_listings: [{ id: 1, lat: 1, lng: 2 }] },
    },
  });
  expect(store.getState().search.directory_listings).toEqual([]);
});

test('an unknown route key shows the login screen', async () => {
  // "constructor" is inherited by plain objects, so a lookup that did not check own keys would
  // find it.
  await renderWithStore(<Navigator />, {
    preloadedState: {
      cardNavigation: { key: 'global', index: 0, routes: [{ key: 'constructor' }] },
    },
  });
  expect(screen.getByPlaceholderText('USERNAME')).toBeTruthy();
});

test('a covered card stays mounted but is hidden from screen readers', async () => {
  const { store } = await renderWithStore(<Navigator />, { preloadedState: stackOf('login') });
  await screen.findByPlaceholderText('USERNAME');
  await act(async () => {
    store.dispatch(pushRoute({ key: 'internalBrowser', index: 1 }, 'global'));
  });
  // The pair of queries tells covered from unmounted: the first also searches hidden elements, the
  // second skips them.
  const username = screen.getByPlaceholderText('USERNAME', { includeHiddenElements: true });
  expect(username).toBeTruthy();
  expect(screen.queryByPlaceholderText('USERNAME')).toBeNull();
});
