/*
 * Tests the store as the app builds it, by dispatching real actions and reading the slices back.
 * The first group covers launch values, the member and search slices, and when a slice's record is
 * replaced or kept, which matters to subscribers that compare by reference. The second runs the
 * card stack's operations from preloaded stacks, first as single actions and then through
 * `navigateTo`, which picks one from the top card and the target.
 */
import * as actions from './actions';
import { clearUser } from './clearUser';
import { navigateTo } from './navigateTo';
import { popRoute, pushRoute, replaceAt, reset } from './navigationActions';
import { makeStore, type RootState } from './store';
import { storedItems } from '@/platform/credentialStorage.fake';
import { emptyPagedHistory } from './freshPagedHistory';
import { stackOf } from '@/test/renderWithStore';

describe('store', () => {
  test('starts with the four slices at their launch values', () => {
    const state = makeStore().getState();
    // Compared as an array, so the order of the slices counts as well as their names.
    expect(Object.keys(state)).toEqual(['drawer', 'cardNavigation', 'user', 'search']);
    expect(state.cardNavigation).toEqual({
      key: 'global',
      index: 0,
      routes: [{ key: 'login', index: 0 }],
    });
    expect(state.user).toEqual({
      auth_token: null,
      username: null,
      business_name: null,
      contact_name: null,
      geo_position: null,
    });
    expect(state.search.region).toEqual({
      latitude: 42.99693,
      longitude: -88.123754,
      latitudeDelta: 0.1,
      longitudeDelta: 0.1,
    });
    expect(state.search.authorizationHistory).toEqual(emptyPagedHistory());
  });

  test('a handled action yields a new slice record even when nothing changes', () => {
    const store = makeStore();
    const before = store.getState();
    // The drawer is already closed at launch, so this action is handled without changing a value.
    store.dispatch(actions.closeDrawer());
    const after = store.getState();
    expect(after.drawer).toEqual(before.drawer);
    // Equal content in a different object: `toEqual` compares values, `toBe` compares identity.
    expect(after.drawer).not.toBe(before.drawer);
    expect(after.search).toBe(before.search);
    expect(after.user).toBe(before.user);
  });

  test('an action no slice handles leaves every slice the very same record', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS' });
    const after = store.getState();
    for (const slice of Object.keys(before) as (keyof RootState)[]) {
      expect(after[slice]).toBe(before[slice]);
    }
  });

  test('STORE_USER takes the five member fields; a missing one stays absent', () => {
    const store = makeStore();
    store.dispatch(
      actions.storeUser({ auth_token: 't', username: 'u', business_name: 'b', contact_name: 'c' }),
    );
    // `toEqual` treats an `undefined` field as absent but not a null one, so this also shows that
    // the launch value null of `geo_position` was overwritten.
    expect(store.getState().user).toEqual({
      auth_token: 't',
      username: 'u',
      business_name: 'b',
      contact_name: 'c',
      geo_position: undefined,
    });
  });

  test('clearUser deletes the stored token before it returns CLEAR_USER', async () => {
    // The token is put in the credential storage as well as the store, because `clearUser` deletes
    // the stored copy while the returned action clears the slice.
    storedItems.set('auth_token', 'secret');
    const store = makeStore();
    store.dispatch(actions.storeUser({ auth_token: 'secret' }));
    const action = clearUser();
    expect(action.type).toBe('CLEAR_USER');
    store.dispatch(action);
    expect(store.getState().user.auth_token).toBeNull();
    // `clearUser` starts the deletion without waiting for it, so the test lets pending microtasks
    // run before it looks at the storage.
    await Promise.resolve();
    await Promise.resolve();
    expect(storedItems.has('auth_token')).toBe(false);
  });

  test('clearing a history restores the empty paged history whatever page size was loaded', () => {
    const store = makeStore();
    // Page size 10 and page 2 of 4 all differ from the empty history's 25 and 1 of 1, so a clear
    // that emptied only the rows would fail.
    store.dispatch(
      actions.storeAuthorizationHistory({
        ...emptyPagedHistory(),
        ds: [{ id: 1 }],
        perPage: 10,
        currentPage: 2,
        totalPages: 4,
      }),
    );
    store.dispatch(actions.clearAuthorizationHistory());
    expect(store.getState().search.authorizationHistory).toEqual(emptyPagedHistory());
  });

  test('the second STORE_URL wins; the overlay action ignores an argument', () => {
    const store = makeStore();
    store.dispatch(actions.storeUrl('https://a.test/'));
    store.dispatch(actions.storeUrl('https://b.test/'));
    expect(store.getState().search.url).toBe('https://b.test/');
    // A press handler hands it the press event; the action must not carry it.
    const pressedWith = actions.showSpinnerOverlay as (event: unknown) => unknown;
    expect(pressedWith({ nativeEvent: { pageX: 1 } })).toEqual({
      type: 'SHOW_SPINNER_OVERLAY',
      payload: undefined,
    });
  });
});

describe('card stack', () => {
  // Each row gives the starting stack, the action, the expected route keys from bottom to top, and
  // the expected index.
  test.each([
    [
      'push adds on top',
      stackOf('home'),
      pushRoute({ key: 'more', index: 1 }, 'global'),
      ['home', 'more'],
      1,
    ],
    ['pop removes the top', stackOf('home', 'more'), popRoute('global'), ['home'], 0],
    [
      'replaceAt swaps the named record',
      stackOf('login'),
      replaceAt('login', { key: 'home' }, 'global'),
      ['home'],
      0,
    ],
    [
      'reset replaces the stack',
      stackOf('home', 'more'),
      reset([{ key: 'login', index: 0 }], 'global', 0),
      ['login'],
      0,
    ],
  ])('%s', (_name, preloaded, action, keys, index) => {
    const store = makeStore(preloaded);
    store.dispatch(action);
    const stack = store.getState().cardNavigation;
    expect(stack.routes.map((route) => route.key)).toEqual(keys);
    expect(stack.index).toBe(index);
  });

  // The second row names `other` while the stack's key is `global`, so the push is dropped before
  // any route is added.
  test.each([
    ['a pop on a stack of one', stackOf('home'), popRoute('global')],
    ['an operation naming another stack', stackOf('home'), pushRoute({ key: 'more' }, 'other')],
  ])('%s changes nothing', (_name, preloaded, action) => {
    const store = makeStore(preloaded);
    const before = store.getState().cardNavigation;
    store.dispatch(action);
    // Identity is the point here: an equal copy would fail, since an operation without effect must
    // return the same record.
    expect(store.getState().cardNavigation).toBe(before);
  });

  // The rows cover the four combinations of top card and target. With `home` as the home key,
  // `payments` over `authorizations` replaces the top, `home` over `more` pops, `statements` over
  // `home` pushes, and `home` over `home` dispatches no navigation action.
  test.each([
    [
      'a section over a section is swapped',
      ['home', 'authorizations'],
      'payments',
      ['home', 'payments'],
    ],
    ['home over a section pops it', ['home', 'more'], 'home', ['home']],
    ['a section over home is pushed', ['home'], 'statements', ['home', 'statements']],
    ['home over home changes no route', ['home'], 'home', ['home']],
  ])('navigateTo: %s', (_name, keys, target, expected) => {
    // The drawer starts open so that the final check proves it was closed in every case, even the
    // one where no route changes.
    const store = makeStore({
      ...stackOf(...keys),
      drawer: { drawerState: 'opened', drawerDisabled: true },
    });
    store.dispatch(navigateTo(target, 'home'));
    expect(store.getState().cardNavigation.routes.map((route) => route.key)).toEqual(expected);
    expect(store.getState().drawer.drawerState).toBe('closed');
  });
});
