/*
 * Checks where a web page opens: in the in-app browser, which stores the address and pushes a
 * card, or outside the app through the link opener, which leaves the store alone. The target
 * depends on the address and on a mocked platform setting that each case chooses. The last tests
 * cover a refused tab and the promise the thunk returns.
 */
import { shownDialogs } from '@/platform/dialogs.fake';
import { linkSettings, openedLinks } from '@/platform/linkOpener.fake';
import { signedInUser } from '@/test/renderWithStore';
import { openWebPage } from './openWebPage';
import { makeStore } from './store';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only when
 * their names begin with `mock`.
 */
const mockTabs = { otherOriginsInTab: true };
// Read when the thunk runs: the factory itself runs before this module's own lines.
jest.mock('@/platform/browserTabs', () => ({
  get pagesOutsideApp() {
    return { otherOrigins: mockTabs.otherOriginsInTab, plainHttp: true };
  },
}));

const sitePage = 'https://tavex.test/account/signup';
const otherSite = 'https://www.copperleaf.example/';

/**
 * The thunk's promise is not awaited: the in-app path dispatches before it returns, so the store
 * can be read at once.
 */
function open(address: string, otherOriginsInTab: boolean) {
  mockTabs.otherOriginsInTab = otherOriginsInTab;
  const store = makeStore({ user: signedInUser });
  store.dispatch(openWebPage(address));
  const { cardNavigation, search } = store.getState();
  return { routes: cardNavigation.routes.map((route) => route.key), url: search.url };
}

test.each([
  ['a site page where other origins go to tabs', sitePage, true],
  ['a site page on the phone', sitePage, false],
  ['another origin on the phone', otherSite, false],
])('%s opens the in-app browser', (_case, address, otherOriginsInTab) => {
  expect(open(address, otherOriginsInTab)).toEqual({
    routes: ['login', 'internalBrowser'],
    url: address,
  });
  expect(openedLinks).toEqual([]);
});

test.each([
  ['another origin where other origins go to tabs', otherSite, true],
  ['a plain-http page on the phone', 'http://www.copperleaf.example/', false],
])('%s opens outside the app, which stays where it was', (_case, address, otherOriginsInTab) => {
  // A fresh store with the same member supplies the expected routes and address, so the check
  // means that nothing moved.
  const before = makeStore({ user: signedInUser }).getState();
  expect(open(address, otherOriginsInTab)).toEqual({
    routes: before.cardNavigation.routes.map((route) => route.key),
    url: before.search.url,
  });
  expect(openedLinks).toEqual([address]);
});

test('a tab that cannot be opened is reported', async () => {
  linkSettings.openFails = true;
  open(otherSite, true);
  // The refusal reaches the thunk's `catch` in a later microtask, so the dialog is not up yet when
  // `open` returns.
  await Promise.resolve();
  expect(shownDialogs()).toEqual([
    { title: 'There was a problem opening this link', message: undefined, buttons: ['OK'] },
  ]);
});

// A press handler waits on this before it takes presses again: a rejection would leave it waiting.
test.each([
  ['the in-app browser', sitePage, false],
  ['a tab', otherSite, false],
  ['a refused tab', otherSite, true],
])('the open settles once %s has the page', async (_case, address, openFails) => {
  // With this on, the address alone picks the path: the site's page stays in the app, the other
  // origin goes to the link opener.
  mockTabs.otherOriginsInTab = true;
  linkSettings.openFails = openFails;
  const store = makeStore({ user: signedInUser });
  await expect(store.dispatch(openWebPage(address))).resolves.toBeUndefined();
});
